// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { unionApi } from "../../src/apis/union";
import { numValue } from "../../src/models/json";
import { overlay } from "../../src/platform/overlay";
import { hallById } from "../world/halls";
import { userById } from "../world/users";
import { DEMO, DEMO2, startContract, type Contract } from "./support";

// the owner of hall 10, which belongs to no union in the seed
const OWNER10 = { phone: "13800000009", password: "mivo123" };

/**
 * One server and one sign-in state for the whole file: the tests run in order and build on each
 * other's changes, so moving one, or running it alone, can break it.
 */
let c: Contract;
beforeAll(async () => {
  c = await startContract();
  // Adds only the means to sign in; the user 100009 and hall 10 are expected in the state already.
  c.server.state.addAccount({ id: 100009, nickname: "柚子", ...OWNER10 });
});
afterAll(async () => {
  overlay.reset();
  await c.close();
});

/**
 * Read from the server's state rather than through the API, so it works whoever is signed in. 0
 * means no union.
 */
const unionOfHall = (id: number) => hallById(c.server.state, id)?.unionId;

describe("union list and own union", () => {
  it("searches unions by id or name, trimmed; no keyword lists all", async () => {
    // This sign-in also serves the next two tests, which do not sign in themselves.
    await c.signIn(DEMO);
    const all = await unionApi.getUnionList({ page: 1, pageSize: 5, keywords: null });
    expect(all.code).toBe(0);
    // Three unions fit on a page of five, so the list is complete and its order is checked too.
    expect([all.data.total, all.data.list.map((u) => u.id)]).toEqual([3, [1, 2, 3]]);
    expect(all.data.list[0]).toMatchObject({
      creatorUid: 100002,
      creatorNickname: "阿洛",
      memberCount: 4,
    });
    const find = async (keywords: string) =>
      (await unionApi.getUnionList({ page: 1, pageSize: 5, keywords })).data.list.map((u) => u.id);
    expect(await find(" 星耀 ")).toEqual([1]);
    // Matches by id, while the search before it matches by name.
    expect(await find("2")).toEqual([2]);
    expect(await find("")).toEqual([1, 2, 3]);
    expect(await find("没有这个")).toEqual([]);
  });

  it("gives a hall owner the union of the hall, its figures and the board of its halls", async () => {
    const self = await unionApi.getSelfUnion();
    expect(self.code).toBe(0);
    // The president is 100002, not the signed-in user 100001, so the union is found through the
    // hall and not through its creator.
    expect([self.data.union.id, self.data.union.creatorUid]).toEqual([1, 100002]);
    const board = await unionApi.getHallRanking({ pageSize: 30, rankType: 5, unionId: 1 });
    expect(board.code).toBe(0);
    const total = board.data.totalRanks;
    expect(total.map((r) => r.id).sort()).toEqual([1, 2, 3, 4]);
    const amounts = total.map((r) => numValue(r.totalAmount));
    // Compared with a sorted copy, because sort works in place and would otherwise compare the
    // list with itself.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    const sum = amounts.reduce((a, b) => a + b, 0);
    // The union's own total must equal the sum over its halls. Adding decimals can leave a tiny
    // remainder, so only two places are compared.
    expect(numValue(self.data.stream.totalStream)).toBeCloseTo(sum, 2);
    expect((await unionApi.getHallRanking({ pageSize: 30, rankType: 5, unionId: 99 })).code).toBe(
      404,
    );
  });

  it("keeps the president's rights from a member hall's owner", async () => {
    expect((await unionApi.getJoinApplyList({ page: 1, pageSize: 10, status: 1 })).code).toBe(403);
    expect((await unionApi.joinApplyReview({ applyId: 1, status: 2 })).code).toBe(403);
    expect((await unionApi.kickout({ hallId: 2 })).code).toBe(403);
    expect(unionOfHall(2)).toBe(1);
    // Refused with 409 because hall 1 is already in a union; the empty list below shows that no
    // application was recorded.
    expect((await unionApi.applyToJoin({ unionId: 2 })).code).toBe(409);
    const mine = await unionApi.getSelfJoinApplyList({ page: 1, pageSize: 10 });
    expect([mine.code, mine.data.list]).toEqual([0, []]);
  });
});

describe("the president", () => {
  it("reviews pending applications once each, and only with a valid decision", async () => {
    // From here to the next sign-in the requests come from the president of union 1.
    await c.signIn(DEMO2);
    const pending = await unionApi.getJoinApplyList({ page: 1, pageSize: 10, status: 1 });
    expect(pending.code).toBe(0);
    expect(pending.data.list.map((a) => [a.hallId, a.applyUserId, a.applyUserNickname])).toEqual([
      [10, 100009, "柚子"],
      [11, 100010, "阿杰"],
    ]);
    const [ten, eleven] = pending.data.list;
    // An unknown decision is turned down without deciding anything, so the same application can
    // still be approved on the next line.
    expect((await unionApi.joinApplyReview({ applyId: ten.id, status: 5 })).code).toBe(400);
    expect((await unionApi.joinApplyReview({ applyId: ten.id, status: 2 })).code).toBe(0);
    expect(unionOfHall(10)).toBe(1);
    // Approval moves the owner along with the hall; the two records must stay in step.
    expect(userById(c.server.state, 100009)!.joinedUnionId).toBe(1);
    // Once decided, an application cannot be turned round, not even by the opposite decision.
    expect((await unionApi.joinApplyReview({ applyId: ten.id, status: 3 })).code).toBe(409);
    expect((await unionApi.joinApplyReview({ applyId: eleven.id, status: 3 })).code).toBe(0);
    // Decision 3 refuses, so hall 11 stays in no union.
    expect(unionOfHall(11)).toBe(0);
    const left = await unionApi.getJoinApplyList({ page: 1, pageSize: 10, status: 1 });
    expect(left.data.total).toBe(0);
  });

  it("removes only halls of the own union, and cannot leave as a hall owner", async () => {
    // Hall 5 exists but is in union 2, and to this president that is the same 404 as a hall not
    // found.
    expect((await unionApi.kickout({ hallId: 5 })).code).toBe(404);
    expect(unionOfHall(5)).toBe(2);
    // Undoes the approval of the test before. The next group needs hall 10 free again.
    expect((await unionApi.kickout({ hallId: 10 })).code).toBe(0);
    expect(unionOfHall(10)).toBe(0);
    expect(userById(c.server.state, 100009)!.joinedUnionId).toBe(0);
    expect((await unionApi.exitUnion({ unionId: 1 })).code).toBe(403);
    expect((await unionApi.applyToJoin({ unionId: 2 })).code).toBe(403);
  });
});

describe("a hall owner outside any union", () => {
  it("joins a union without approval at once, and leaves it", async () => {
    await c.signIn(OWNER10);
    // Holds only because the president removed hall 10 above.
    expect((await unionApi.getSelfUnion()).code).toBe(404);
    expect((await unionApi.applyToJoin({ unionId: 2 })).code).toBe(0);
    expect(unionOfHall(10)).toBe(2);
    const mine = await unionApi.getSelfJoinApplyList({ page: 1, pageSize: 10 });
    // Newest first. The second entry is the application approved earlier, which keeps its status 2
    // although the hall has since been removed.
    expect(mine.data.list.map((a) => [a.unionId, a.status])).toEqual([
      [2, 2],
      [1, 2],
    ]);
    expect((await unionApi.getSelfUnion()).data.union.id).toBe(2);
    // Naming a union one is not in is refused and leaves the membership alone, as the successful
    // exit on the next line shows.
    expect((await unionApi.exitUnion({ unionId: 3 })).code).toBe(403);
    expect((await unionApi.exitUnion({ unionId: 2 })).code).toBe(0);
    expect(unionOfHall(10)).toBe(0);
  });

  it("waits for approval where a union asks for it, without applying twice", async () => {
    // Code 0 here says only that the application was taken; the hall is still in no union until
    // someone approves.
    expect((await unionApi.applyToJoin({ unionId: 3 })).code).toBe(0);
    expect(unionOfHall(10)).toBe(0);
    // The first application is still pending, so a second to the same union is a conflict.
    expect((await unionApi.applyToJoin({ unionId: 3 })).code).toBe(409);
    expect((await unionApi.applyToJoin({ unionId: 99 })).code).toBe(404);
  });

  it("asks to found a union once, and only while in none", async () => {
    const form = {
      name: " 新工会 ",
      avatar: "uploads/0123456789abcdef0123456789abcdef.png",
      description: "一起玩",
      autoJoinAgree: 2,
    };
    // Blank once trimmed. The refusal does not count as the one request allowed, since the next
    // form is accepted.
    expect((await unionApi.createUnion({ ...form, name: "  " })).code).toBe(400);
    expect((await unionApi.createUnion(form)).code).toBe(0);
    expect((await unionApi.createUnion(form)).code).toBe(409);
    await c.signIn(DEMO);
    // The same code for another reason: this user has asked for nothing yet, but is in union 1.
    expect((await unionApi.createUnion(form)).code).toBe(409);
  });
});

describe("leaving", () => {
  it("lets a member hall's owner take the hall out, after which the union is gone for them", async () => {
    await c.signIn(DEMO);
    // Kept for last, because the earlier tests count hall 1 among the four halls of union 1.
    expect((await unionApi.exitUnion({ unionId: 1 })).code).toBe(0);
    expect(unionOfHall(1)).toBe(0);
    expect((await unionApi.getSelfUnion()).code).toBe(404);
    // Leaving clears the owner's record as well as the hall's, just as a removal by the president
    // does.
    expect(userById(c.server.state, 100001)!.joinedUnionId).toBe(0);
  });
});
