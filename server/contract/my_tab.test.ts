// @vitest-environment node
// The signed-in user's own corner: the profile editor's save and its push, fans, followings and
// visitors, each as the client's own records read them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { userApi } from "../../src/apis/user";
import { UserInfo } from "../../src/models/api_user";
import { parseJsonObject } from "../../src/models/json";
import { overlay } from "../../src/platform/overlay";
import { userAfterPush } from "../../src/services/user_push";
import { ApiClient, ApiClientGeneric } from "../../src/utils/request";
import { follow } from "../world/users";
import { startContract, userMaker, type Contract } from "./support";

/**
 * Runs the client's user API against one server that is started once, so whatever a test writes
 * stays there for the next. For that reason each test makes its own users with newUsers and names
 * the acting one with c.as before it calls. A push is read from sockets opened before the request
 * that causes it. Refusals are checked from both sides: the stored record is unchanged and the
 * socket has seen no update.
 */
let c: Contract;
/**
 * The maker gets a function instead of c itself, because c is still unset when this line runs and
 * is filled in only by beforeAll.
 */
const newUsers = userMaker(() => c, 990001, "我");

/** The answer's code, for bodies the typed client would not let through. */
async function post(path: string, data: unknown): Promise<number> {
  return (await ApiClientGeneric.postJson(ApiClient.instance, path, { data: data as object })).code;
}

beforeAll(async () => {
  c = await startContract();
});
beforeEach(() => c.closeSockets());
afterAll(async () => {
  overlay.reset();
  await c.close();
});

describe("saving the profile", () => {
  it("pushes the saved profile to the user's own sockets only, whole and readable", async () => {
    // Role 3, hall 7 and level 4 are set here and not touched by the save, so the check below can
    // tell a whole record from one with just the edited fields.
    const [me, other] = newUsers(2, { role: 3, joinedHallId: 7, vipLevel: 4 });
    const [mine, second, theirs] = await Promise.all([
      c.socketOf(me),
      c.socketOf(me),
      c.socketOf(other),
    ]);
    c.as(me);
    const loaded = (await userApi.getSelfInfo()).data;
    loaded.nickname = "新名字";
    // The tags must come back character for character; escaping or stripping them on the way would
    // fail the comparison.
    loaded.description = "<b>你好</b>";
    const res = await userApi.updateUserInfo(loaded.toJsonString());
    expect(res.code).toBe(0);
    for (const socket of [mine, second]) {
      const pushed = parseJsonObject((await socket.nextOf("userInfoUpdated")).content);
      // The starting record has role 1 and no hall or level, so 3, 7 and 4 can only have come from
      // the push.
      const shown = userAfterPush(UserInfo.fromJson({ id: me, role: 1 }), pushed);
      expect(shown).toMatchObject({
        id: me,
        nickname: "新名字",
        description: "<b>你好</b>",
        role: 3,
        joinedHallId: 7,
        vipLevel: 4,
      });
    }
    // the answer is the same saved record
    expect(res.data.toJson()).toEqual(
      UserInfo.fromJson(
        parseJsonObject(mine.frames.find((f) => f.type === "userInfoUpdated")!.content),
      ).toJson(),
    );
    expect(theirs.frames.some((f) => f.type === "userInfoUpdated")).toBe(false);
  });

  // Each row breaks one field. The long values are one over the limit: seven characters against
  // six, fifty-one against fifty.
  it.each([
    ["a nickname of the wrong type", { nickname: 5 }],
    ["a nickname over six characters", { nickname: "一二三四五六七" }],
    ["a nickname of blanks", { nickname: "   " }],
    ["a signature over fifty characters", { description: "字".repeat(51) }],
    ["background pictures that are not a list", { backgroundImgs: "bg.png" }],
  ])("refuses %s and pushes nothing", async (_case, change) => {
    const [me] = newUsers(1);
    const socket = await c.socketOf(me);
    c.as(me);
    const before = (await userApi.getSelfInfo()).data;
    // The change is spread last over a valid loaded record, so it replaces just that field and the
    // refusal can be put down to it alone.
    expect(await post("/user/updateUserInfo", { ...before.toJson(), ...change })).not.toBe(0);
    expect((await userApi.getSelfInfo()).data.toJson()).toEqual(before.toJson());
    expect(socket.frames.some((f) => f.type === "userInfoUpdated")).toBe(false);
  });
});

describe("fans, followings and visitors", () => {
  it("lists who follows whom, and who came by", async () => {
    const [star, a, b] = newUsers(3);
    follow(c.server.state, a, star);
    follow(c.server.state, b, star);
    c.as(star);
    // Sorting frees the check from the server's order. The default sort compares as text, so a
    // must come before b as text too.
    expect(
      (await userApi.getFansList({ page: 1, pageSize: 20 })).data.list.map((u) => u.id).sort(),
    ).toEqual([a, b]);
    expect((await userApi.getFollowingList({ page: 1, pageSize: 20 })).data.list).toEqual([]);
    c.as(a);
    expect(
      (await userApi.getFollowingList({ page: 1, pageSize: 20 })).data.list.map((u) => u.id),
    ).toEqual([star]);

    await userApi.getUserInfo({ id: star });
    c.as(b);
    await userApi.getUserInfo({ id: star });
    c.as(star);
    // the own profile is no visit
    await userApi.getUserInfo({ id: star });
    const visits = (await userApi.getVisitRecords({ page: 1, pageSize: 50 })).data.list;
    expect(visits.map((u) => u.id).sort()).toEqual([a, b]);
    // 1e12 in milliseconds falls in 2001, while a present time in seconds is about 1.7e9, so this
    // fails if the unit is seconds.
    expect(visits.every((u) => u.visitTime > 1e12 && u.phone === "")).toBe(true);
    // Two visitors opened the profile once each; counting the owner's own look would give 3.
    expect((await userApi.getSelfInfo()).data).toMatchObject({
      fansNum: 2,
      followNum: 0,
      visitedCount: 2,
    });
  });

  it("answers the first page of a long list with the whole total", async () => {
    // One star and 25 fans: the page stops at 20, but total must still say 25.
    const [star, ...fans] = newUsers(26);
    for (const f of fans) follow(c.server.state, f, star);
    c.as(star);
    const page = (await userApi.getFansList({ page: 1, pageSize: 20 })).data;
    expect([page.list.length, page.total]).toEqual([20, 25]);
  });
});
