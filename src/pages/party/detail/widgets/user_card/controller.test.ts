/*
 * Checks the user card's controller together with its real view, against a fake room, fake popups
 * and recorded requests. Each test builds its own setup with make, opens a card through the
 * controller, draws the content the fake sheet was given, then taps a button or picks an option.
 * What follows is read from the request log, the page, navigation and toast mocks, or the popup
 * handle. The room fake is shared by the controller and the test, so a test can change the seats
 * between opening and tapping, which is how the late seat checks are reached.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../../../models/api_response";
import { RelationshipInfo, UserInfo } from "../../../../../models/api_user";
import { FakeRoom, fakePopups, OWN_UID } from "../../controller.fakes";
import { UserCardController, type CardPage } from "./controller";

/**
 * A timer callback runs after the promise callbacks already queued, so a request chain begun by a
 * click has finished once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const OTHER = 7;

function make({
  manager = false,
  follow = false,
  routes = ["/report", "/giftWall", "/user/detail", "/message/detail"],
} = {}) {
  const room = new FakeRoom();
  room.hallId = 8;
  room.isManager = manager;
  const popups = fakePopups();
  const sent: { path: string; body: unknown }[] = [];
  // Looked up at each request, so a test may add a path after make has returned and before the
  // call it wants refused.
  const refused = new Set<string>();
  // A refused answer has code 1 but still carries its data. A caller that read the data without
  // minding the code would be caught, as in the test where a refused relationship says follow true
  // and the pill must still read 关注.
  const answer =
    <T>(path: string, data: () => T) =>
    (body: unknown) => {
      sent.push({ path, body });
      return Promise.resolve(new ApiResponse(refused.has(path) ? 1 : 0, "", data()));
    };
  const user = {
    getUserInfo: vi.fn(
      answer("/user/getUserInfo", () =>
        UserInfo.fromJson({ id: OTHER, nickname: "阿强", avatar: "a.png" }),
      ),
    ),
    getRelationship: vi.fn(
      answer("/user/getRelationship", () => RelationshipInfo.fromJson({ follow })),
    ),
    follow: vi.fn(answer("/user/follow", () => ({}))),
    unfollow: vi.fn(answer("/user/unfollow", () => ({}))),
  };
  const hall = { clearGiftVal: vi.fn(answer("/hall/clearGiftVal", () => ({}))) };
  const page: CardPage = {
    uid: OWN_UID,
    btmMic: vi.fn(async () => {}),
    btmUserMic: vi.fn(async () => {}),
    kickoutRoom: vi.fn(async () => {}),
    openGiftPanel: vi.fn(),
  };
  // The route list decides what has reports. With an empty list openRoute pushes nothing, toasts
  // and returns false.
  const nav = { has: (name: string) => routes.includes(name), push: vi.fn() };
  const toast = vi.fn();
  const c = new UserCardController(page, {
    room,
    user,
    hall,
    sheets: popups.sheets,
    toast,
    nav,
  });
  c._start();
  return { c, room, popups, sent, refused, page, nav, toast, paths: () => sent.map((s) => s.path) };
}

type Setup = ReturnType<typeof make>;

/** The card of the other user, opened and drawn. */
async function card(t: Setup, opts?: { isShowOps?: boolean }) {
  // Resolves after both loading requests, so the popup opened last is the card's sheet. This
  // helper is for users that load; the own card and a refused user open no such sheet.
  await t.c.open(OTHER, opts);
  const sheet = t.popups.last();
  // The fake sheet only holds the element, so it is drawn here. Closing the handle therefore does
  // not remove it from the document; only cleanup does.
  render(sheet.content as ReactElement);
  return sheet;
}

/** The option sheet opened last, with a way to pick an option by its text. */
function options(t: Setup) {
  const sheet = t.popups.last().content as { items: string[]; choose: (i: number) => void };
  // The text is turned into its position because the sheet chooses by index. An option that is not
  // offered gives -1, so pick only texts known to be in items.
  return { items: sheet.items, pick: (item: string) => sheet.choose(sheet.items.indexOf(item)) };
}

// getByText throws on two matches, so a card left over from an earlier test would break the next
// one.
afterEach(cleanup);

describe("the own card", () => {
  it("offers 下麦 and 清零Nuvi值 while seated, the first leaving the own seat", async () => {
    const t = make();
    t.room.seat([2, OWN_UID]);
    await t.c.open(OWN_UID);
    expect(options(t).items).toEqual(["下麦", "清零Nuvi值"]);
    options(t).pick("下麦");
    // The empty argument list is part of the check: leaving the own seat passes no id.
    expect(t.page.btmMic).toHaveBeenCalledWith();
    await t.c.open(OWN_UID);
    options(t).pick("清零Nuvi值");
    // The whole log is compared, which also proves that opening the own card twice loaded neither
    // user nor relationship.
    expect(t.sent).toEqual([{ path: "/hall/clearGiftVal", body: { hallId: 8, userId: OWN_UID } }]);
  });

  it("does nothing for a viewer without a seat", async () => {
    const t = make();
    await t.c.open(OWN_UID);
    expect(t.popups.opened).toEqual([]);
    expect(t.sent).toEqual([]);
  });

  it("acts on no seat that was lost while the options were open", async () => {
    const t = make();
    t.room.seat([2, OWN_UID]);
    await t.c.open(OWN_UID);
    // Called with no pairs, seat leaves nobody seated. The sheet is still open, so both picks
    // reach the controller's callback and must be stopped by its second seat check.
    t.room.seat();
    options(t).pick("下麦");
    options(t).pick("清零Nuvi值");
    expect(t.page.btmMic).not.toHaveBeenCalled();
    expect(t.sent).toEqual([]);
  });
});

describe("another user's card", () => {
  it("loads the user, then the relationship, and shows the follow flag it carries", async () => {
    const t = make({ follow: true });
    const sheet = await card(t);
    expect(t.sent).toEqual([
      { path: "/user/getUserInfo", body: { id: OTHER } },
      { path: "/user/getRelationship", body: { userId: OTHER } },
    ]);
    expect(sheet.opts).toEqual({ height: "calc(var(--w) * 390)" });
    expect(screen.getByText("阿强")).toBeTruthy();
    expect(screen.getByText("已关注")).toBeTruthy();
  });

  it("shows nothing for a user who cannot be loaded, and asks nothing more", async () => {
    const t = make();
    t.refused.add("/user/getUserInfo");
    await t.c.open(OTHER);
    expect(t.popups.opened).toEqual([]);
    expect(t.paths()).toEqual(["/user/getUserInfo"]);
  });

  it("shows 关注 when the relationship is refused", async () => {
    const t = make({ follow: true });
    t.refused.add("/user/getRelationship");
    await card(t);
    expect(screen.getByText("关注")).toBeTruthy();
  });

  it("opens the card of the latest tap only, whatever answers first", async () => {
    const t = make();
    // Neither call is awaited, so both are under way at once. The first takes ticket 1 and the
    // second ticket 2; when the first user answer arrives, 1 no longer equals 2 and that opening
    // stops before asking for the relationship.
    const first = t.c.open(OTHER);
    const second = t.c.open(OTHER);
    await Promise.all([first, second]);
    expect(t.popups.opened).toHaveLength(1);
  });

  it.each([
    [false, "/user/follow", "关注成功", "已关注"],
    [true, "/user/unfollow", "取关成功", "关注"],
  ])(
    "following %s: the pill sends %s, toasts %s and reads %s",
    async (follow, path, text, label) => {
      const t = make({ follow });
      await card(t);
      // Drops the two loading requests so that only the pill's own remains. The array is emptied
      // in place because the fake requests push into this same array.
      t.sent.length = 0;
      fireEvent.click(screen.getByText(follow ? "已关注" : "关注"));
      // The flag flips only after the answer, so the wait runs inside act to let React redraw the
      // pill before it is read.
      await act(flush);
      expect(t.sent).toEqual([{ path, body: { followingId: OTHER } }]);
      expect(t.toast).toHaveBeenCalledWith(text, { status: true });
      expect(screen.getByText(label)).toBeTruthy();
    },
  );

  it("a refused follow keeps the pill and toasts nothing", async () => {
    const t = make();
    t.refused.add("/user/follow");
    await card(t);
    fireEvent.click(screen.getByText("关注"));
    await act(flush);
    expect(screen.getByText("关注")).toBeTruthy();
    expect(t.toast).not.toHaveBeenCalled();
  });

  it("shows 打赏 only while the user is seated, redrawn as the seats change", async () => {
    const t = make();
    await card(t);
    expect(screen.queryByText("打赏")).toBeNull();
    // The void keeps the callback's result undefined, so act stays synchronous and the redraw is
    // done when it returns.
    act(() => void t.room.seat([3, OTHER]));
    expect(screen.getByText("打赏")).toBeTruthy();
    act(() => void t.room.seat());
    expect(screen.queryByText("打赏")).toBeNull();
  });

  it("打赏 opens the gift panel with the seat's occupant, or says the user left the seat", async () => {
    const t = make();
    t.room.seat([3, OTHER]);
    const sheet = await card(t);
    // the seat is gone by the time of the tap
    t.room.seat();
    // The button is not drawn without a seat, so the tap is made on the controller itself. It
    // covers a tap that lands just as the seat is lost.
    t.c.reward();
    expect(t.toast).toHaveBeenCalledWith("用户不在麦上", { iconShow: false });
    // With no seat found, reward returns before closing the card, so the viewer can still use the
    // rest of it.
    expect(sheet.handle.isOpen).toBe(true);
    t.room.seat([3, OTHER]);
    t.c.reward();
    expect(sheet.handle.isOpen).toBe(false);
    expect(t.page.openGiftPanel).toHaveBeenCalledWith(
      expect.objectContaining({ uid: OTHER, idx: 3 }),
    );
  });

  it("opens the gift wall, the profile and the chat in the card's place", async () => {
    const t = make();
    for (const button of ["礼物墙", "主页", "聊一聊"]) {
      const sheet = await card(t);
      fireEvent.click(screen.getByText(button));
      expect(sheet.handle.isOpen).toBe(false);
      // The closed card is still in the document, and the next round draws another with the same
      // buttons.
      cleanup();
    }
    expect(t.nav.push.mock.calls).toEqual([
      ["/giftWall", { uid: OTHER }],
      ["/user/detail", { uid: OTHER }],
      ["/message/detail", { uid: OTHER, name: "阿强", img: "a.png" }],
    ]);
  });

  it("a gift wall still to come says 敬请期待 and keeps the card", async () => {
    // Only the gift wall waits for the route's answer before closing. The profile and the chat
    // close the card first, so this expectation would not hold for them.
    const t = make({ routes: [] });
    const sheet = await card(t);
    fireEvent.click(screen.getByText("礼物墙"));
    expect(t.toast).toHaveBeenCalledWith("敬请期待", { iconShow: false });
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(sheet.handle.isOpen).toBe(true);
  });

  it("hides the more button when opened without options; everything else stays", async () => {
    const t = make();
    // The seat is needed for 打赏 to be among the buttons expected below.
    t.room.seat([3, OTHER]);
    await card(t, { isShowOps: false });
    expect(screen.queryByLabelText("更多操作")).toBeNull();
    for (const text of ["关注", "礼物墙", "主页", "聊一聊", "打赏"])
      expect(screen.getByText(text)).toBeTruthy();
  });
});

describe("the card's options by role", () => {
  // The seat changes the list only for a manager; the last two rows show that other viewers get 举报
  // either way.
  it.each([
    [true, true, ["下麦", "清零Nuvi值", "踢出房间", "举报"]],
    [true, false, ["踢出房间", "举报"]],
    [false, true, ["举报"]],
    [false, false, ["举报"]],
  ])("manager %s, user seated %s: %j", async (manager, seated, items) => {
    const t = make({ manager });
    if (seated) t.room.seat([3, OTHER]);
    await card(t);
    fireEvent.click(screen.getByLabelText("更多操作"));
    expect(options(t).items).toEqual(items);
  });

  it("each option closes the card first, then acts on the user", async () => {
    // Only a manager viewing a seated user is offered all four options picked below.
    const t = make({ manager: true });
    t.room.seat([3, OTHER]);
    const chosen = async (item: string) => {
      const sheet = await card(t);
      t.c.moreOptions();
      options(t).pick(item);
      expect(sheet.handle.isOpen).toBe(false);
      cleanup();
    };
    t.sent.length = 0;
    await chosen("下麦");
    expect(t.page.btmUserMic).toHaveBeenCalledWith(OTHER);
    // The page operations are mocks that leave the seats alone, so user 7 still holds seat 3 after
    // 下麦 and 踢出房间, and the last pick can pass its seat check.
    await chosen("踢出房间");
    expect(t.page.kickoutRoom).toHaveBeenCalledWith(OTHER);
    await chosen("举报");
    expect(t.nav.push).toHaveBeenCalledWith("/report", { id: OTHER, type: "user" });
    t.sent.length = 0;
    await chosen("清零Nuvi值");
    // Filtered by path because opening the card for this pick has logged its two loading requests
    // as well.
    expect(t.sent.filter((s) => s.path === "/hall/clearGiftVal")).toEqual([
      { path: "/hall/clearGiftVal", body: { hallId: 8, userId: OTHER } },
    ]);
  });

  it("clears no value of a user who left the seat while the options were open", async () => {
    const t = make({ manager: true });
    t.room.seat([3, OTHER]);
    await card(t);
    t.c.moreOptions();
    t.room.seat();
    options(t).pick("清零Nuvi值");
    expect(t.paths()).not.toContain("/hall/clearGiftVal");
    // Unlike the own card, which drops a late pick silently, another user's card tells the viewer
    // why nothing was cleared.
    expect(t.toast).toHaveBeenCalledWith("用户已不在麦", { iconShow: false });
  });
});
