/*
 * Renders the overlay host under a fake clock and checks, in the DOM and in the overlay's state,
 * what a pushed room message puts on screen and for how long. Calls that change the overlay or
 * move the clock run inside act, so React has rendered before the next check.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomMsgModel } from "../models/api_room_msg";
import { OverlayHost, TOAST_FADE_MS, overlay } from "../platform/overlay";
import { BANNER_MS, BroadcastUtils } from "./broadcast_util";
import { getImgUrl } from "./common";
import { ToastUtil } from "./toast_util";

/**
 * Type 10 selects the big-win layout; `extra` is spread last, so a case can replace any field.
 */
const bigWin = (extra: Partial<RoomMsgModel> = {}) =>
  new RoomMsgModel({
    type: 10,
    nickname: "幸运星",
    avatar: "avatar/1.png",
    giftName: "火箭",
    giftImg: "gift/rocket.png",
    giftNum: 3,
    ...extra,
  });

describe("big-win banner", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayHost loadingView={() => null} />);
  });
  afterEach(() => {
    // The overlay is shared by the cases, so a banner left up would carry over to the next one. It
    // is reset while the host is still mounted and the clock still fake.
    act(() => overlay.reset());
    cleanup();
    vi.useRealTimers();
  });

  it("shows the winner, the gift and the count at the top, in place of a toast, for 4 s", () => {
    act(() => ToastUtil.show("网络错误"));
    act(() => BroadcastUtils.showMessage(bigWin()));
    expect(screen.queryByText("网络错误")).toBeNull();
    expect(overlay.toast?.place).toBe("top");
    const banner = document.querySelector('[data-banner="bigWin"]')!;
    expect(banner.textContent).toBe("幸运星获得火箭x3");
    const pictures = [...banner.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    expect(pictures).toEqual([
      getImgUrl("avatar/1.png", { size: 55 }),
      getImgUrl("gift/rocket.png", { size: 45 }),
    ]);
    // At 3999 ms the banner is still visible; the last millisecond starts the fade, and the
    // element leaves the DOM after it.
    act(() => vi.advanceTimersByTime(BANNER_MS - 1));
    expect(overlay.toast?.visible).toBe(true);
    act(() => vi.advanceTimersByTime(1 + TOAST_FADE_MS));
    expect(document.querySelector("[data-banner]")).toBeNull();
  });

  it("shows texts of the push as text, never as markup", () => {
    const markup = '<img src=x onerror="alert(1)">';
    act(() => BroadcastUtils.showMessage(bigWin({ nickname: markup, giftName: "<b>火箭</b>" })));
    const banner = document.querySelector('[data-banner="bigWin"]')!;
    expect(screen.getByText(markup)).toBeTruthy();
    expect(screen.getByText("获得<b>火箭</b>")).toBeTruthy();
    // The avatar and the gift make two pictures; a nickname parsed as markup would add a third.
    expect(banner.querySelectorAll("img")).toHaveLength(2);
    expect(banner.querySelector("b")).toBeNull();
  });

  it("draws no picture for an address that is no web address", () => {
    act(() => BroadcastUtils.showMessage(bigWin({ avatar: "javascript:alert(1)" })));
    const srcs = [...document.querySelectorAll('[data-banner="bigWin"] img')].map((i) =>
      i.getAttribute("src"),
    );
    // The avatar's address resolves to an empty string, so an empty span takes its place and only
    // the gift picture remains.
    expect(srcs).toEqual([getImgUrl("gift/rocket.png", { size: 45 })]);
  });

  it("shows only the nickname for any other message", () => {
    act(() => BroadcastUtils.showMessage(new RoomMsgModel({ type: 4, nickname: "小明" })));
    expect(document.querySelector('[data-banner="other"]')!.textContent).toBe("小明");
  });
});
