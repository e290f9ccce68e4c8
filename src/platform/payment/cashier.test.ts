/*
 * Drives browserCashier with event targets and a stub popup in place of real windows, so a test
 * decides when the user leaves, returns or closes the window. beforeEach rebuilds the shared host,
 * doc and win; open() wraps the current win, events are then dispatched on host or doc, and
 * settles() reports whether a returned() promise has resolved. Fake timers go in before a window
 * is opened, because its constructor starts the closed-window poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserCashier, CLOSED_POLL_MS, type CashierWindow } from "./cashier";

/** A popup as the app sees it: it can be closed, sent elsewhere, and written while blank. */
function popup() {
  // A real detached document, since the constructor writes a title and body text into it.
  const doc = document.implementation.createHTMLDocument("");
  return {
    closed: false,
    document: doc,
    location: { replace: vi.fn() },
    // Flips the flag and fires no event, so a waiting caller learns of it from the poll.
    close() {
      this.closed = true;
    },
  };
}

let host: EventTarget & { open: ReturnType<typeof vi.fn>; document: Document };
let doc: EventTarget & { visibilityState: DocumentVisibilityState };
let win: ReturnType<typeof popup>;

beforeEach(() => {
  vi.useFakeTimers();
  doc = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
  win = popup();
  host = Object.assign(new EventTarget(), {
    open: vi.fn(() => win),
    document: doc as unknown as Document,
  });
});
afterEach(() => vi.useRealTimers());

const open = () => browserCashier(host as never).open() as CashierWindow;

/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching the 500 ms poll, so the
 * check itself cannot wake a waiter.
 */
async function settles(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

const visibility = (state: DocumentVisibilityState) => {
  doc.visibilityState = state;
  doc.dispatchEvent(new Event("visibilitychange"));
};

describe("the cashier window", () => {
  it("opens blank inside the tap, says what is coming, and goes to the cashier later", () => {
    const w = open();
    expect(host.open).toHaveBeenCalledWith("", "_blank");
    expect(win.document.body.textContent).toBe("正在打开收银台…");
    w.go("http://web.test/cashier?method=wxpay");
    expect(win.location.replace).toHaveBeenCalledWith("http://web.test/cashier?method=wxpay");
  });

  it("is null when the browser blocks it", () => {
    host.open.mockReturnValue(null);
    expect(browserCashier(host as never).open()).toBeNull();
  });

  it.each<[string, () => void]>([
    ["the page visible after hidden", () => (visibility("hidden"), visibility("visible"))],
    [
      "focus after blur",
      () => (host.dispatchEvent(new Event("blur")), host.dispatchEvent(new Event("focus"))),
    ],
    [
      "a message from the cashier window",
      () => host.dispatchEvent(new MessageEvent("message", { source: win as never })),
    ],
    ["the window closed", () => (win.close(), vi.advanceTimersByTime(CLOSED_POLL_MS))],
  ])("knows the user is back on %s", async (_what, back) => {
    const w = open();
    // the tap itself left the app; a first return is taken as it comes
    host.dispatchEvent(new Event("focus"));
    // The focus above used up the initial left state, so this promise needs a fresh leave and
    // return, a message or a close.
    const next = w.returned();
    expect(await settles(next)).toBe(false);
    back();
    expect(await settles(next)).toBe(true);
  });

  it("takes no message from another window, and no focus that never followed a leave", async () => {
    const w = open();
    host.dispatchEvent(new Event("focus"));
    const next = w.returned();
    host.dispatchEvent(new MessageEvent("message", { source: window }));
    host.dispatchEvent(new MessageEvent("message", {}));
    host.dispatchEvent(new Event("focus"));
    visibility("visible");
    // Four polls pass (2000 ms) and find the window open, so none of them wakes the waiter.
    vi.advanceTimersByTime(CLOSED_POLL_MS * 4);
    expect(await settles(next)).toBe(false);
  });

  it("settles at once once closed, and stops watching when disposed", async () => {
    const w = open();
    w.close();
    expect(win.closed).toBe(true);
    expect(await settles(w.returned())).toBe(true);
    w.dispose();

    // Must be replaced before open(), because the host mock returns whatever win holds at the
    // call.
    win = popup();
    const v = open();
    host.dispatchEvent(new Event("focus"));
    const waiting = v.returned();
    v.dispose();
    expect(await settles(waiting)).toBe(true);
    // The window is still open, so this call queues a waiter, but the listeners that could wake it
    // are gone.
    const after = v.returned();
    host.dispatchEvent(new MessageEvent("message", { source: win as never }));
    expect(await settles(after)).toBe(false);
    // Zero requires both windows to be disposed, as each one runs its own interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});
