/*
 * Sends "userInfoUpdated" frames through the real ImHandlers into a GetCommon on in-memory
 * storage. The cases compare the user held in memory and the copy in Preferences before and after
 * a push, and count the log lines of a refused one.
 */
import { describe, expect, it } from "vitest";
import { UserInfo } from "../models/api_user";
import type { JsonObject } from "../models/json";
import { Container } from "../platform/container";
import { MemoryKeyStore, Preferences, memoryStorage } from "../platform/preferences";
import { GetCommon } from "./common";
import { ImHandlers } from "./im_handlers";
import { fakeImContext, imFrame } from "./im_handlers.fakes";

const SIGNED_IN = {
  id: 5,
  nickname: "旧",
  description: "签名",
  role: 3,
  joinedHallId: 7,
  joinedUnionId: 4,
  vipLevel: 6,
  likedNum: 9,
  isRealName: 1,
};

async function signedIn(user: JsonObject | null = SIGNED_IN) {
  const frames = new ImHandlers();
  const storage = memoryStorage();
  const keyStore = new MemoryKeyStore();
  // Assigned when GetCommon opens its preferences, so it can be read only once `common.ready` has
  // resolved; `stored` therefore reads it at call time.
  let store!: Preferences;
  const openStore = async () =>
    (store = await Preferences.open({ namespace: "mivo", storage, keyStore }));
  const common = new Container().put(
    GetCommon,
    new GetCommon({ openStore, readDevice: async () => ({ type: 1, id: "d" }), frames }),
  );
  await common.ready;
  // Passing null leaves the user id at 0, which the merge treats as nobody signed in.
  if (user) common.setUserInfo(UserInfo.fromJson(user));
  const im = fakeImContext();
  const push = (content: unknown) =>
    frames.dispatch(imFrame("userInfoUpdated", JSON.stringify(content)), "", im.ctx);
  const stored = () => UserInfo.fromJsonString(store.getString("userInfo") ?? "");
  return { common, push, im, stored };
}

describe("a pushed profile", () => {
  it.each([
    ["flat", { nickname: "新" }],
    ["with its id", { id: 5, nickname: "新" }],
    ["inside `user`", { user: { nickname: "新" } }],
    ["with nulls for what it does not carry", { nickname: "新", role: null, vipLevel: null }],
  ])("that carries only some fields (%s) changes only those", async (_case, content) => {
    const t = await signedIn();
    const before = t.common.userInfo;
    t.push(content);
    const after = t.common.userInfo;
    // A merge builds a new UserInfo, so a different object shows that the push was applied.
    expect(after).not.toBe(before);
    expect(after.toJson()).toEqual({ ...before.toJson(), nickname: "新" });
    // The merge takes likedNum from the object, apart from toJson(), so it gets its own check.
    expect(after.likedNum).toBe(9);
    // and the stored copy is the same record
    expect(t.stored().toJson()).toEqual(after.toJson());
  });

  it.each([
    ["another user", { id: 6, nickname: "别人" }, "不是当前用户"],
    ["another user inside `user`", { user: { id: 6, role: 1 } }, "不是当前用户"],
    ["a wrongly typed field", { id: 5, role: "1" }, "解析失败"],
    ["a wrongly typed id", { id: "5", nickname: "新" }, "解析失败"],
  ])("for %s changes nothing and is logged", async (_case, content, log) => {
    const t = await signedIn();
    const before = t.common.userInfo;
    t.push(content);
    // The same instance, not just equal fields: a refused push must not replace the user at all.
    expect(t.common.userInfo).toBe(before);
    expect(t.stored().toJson()).toEqual(before.toJson());
    expect(t.im.logged(log)).toBe(1);
  });

  // The held id of 0 ends the merge before ids are compared, so this push does not sign user 5 in.
  it("is ignored while nobody is signed in", async () => {
    const t = await signedIn(null);
    t.push({ id: 5, nickname: "新" });
    expect(t.common.userInfo.id).toBe(0);
  });
});
