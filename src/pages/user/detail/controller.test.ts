/*
 * Tests the profile controller from opening to closing: loading, following, the routes it leads to
 * and its picture carousel. Most tests start from setup(), which leaves the user request waiting,
 * or from loaded(), which also answers the user and then the wall. Replies are given by hand and
 * followed by flush(), so the controller can react before the next step. The container matters
 * too, because deleting the controller from it is how a page closing is imitated.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RelationshipInfo } from "../../../models/api_user";
import { Container } from "../../../platform/container";
import { UserDetailController } from "./controller";
import { fakeUserDetailDeps, ME, ok, OTHER, refusal, userJson, wall } from "./controller.fakes";

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets a reply work
 * its way through. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A profile past its ready step: the user request is waiting for an answer. */
async function setup(f = fakeUserDetailDeps()) {
  // Must precede put(), so that the timer behind the ready step is a fake one that can be moved
  // forward.
  vi.useFakeTimers();
  const container = new Container();
  const c = container.put(UserDetailController, new UserDetailController(f.deps));
  vi.advanceTimersByTime(20);
  // Real timers return before flush(), whose timeout would otherwise never fire.
  vi.useRealTimers();
  await flush();
  return { c, container, ...f };
}

/** Answers the user, then the wall. */
async function loaded(counts: number[] = [0, 2, 5, 0], over = {}) {
  const s = await setup();
  s.answerUserJson(1, userJson(over));
  // The wall is requested only after the user's reply is handled, so nth(1) below needs this wait.
  await flush();
  s.walls.nth(1).answer(ok(wall(counts)));
  await flush();
  return s;
}

/**
 * Reduces each bubble to label, value and size for comparison.
 */
const values = (c: UserDetailController) => c.bubbles.map((b) => [b.label, b.value, b.size]);

// Restores real timers even if a test stops while fake ones are active.
afterEach(() => vi.useRealTimers());

describe("opening a profile", () => {
  it("asks the user and the relationship at once, and the wall only after the user", async () => {
    const { deps, users, walls } = await setup();
    expect(users.bodies).toEqual([{ id: OTHER }]);
    expect(deps.users.getRelationship).toHaveBeenCalledWith({ userId: OTHER });
    expect(walls.requests).toHaveLength(0);
  });

  it("builds the five bubbles, counting each lit gift once however often received", async () => {
    // Counts 2, 5 and 1 are above zero, so three gifts are lit and the bubble shows "3", not the
    // total of 8.
    const { c } = await loaded([0, 2, 5, 0, 1]);
    expect(values(c)).toEqual([
      ["关注", "12", 60],
      ["粉丝", "34", 60],
      ["Z圈", "0", 60],
      ["礼物", "3", 60],
      ["魅力", null, 65],
    ]);
    expect(c.status).toBe("shown");
    expect(c.user.nickname).toBe("小鹿");
    expect(c.backgroundImgs).toEqual(["post/a.svg", "post/b.svg"]);
  });

  it.each([
    ["no gift lit", [0, 0, 0], "0"],
    ["an empty wall", [], "0"],
  ])("shows 0 in the 礼物 bubble for %s", async (_name, counts, shown) => {
    const { c } = await loaded(counts);
    expect(c.bubbles[3].value).toBe(shown);
  });

  it.each([
    [
      "refused",
      (s: Awaited<ReturnType<typeof setup>>) => s.walls.nth(1).answer(refusal(wall([3]))),
    ],
    ["lost", (s: Awaited<ReturnType<typeof setup>>) => s.walls.nth(1).fail(new Error("timeout"))],
  ])("shows a %s wall as unknown, never as 0, and still shows the user", async (_n, answer) => {
    const s = await setup();
    s.answerUserJson(1, userJson());
    await flush();
    answer(s);
    await flush();
    // "--" keeps an unknown count apart from a real 0, which the previous tests expect for an
    // empty or unlit wall.
    expect(s.c.bubbles[3].value).toBe("--");
    expect(s.c.user.nickname).toBe("小鹿");
  });

  it("asks the wall even when the user was refused, and then changes nothing", async () => {
    const s = await setup();
    // The refusal carries a full user, so the checks below prove that its data is ignored.
    s.users.nth(1).answer(refusal(userJson() as never));
    await flush();
    expect(s.walls.bodies).toEqual([{ userId: OTHER }]);
    s.walls.nth(1).answer(ok(wall([1])));
    await flush();
    expect(s.c.status).toBe("failed");
    expect(s.c.bubbles).toEqual([]);
    // Still the empty user, although the wall answered successfully.
    expect(s.c.user.id).toBe(0);
  });

  it.each([
    ["a text id", { id: "7" }],
    ["a numeric nickname", { nickname: 5 }],
    ["an object for the fans count", { fansNum: {} }],
  ])("fails cleanly on %s: no wall asked, an empty failed page", async (_n, over) => {
    // Each row has one wrongly typed field, which makes answerUserJson fail the request. Unlike a
    // refusal, this stops the wall from being requested.
    const s = await setup();
    s.answerUserJson(1, userJson(over));
    await flush();
    expect(s.c.status).toBe("failed");
    expect(s.walls.requests).toHaveLength(0);
    expect(s.c.bubbles).toEqual([]);
  });

  it("lets a retry's answer land and drops the slower first one", async () => {
    const s = await setup();
    // Starts a second user request while the first is still open; the replies then arrive in
    // reverse order.
    void s.c.getUserInfo();
    s.answerUserJson(2, userJson({ nickname: "新的" }));
    await flush();
    s.walls.nth(1).answer(ok(wall([1])));
    await flush();
    s.answerUserJson(1, userJson({ nickname: "旧的" }));
    await flush();
    // The late first reply neither asks for another wall nor replaces the newer name.
    expect(s.walls.requests).toHaveLength(1);
    expect(s.c.user.nickname).toBe("新的");
  });

  it.each([
    [OTHER, false],
    [ME, true],
  ])("uid %i is the own profile: %s", async (uid, self) => {
    const { c } = await setup(fakeUserDetailDeps({ uid }));
    expect(c.isSelf).toBe(self);
  });

  it("cannot open without a whole user id", () => {
    const f = fakeUserDetailDeps({ uid: "7" });
    // The text "7" is rejected in the constructor, before any request is made.
    expect(() => new UserDetailController(f.deps)).toThrow(TypeError);
  });
});

describe("following", () => {
  it("follows, then unfollows, with their toasts, leaving the fans number as loaded", async () => {
    const { c, deps } = await loaded();
    await c.setIsFollow();
    expect(deps.users.follow).toHaveBeenCalledWith({ followingId: OTHER });
    expect(c.isFollow).toBe(true);
    await c.setIsFollow();
    expect(deps.users.unfollow).toHaveBeenCalledWith({ followingId: OTHER });
    expect(c.isFollow).toBe(false);
    expect(deps.toast.mock.calls).toEqual([
      ["关注成功", { status: true }],
      ["取关成功", { status: true }],
    ]);
    // Still the loaded 34: following does not adjust the count locally.
    expect(c.bubbles[1].value).toBe("34");
  });

  it("keeps the button as it was when the server refuses", async () => {
    const f = fakeUserDetailDeps();
    // Replaced before setup(), so the controller meets the refusal on its first follow.
    f.deps.users.follow.mockResolvedValue(refusal({}));
    const { c, deps } = await setup(f);
    await c.setIsFollow();
    expect(c.isFollow).toBe(false);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it("sends one request for a double tap", async () => {
    const { c, deps } = await loaded();
    // Both calls start before either reply is handled, so the second must be dropped, not turned
    // into an unfollow.
    await Promise.all([c.setIsFollow(), c.setIsFollow()]);
    expect(deps.users.follow).toHaveBeenCalledTimes(1);
  });

  it("starts from the relationship's follow state", async () => {
    const f = fakeUserDetailDeps();
    // Must be set before setup(), because the relationship is requested during opening.
    f.deps.users.getRelationship.mockResolvedValue(ok(RelationshipInfo.fromJson({ follow: true })));
    const { c } = await setup(f);
    expect(c.isFollow).toBe(true);
  });
});

describe("where the page leads", () => {
  it.each([
    ["礼物", "push", "/giftWall", { uid: OTHER }],
    ["Z圈", "push", "/user/post", { uid: OTHER }],
    ["魅力", "replace", "/user/rank", { uid: OTHER }],
  ] as const)("the %s bubble opens %s %s", async (label, how, route, args) => {
    const { c, deps } = await loaded();
    // Found by label, so the rows do not depend on the order of the bubbles.
    c.onBubble(c.bubbles.find((b) => b.label === label)!);
    expect(deps.nav[how]).toHaveBeenCalledWith(route, args);
  });

  it("does nothing for the 关注 and 粉丝 bubbles", async () => {
    const { c, deps } = await loaded();
    c.onBubble(c.bubbles[0]);
    c.onBubble(c.bubbles[1]);
    expect(deps.nav.push).not.toHaveBeenCalled();
    expect(deps.nav.replace).not.toHaveBeenCalled();
  });

  it("opens the chat with the user's name and avatar", async () => {
    const { c, deps } = await loaded();
    c.toChat();
    expect(deps.nav.push.mock.calls).toEqual([
      ["/message/detail", { uid: OTHER, name: "小鹿", img: "avatar/u2.svg" }],
    ]);
  });

  it("reads the own profile again once the editor closes, so the saved one shows", async () => {
    const s = await setup(fakeUserDetailDeps({ uid: ME }));
    s.answerUserJson(1, userJson({ id: ME, nickname: "旧名" }));
    await flush();
    s.walls.nth(1).answer(ok(wall([])));
    await flush();
    // The faked push resolves at once, which stands for the editor closing; only then does the
    // second user request exist to be answered.
    await s.c.toUserEdit();
    expect(s.deps.nav.push).toHaveBeenCalledWith("/user/edit", { uid: ME });
    s.answerUserJson(2, userJson({ id: ME, nickname: "新名" }));
    await flush();
    // Reloading asks for the wall again, so its second request needs an answer as well.
    s.walls.nth(2).answer(ok(wall([])));
    await flush();
    expect(s.c.user.nickname).toBe("新名");
  });

  it("reports the user from the option sheet, which closes with the page", async () => {
    const { c, deps, sheets, container } = await loaded();
    c.openMore();
    expect(sheets[0].items).toEqual(["举报"]);
    // Item 0 is "举报", the only entry, and leads to the report page with the user's id.
    sheets[0].choose(0);
    expect(deps.nav.push).toHaveBeenCalledWith("/report", { id: OTHER, type: "user" });
    c.openMore();
    // Removes the controller while the second sheet is open, which must close that sheet with it.
    container.delete(UserDetailController);
    expect(sheets[1].handle.isOpen).toBe(false);
  });
});

describe("the background carousel", () => {
  it("moves on to a copy of the first picture, then stands on the first itself", async () => {
    const { c } = await loaded();
    // With two pictures, slides 0 and 1 are the pictures and slide 2 is the copy of the first.
    c.nextSlide();
    c.nextSlide();
    expect(c.slide).toBe(2);
    // At the end of the move onto the copy, the position jumps from 2 to 0 without animation; both
    // show the same picture, so the loop looks unbroken. The next move is animated again.
    c.onSlideEnd();
    expect([c.slide, c.slideAnimated]).toEqual([0, false]);
    c.nextSlide();
    expect([c.slide, c.slideAnimated]).toEqual([1, true]);
  });

  it("stands still with a single picture", async () => {
    // The number and the empty text are dropped from the list, leaving one picture, so nextSlide()
    // has nowhere to go.
    const { c } = await loaded([1], { backgroundImgs: ["post/a.svg", 3, ""] });
    expect(c.backgroundImgs).toEqual(["post/a.svg"]);
    c.nextSlide();
    expect(c.slide).toBe(0);
  });
});
