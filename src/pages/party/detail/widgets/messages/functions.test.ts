/*
 * Checks the list's scroll rules and the text menu. The scroll helpers read a clock object that
 * the tests move by hand, while the pill's delay runs on vitest's fake timers, so the two kinds of
 * time advance separately. The order of calls matters: a touch is recorded first and the loss of
 * the end reported after it, because only then can the move count as the user's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomMsgModel } from "../../../../../models/api_room_msg";
import {
  BACK_TO_BOTTOM_MS,
  BackToBottom,
  FollowNewest,
  textOptions,
  USER_SCROLL_MS,
} from "./functions";

describe("FollowNewest", () => {
  const make = () => {
    const clock = { t: 10_000 };
    return { clock, follow: new FollowNewest(() => clock.t) };
  };

  it("keeps following when a busy room pushes the end away without the user", () => {
    const { follow } = make();
    // With no touch recorded the elapsed time is 10000 minus -Infinity, which is never below
    // USER_SCROLL_MS, so no number of reports ends the following.
    for (let i = 0; i < 5; i++) follow.atBottomChanged(false);
    expect(follow.follows(false)).toBe(true);
  });

  it.each([
    ["a touch just before", 0, false],
    ["a touch long before", USER_SCROLL_MS + 1, true],
  ])("leaving the end after %s", (_name, ago, follows) => {
    const { clock, follow } = make();
    follow.touched();
    // 0 ms after the touch is inside the window and lets go of the end; 1001 ms is outside it and
    // changes nothing.
    clock.t += ago;
    follow.atBottomChanged(false);
    expect(follow.follows(false)).toBe(follows);
  });

  it("follows again once the user is back at the end, through later bursts", () => {
    const { clock, follow } = make();
    follow.touched();
    follow.atBottomChanged(false);
    follow.atBottomChanged(true);
    // Returning to the end does not erase the touch, so the clock must pass it. At exactly 1000 ms
    // the strict comparison 1000 < 1000 fails, and the next loss of the end is no longer the
    // user's.
    clock.t += USER_SCROLL_MS;
    follow.atBottomChanged(false);
    expect(follow.follows(false)).toBe(true);
  });
});

describe("textOptions", () => {
  const chat = (over: Partial<RoomMsgModel> = {}) =>
    new RoomMsgModel({ type: 4, uuid: "u1", content: "你好", ...over });
  const both = ["复制内容", "删除消息"];

  // An empty text still offers a manager both entries, since the menu is dropped only when there
  // is neither text nor a right to withdraw. A missing uuid takes away withdrawal alone.
  it.each<[string, RoomMsgModel, boolean, string[]]>([
    ["a text, for anyone", chat(), false, ["复制内容"]],
    ["a text, for a manager", chat(), true, both],
    ["an empty text, for anyone", chat({ content: "" }), false, []],
    ["an empty text, for a manager", chat({ content: "" }), true, both],
    ["a text without a uuid, for a manager", chat({ uuid: "" }), true, ["复制内容"]],
    ["a picture with text", chat({ contentImg: "a.png" }), true, []],
    ["the welcome notice", new RoomMsgModel({ type: 1, content: "欢迎" }), true, []],
    ["the description", new RoomMsgModel({ type: 2, content: "简介" }), true, []],
    ["a gift", new RoomMsgModel({ type: 5, uuid: "g" }), true, []],
  ])("%s", (_name, msg, manager, options) => {
    expect(textOptions(msg, manager)).toEqual(options);
  });
});

describe("BackToBottom", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const make = () => {
    const clock = { t: 10_000 };
    const follow = new FollowNewest(() => clock.t);
    const shown: boolean[] = [];
    return { follow, shown, pill: new BackToBottom(follow, (s) => shown.push(s)) };
  };

  it("shows 50 ms after the user scrolled away, once for a burst of changes", () => {
    const { follow, pill, shown } = make();
    follow.touched();
    follow.atBottomChanged(false);
    pill.atBottomChanged(false);
    // The second change cancels the first timer and starts its own, so one answer arrives: none at
    // 49 ms, one at 50.
    pill.atBottomChanged(false);
    vi.advanceTimersByTime(BACK_TO_BOTTOM_MS - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([true]);
  });

  it("stays hidden while a busy room outgrows the scroll without the user", () => {
    const { follow, pill, shown } = make();
    follow.atBottomChanged(false);
    pill.atBottomChanged(false);
    vi.advanceTimersByTime(BACK_TO_BOTTOM_MS);
    // The callback runs even when nothing is to be shown, hence a single false and not an empty
    // list.
    expect(shown).toEqual([false]);
  });

  it("a tap hides it at once and the list follows the newest end again", () => {
    const { follow, pill, shown } = make();
    follow.touched();
    follow.atBottomChanged(false);
    pill.atBottomChanged(false);
    // The tap has to cancel the pending timer; otherwise the 50 ms advance would report a second
    // false.
    pill.tapped();
    vi.advanceTimersByTime(BACK_TO_BOTTOM_MS);
    expect(shown).toEqual([false]);
    expect(follow.follows(false)).toBe(true);
  });
});
