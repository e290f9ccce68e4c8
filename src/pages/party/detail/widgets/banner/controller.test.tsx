/*
 * Drives the controller with fakes in place of the room, catalogue, sheets, toast and message
 * channel, then renders the banner against it. Most tests start from a helper that runs the
 * controller past its ready step, opens a box and posts messages as the framed page would. What is
 * checked is which messages are obeyed, what happens to the sheet and frame on closing, and that a
 * refused address opens nothing. State cleared by a sheet's closing is settled in a promise
 * callback, so those tests flush before they assert.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../../../models/api_response";
import { GiftListModel } from "../../../../../models/api_gift";
import { renderContent } from "../../../../../platform/overlay";
import { BLANK_PAGE, RoomBannerController } from "./controller";
import { blindGift, fakeBannerDeps, PAGE_ORIGIN } from "./controller.fakes";
import { BlindBoxBanner } from "./view";

// Unmounts what a test rendered, so the next test's screen queries don't find an earlier banner or
// agreement.
afterEach(cleanup);

/**
 * Lets pending promise callbacks run; the controller resets its sheet and frame in one, after the
 * handle has closed.
 */
const flush = () => act(async () => {});
// onReady runs a frame after the start
const ready = () => act(() => new Promise((r) => setTimeout(r, 30)));

async function opened() {
  const f = fakeBannerDeps();
  const c = new RoomBannerController(f.deps);
  c._start();
  await ready();
  // the frame as the sheet's view hands it over
  const frame = { contentWindow: { name: "box" }, src: "" } as unknown as HTMLIFrameElement;
  // No view is mounted here, so the frame is attached by hand, and without it onMessage would drop
  // each message. When a sheet is already open no new one is added, and the last entry is that
  // same sheet.
  const open = (i = 0) => {
    c.openBlindBoxView(c.blindGifts[i]);
    c.attachFrame(frame);
    return f.sheets.at(-1)!;
  };
  // Source and origin both match the open page, so whatever follows depends on the data and on
  // whether the sheet is still open.
  const fromPage = (data: unknown) =>
    f.channel.post(data, { source: frame.contentWindow, origin: PAGE_ORIGIN });
  return { ...f, c, frame, open, fromPage };
}

describe("RoomBannerController", () => {
  it("refreshes the switch and takes the blind boxes of the catalogue when the page is ready", async () => {
    const t = await opened();
    expect(t.deps.room.getBanner).toHaveBeenCalledTimes(1);
    expect(t.c.blindGifts.map((g) => g.id)).toEqual([13, 14]);
  });

  it("keeps no boxes when the catalogue fails", async () => {
    const f = fakeBannerDeps();
    // The reply carries a failing code. getBannerList assigns when it is handed data, so the
    // initial empty list is left in place.
    f.deps.gift.getGifts.mockResolvedValue(new ApiResponse(1, "拒绝", new GiftListModel()));
    const c = new RoomBannerController(f.deps);
    c._start();
    await ready();
    expect(c.blindGifts).toEqual([]);
  });

  it("opens a box's page with the user, room, token and gift, in one full-height sheet", async () => {
    const t = await opened();
    const sheet = t.open();
    // The gid comes last because it is set after the token has been added to the address.
    expect(t.c.frameUrl).toBe(`${PAGE_ORIGIN}/blindbox?uid=100001&rid=22&token=tk&gid=13`);
    expect(t.c.sandbox).toBe("allow-scripts allow-same-origin");
    expect(sheet.opts).toEqual({ height: "100%" });
  });

  it("opens nothing for a box whose address is no web page", async () => {
    const t = await opened();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // This string parses as a URL, so it is the protocol check that turns it down.
    // openBlindBoxView then returns before showPage, which leaves frameUrl blank.
    t.c.openBlindBoxView(blindGift(15, "javascript:alert(1)"));
    expect(t.sheets).toHaveLength(0);
    expect(t.c.frameUrl).toBe(BLANK_PAGE);
  });

  it("closes its own sheet on the page's close, and the frame goes blank", async () => {
    const t = await opened();
    const sheet = t.open();
    t.fromPage("close");
    expect(sheet.handle.isOpen).toBe(false);
    // The handle is closed at once, but onSheetClosed hangs on its closed promise; without the
    // flush the next three checks would run too early.
    await flush();
    expect(t.c.frameUrl).toBe(BLANK_PAGE);
    expect(t.frame.src).toBe(BLANK_PAGE);
    expect(t.c.isOpen).toBe(false);
  });

  it.each([
    ["another frame", { source: { name: "other" }, origin: PAGE_ORIGIN }, "close"],
    ["the app's own window", { source: window, origin: PAGE_ORIGIN }, "close"],
    ["another origin", "frame:https://evil.example", "close"],
    ["a sandboxed copy of the page", "frame:null", "close"],
    ["a message that is an object", "frame", { type: "close" }],
    ["a message that is a number", "frame", 1],
    ["a message that is a list", "frame", ["close"]],
  ])("ignores %s", async (_name, from, data) => {
    const t = await opened();
    const sheet = t.open();
    const sender =
      typeof from !== "string"
        ? from
        : {
            source: t.frame.contentWindow,
            origin: from.split(":").slice(1).join(":") || PAGE_ORIGIN,
          };
    t.channel.post(data, sender);
    // One check for each possible effect: "close" would shut the sheet, "1" would open a second,
    // and other text would toast.
    expect(sheet.handle.isOpen).toBe(true);
    expect(t.sheets).toHaveLength(1);
    expect(t.deps.toast).not.toHaveBeenCalled();
  });

  it("hears nothing once its sheet has closed, however the sheet went", async () => {
    const t = await opened();
    t.open().handle.close();
    // After this the controller's sheet is null, so onMessage stops at its first check although
    // the frame is still attached.
    await flush();
    t.fromPage("close");
    t.fromPage("1");
    t.fromPage("余额不足");
    expect(t.sheets).toHaveLength(1);
    expect(t.deps.toast).not.toHaveBeenCalled();
  });

  it("shows any other text as a toast and opens the agreement over the open sheet", async () => {
    const t = await opened();
    const sheet = t.open();
    t.fromPage("余额不足");
    expect(t.deps.toast).toHaveBeenCalledWith("余额不足");
    t.fromPage("1");
    // The second entry is the agreement; its content is a function that needs the handle's close,
    // hence renderContent below.
    expect(t.sheets).toHaveLength(2);
    // the test DOM loads no frames and says so on the console
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<>{renderContent(t.sheets[1].content as never, t.sheets[1].handle.close)}</>);
    expect(screen.getByTitle("用户协议").getAttribute("src")).toBe(t.deps.agreementUrl);
    expect(sheet.handle.isOpen).toBe(true);
  });

  it("loads a second box into the same sheet and frame, over the one channel", async () => {
    const t = await opened();
    t.open(0);
    t.open(1);
    // The second tap runs showPage for gift 14 and returns before asking for a sheet.
    expect(t.sheets).toHaveLength(1);
    expect(t.c.currentUrl).toContain("gid=14");
    expect(t.channel.listeners.size).toBe(1);
  });

  it("closes the sheet and leaves the channel when the room page closes", async () => {
    const t = await opened();
    const sheet = t.open();
    t.c._dispose();
    expect(sheet.handle.isOpen).toBe(false);
    expect(t.channel.listeners.size).toBe(0);
  });
});

describe("BlindBoxBanner", () => {
  it("takes no space while the switch is off and shows the boxes once it turns on", async () => {
    const f = fakeBannerDeps();
    // An observable stands in for the room so that flipping the switch rerenders the banner. The
    // boxes are loaded before the first render, so the switch alone is what hides them.
    const room = observable({ isShowSpin: false, getBanner: f.deps.room.getBanner });
    const c = new RoomBannerController({ ...f.deps, room });
    c._start();
    await ready();
    const { container } = render(<BlindBoxBanner c={c} />);
    expect(container.innerHTML).toBe("");
    act(() => runInAction(() => (room.isShowSpin = true)));
    expect(screen.getByTestId("blind-box-banner")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: /盲盒1[34]/ })).toHaveLength(2);
  });
});
