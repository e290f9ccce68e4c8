/*
 * Tests the my tab's controller and its entry rules against fake dependencies. The first two
 * groups check which entries a role sees and where each one leads, partly on the pure
 * `entryAction` and partly through the controller's calls to navigation, dialogs and toasts. The
 * last group checks when a reloaded user may replace the one in the login store.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../models/api_response";
import { UserInfo } from "../../models/api_user";
import { MyController } from "./controller";
import { fakeMyDeps, SERVICE } from "./controller.fakes";
import { AUTH_DIALOG, entryAction, flagsOf, HALL_DIALOG, type EntryAction } from "./functions";

/**
 * Starts the controller by calling `_start` directly, with no container and no frame to wait for.
 */
function started(user: object = {}, missing: readonly string[] = []) {
  const f = fakeMyDeps(user, missing);
  const c = new MyController(f.deps);
  c._start();
  return { c, ...f };
}

const titles = (c: MyController) => c.funcList.map((f) => f.title);

describe("the entry grid by role", () => {
  // Role 1 has no 我的工会 and role 2 no 我的大厅; 3 has both, and 9 shows that an unknown role gets the
  // full grid too.
  it.each([
    [1, ["装扮商城", "实名认证", "我的大厅", "净网计划", "联系客服", "设置"]],
    [2, ["装扮商城", "实名认证", "我的工会", "净网计划", "联系客服", "设置"]],
    [3, ["装扮商城", "实名认证", "我的工会", "我的大厅", "净网计划", "联系客服", "设置"]],
    [9, ["装扮商城", "实名认证", "我的工会", "我的大厅", "净网计划", "联系客服", "设置"]],
  ])("role %i shows %j", (role, shown) => {
    expect(titles(started({ role }).c)).toEqual(shown);
  });

  it("follows every new record of the login store at once", () => {
    const { c, login } = started({ role: 1 });
    // Replaces the whole record, and the titles and the flag are read straight after it, with
    // nothing awaited in between.
    login.setUserInfo(UserInfo.fromJson({ id: 100001, role: 2, joinedUnionId: 4 }));
    expect(titles(c)).toContain("我的工会");
    expect(titles(c)).not.toContain("我的大厅");
    expect(c.hasUnion).toBe(true);
  });
});

describe("where an entry leads", () => {
  const open = (route: string, args = {}): EntryAction => ({ kind: "open", route, args });
  // A subset for toMatchObject: only the fields named here are compared, so where the dialog leads
  // is checked in a later test.
  const toAuth = { kind: "dialog", text: AUTH_DIALOG, confirmText: "去实名" };
  const toCreateHall = { kind: "dialog", text: HALL_DIALOG, confirmText: "去创建" };
  const verified = { isRealName: 1 };
  // The unverified rows come out as the real-name dialog even with a union or a hall, while /auth
  // itself still opens, or nobody could get verified. For role 3 without a hall the two entries
  // differ: the union entry asks first in a dialog, the hall entry goes directly to /hall/create.
  it.each<[string, object, string, object]>([
    ["unverified, in a union", { role: 2, joinedUnionId: 4 }, "/union/list", toAuth],
    ["unverified, in a hall", { role: 3, joinedHallId: 7 }, "/hall/list", toAuth],
    ["unverified", {}, "/auth", open("/auth")],
    [
      "role 2 in a union",
      { ...verified, role: 2, joinedUnionId: 4 },
      "/union/list",
      open("/union/detail", { id: 4 }),
    ],
    ["role 2 without a union", { ...verified, role: 2 }, "/union/list", open("/union/create")],
    ["role 3 without a hall", { ...verified, role: 3 }, "/union/list", toCreateHall],
    ["role 3 without a hall", { ...verified, role: 3 }, "/hall/list", open("/hall/create")],
    [
      "role 3 in hall 7",
      { ...verified, role: 3, joinedHallId: 7 },
      "/union/list",
      open("/union/list"),
    ],
    [
      "role 3 in hall 7",
      { ...verified, role: 3, joinedHallId: 7 },
      "/hall/list",
      open("/hall/detail", { id: 7 }),
    ],
    ["role 1 without a hall", { ...verified }, "/hall/list", open("/hall/list")],
    ["anyone", {}, "/giftWall", open("/giftWall", { uid: 100001 })],
    [
      "anyone",
      {},
      "/message/detail",
      open("/message/detail", { uid: 100, name: "Mivo客服", img: "post/kefu.svg" }),
    ],
    ["anyone", {}, "todu", { kind: "toast", text: "功能开发中" }],
    ["anyone", {}, "/wallet/detail", open("/wallet/detail")],
  ])("%s: %s opens %j", (_who, user, route, action) => {
    // The flags are derived from the same record, as 4 and 7 in the joined ids turn into the id of
    // the detail page.
    const u = UserInfo.fromJson({ id: 100001, ...user });
    expect(entryAction(route, u, flagsOf(u), SERVICE)).toMatchObject(action);
  });

  it("after the union page cleared the flag the union entry follows the role rules again", () => {
    const { c, deps, login } = started({ isRealName: 1, role: 2, joinedUnionId: 4 });
    // Clears only the flag; the record still says union 4, yet the entry now leads where role 2
    // without a union goes.
    c.clearHasUnion();
    c.funcOnTop("/union/list");
    expect(deps.nav.push).toHaveBeenLastCalledWith("/union/create", {});
    // a new record derives the flag again
    login.setUserInfo(UserInfo.fromJson({ id: 100001, isRealName: 1, role: 2, joinedUnionId: 4 }));
    c.funcOnTop("/union/list");
    expect(deps.nav.push).toHaveBeenLastCalledWith("/union/detail", { id: 4 });
  });

  it("confirming a dialog opens its page; closing the tab closes an open dialog", () => {
    const { c, deps, dialogs } = started({ isRealName: 1, role: 3 });
    c.funcOnTop("/union/list");
    expect(dialogs[0].text).toBe(HALL_DIALOG);
    // The fake dialog never confirms by itself, so the test runs the callback the controller
    // passed in.
    dialogs[0].opts.onConfirm!();
    expect(deps.nav.push).toHaveBeenCalledWith("/hall/create", {});
    // Opens /hall/create without a dialog, so the second dialog recorded is the one from the union
    // entry on the next line.
    c.funcOnTop("/hall/list");
    c.funcOnTop("/union/list");
    c._dispose();
    expect(dialogs[1].handle.isOpen).toBe(false);
  });

  it.each([
    ["a page still to come", "/mall", ["敬请期待", { iconShow: false }]],
    ["the entry without a page", "todu", ["功能开发中", { iconShow: false }]],
  ])("%s says so and opens nothing", (_case, route, toast) => {
    // Only /mall is reported as having no page; "todu" is not a route at all and brings its own
    // text.
    const { c, deps } = started({}, ["/mall"]);
    c.funcOnTop(route);
    // Comparing all recorded calls also proves that there was exactly one toast.
    expect(deps.toast.mock.calls).toEqual([toast]);
    expect(deps.nav.push).not.toHaveBeenCalled();
  });

  it("the card opens the own profile and the editor, the counters the three lists", () => {
    const { c, deps } = started({ id: 42 });
    c.toUserDetail();
    c.toUserEdit();
    c.toUserFollow();
    c.toFans();
    c.toUserRecord();
    expect(deps.nav.push.mock.calls).toEqual([
      ["/user/detail", { uid: 42 }],
      ["/user/edit", { uid: 42 }],
      ["/user/follow", {}],
      ["/user/fans", {}],
      ["/user/viewRecord", {}],
    ]);
  });
});

describe("pull to refresh", () => {
  // The default id is that of the logged-in user, so an answer counts as another user's only when
  // a case overrides it, as with id 7.
  const reply = (code: number, user: object) =>
    new ApiResponse(code, "", UserInfo.fromJson({ id: 100001, ...user }));

  it("shows and stores the reloaded user with its flags", async () => {
    const { c, login, answerSelfInfo } = started({ role: 1 });
    answerSelfInfo(async () => reply(0, { nickname: "新名字", role: 3, joinedHallId: 7 }));
    await c.onRefresh();
    // One entry means that the reload was written to the store once, not merely shown.
    expect(login.stored.map((u) => u.nickname)).toEqual(["新名字"]);
    expect([c.user.nickname, c.hasHall, c.showUnion]).toEqual(["新名字", true, true]);
  });

  // Three ways to get no usable user: an error code, a rejected request, and a success that
  // belongs to id 7 instead of 100001.
  it.each([
    ["a refusal", async () => reply(1, { nickname: "x" })],
    ["a lost connection", () => Promise.reject(new Error("Network Error"))],
    ["another user's record", async () => reply(0, { id: 7, nickname: "x" })],
  ])("changes nothing after %s", async (_case, answer) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { c, login, answerSelfInfo } = started({ nickname: "旧" });
    answerSelfInfo(answer);
    // Awaited without a catch, so the lost connection must not come out of `onRefresh` as a
    // rejection.
    await c.onRefresh();
    expect([c.user.nickname, login.stored.length]).toEqual(["旧", 0]);
  });

  it("asks once while a refresh runs, and drops its answer when a push landed meanwhile", async () => {
    const { c, deps, login, answerSelfInfo } = started({ nickname: "旧" });
    let answer!: (r: ApiResponse<UserInfo>) => void;
    // Leaves the request open and keeps its resolver, so the test decides what happens before the
    // answer.
    answerSelfInfo(() => new Promise((r) => (answer = r)));
    const first = c.onRefresh();
    const second = c.onRefresh();
    expect(deps.api.getSelfInfo).toHaveBeenCalledTimes(1);
    // A newer record lands while the request is open; the answer was asked for earlier, so 较早 must
    // not overwrite 推送.
    login.setUserInfo(UserInfo.fromJson({ id: 100001, nickname: "推送" }));
    answer(reply(0, { nickname: "较早" }));
    // Both calls have to settle, including the second one, which sent no request of its own.
    await Promise.all([first, second]);
    expect(c.user.nickname).toBe("推送");
  });
});
