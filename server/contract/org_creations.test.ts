// @vitest-environment node
// Founding a hall or a union: a request that the service reviews, after which the founder's
// clients learn of it; and the owner-only roads of a hall.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { hallApi } from "../../src/apis/hall";
import { unionApi } from "../../src/apis/union";
import { parseJsonObject } from "../../src/models/json";
import { overlay } from "../../src/platform/overlay";
import { reviewCreations } from "../world/creations";
import { userById } from "../world/users";
import { startContract, userMaker, type Contract } from "./support";

/**
 * Founding takes two steps here: the create call only files a request, and reviewCreations, called
 * straight on the server's state, decides it. The tests look at the state between the two steps to
 * show that nothing is granted early, then read the result through the client API. The last test
 * uses a granted hall to try the same calls as owner, member and applicant, switching with c.as.
 * All tests share one server, so each makes new users.
 */
let c: Contract;
const newUsers = userMaker(() => c, 980001, "会");

/**
 * The blanks around the name are there on purpose: the granted hall must carry it trimmed. Several
 * founders use this same form, so halls are told apart by id and not by name.
 */
const hallForm = {
  name: " 星光小屋 ",
  avatar: "hall/cover-3.svg",
  description: "欢迎",
  backgroundImg: "hall/bg-1.svg",
  hallCategoryId: 1,
  autoJoinAgree: 2,
};

beforeAll(async () => {
  c = await startContract();
});
beforeEach(() => c.closeSockets());
afterAll(async () => {
  overlay.reset();
  await c.close();
});

describe("founding", () => {
  it("grants a hall after the review and tells the founder's clients at once", async () => {
    const [me] = newUsers(1, { role: 3 });
    // Opened before the request, so the push that follows the review has a socket to arrive on.
    const socket = await c.socketOf(me!);
    c.as(me!);
    expect((await hallApi.createHall(hallForm)).code).toBe(0);
    // Code 0 means only that the request was taken; the founder is still in no hall.
    expect(userById(c.server.state, me!)!.joinedHallId).toBe(0);
    // The result is 1 for the single request waiting, so a request left open by an earlier test
    // would upset this check.
    expect(reviewCreations(c.server.state, true)).toBe(1);
    const pushed = parseJsonObject((await socket.nextOf("userInfoUpdated")).content);
    const self = await hallApi.getSelfHall();
    expect(self.data.hall).toMatchObject({ name: "星光小屋", creatorUid: me, autoJoinAgree: 2 });
    expect(pushed).toMatchObject({ id: me, joinedHallId: self.data.hall.id });
  });

  it("grants a union whose first hall is the president's own", async () => {
    const [me] = newUsers(1, { role: 3 });
    c.as(me!);
    await hallApi.createHall(hallForm);
    reviewCreations(c.server.state, true);
    // The id can be read only now, since the hall does not exist before the review.
    const hallId = (await hallApi.getSelfHall()).data.hall.id;
    const form = { name: "星河", avatar: "union/1.svg", description: "一起玩", autoJoinAgree: 1 };
    expect((await unionApi.createUnion(form)).code).toBe(0);
    // Asked between request and review, there is no union to answer with, so the code must not be
    // 0.
    expect((await unionApi.getSelfUnion()).code).not.toBe(0);
    reviewCreations(c.server.state, true);
    const mine = await unionApi.getSelfUnion();
    expect(mine.data.union).toMatchObject({ name: "星河", creatorUid: me });
    // The exact list shows that the grant put the president's hall into the union and brought in
    // no other.
    const halls = await hallApi.getHallList({ page: 1, pageSize: 10, unionId: mine.data.union.id });
    expect(halls.data.list.map((h) => h.id)).toEqual([hallId]);
  });
});

describe("a hall's owner-only roads", () => {
  it("refuses another member the applications, reviews and removals, and never removes the owner", async () => {
    const [owner, member, applicant] = newUsers(3, { role: 3 });
    c.as(owner!);
    await hallApi.createHall(hallForm);
    reviewCreations(c.server.state, true);
    const hallId = (await hallApi.getSelfHall()).data.hall.id;
    // Written straight into the state, without an application. The member really belongs to the
    // hall, so the refusals below come from not being its owner.
    userById(c.server.state, member!)!.joinedHallId = hallId;
    c.as(applicant!);
    expect((await hallApi.applyToJoin({ hallId })).code).toBe(0);
    // A second application while the first is still waiting is refused, which is why the owner
    // sees exactly one entry below.
    expect((await hallApi.applyToJoin({ hallId })).code).not.toBe(0);
    c.as(member!);
    const list = { page: 1, pageSize: 50, status: 1 };
    expect((await hallApi.getJoinApplyList(list)).code).not.toBe(0);
    expect((await hallApi.kickout({ userId: owner! })).code).not.toBe(0);
    c.as(owner!);
    const pending = (await hallApi.getJoinApplyList(list)).data;
    // Even the owner gets the applicant's phone as an empty string.
    expect(pending.list.map((a) => [a.applyUserId, a.applyUserPhone])).toEqual([[applicant, ""]]);
    // The member now uses a real application id taken from the owner's list, so the refusal cannot
    // be blamed on an unknown id.
    c.as(member!);
    expect(
      (await hallApi.joinApplyReview({ applyId: pending.list[0]!.id, status: 2 })).code,
    ).not.toBe(0);
    c.as(owner!);
    expect((await hallApi.kickout({ userId: owner! })).code).not.toBe(0);
    // Status 3 rejects. The application is then settled, and a later review with status 2 must
    // fail even for the owner.
    expect((await hallApi.joinApplyReview({ applyId: pending.list[0]!.id, status: 3 })).code).toBe(
      0,
    );
    expect(
      (await hallApi.joinApplyReview({ applyId: pending.list[0]!.id, status: 2 })).code,
    ).not.toBe(0);
    // rejected: the applicant may ask again
    c.as(applicant!);
    expect((await hallApi.applyToJoin({ hallId })).code).toBe(0);
  });
});
