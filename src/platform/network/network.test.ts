/*
 * Checks the network watcher against a fake window and the server probe against fake fetches. The
 * watcher compares the current kinds with the last list at each event, so the tests change the
 * fake's fields first and fire the event afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserNetwork, probeServer, type ConnectionKind } from ".";

/**
 * The event target itself becomes the window, so listeners added by the watcher hear what `fire`
 * sends.
 */
function fakeWindow() {
  const target = new EventTarget();
  const connection = Object.assign(new EventTarget(), { type: "wifi" });
  const navigator = { onLine: true, connection };
  const win = Object.assign(target, { navigator }) as unknown as Window;
  return { win, navigator, connection, fire: (t: string) => target.dispatchEvent(new Event(t)) };
}

describe("browserNetwork", () => {
  it("reports changes only, each list once, and stops when unsubscribed", () => {
    const w = fakeWindow();
    const got: ConnectionKind[][] = [];
    const stop = browserNetwork(w.win).onChange((k) => got.push(k));
    // Still wifi, as at subscription, so nothing is reported.
    w.fire("online");
    w.navigator.onLine = false;
    w.fire("offline");
    w.fire("offline");
    w.navigator.onLine = true;
    // Changed together with `onLine` before the event, so one event gives one report: cellular
    // comes out as "mobile".
    w.connection.type = "cellular";
    w.fire("online");
    w.connection.type = "ethernet";
    w.connection.dispatchEvent(new Event("change"));
    stop();
    w.navigator.onLine = false;
    w.fire("offline");
    expect(got).toEqual([["none"], ["mobile"], ["ethernet"]]);
  });
});

describe("probeServer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("any answer means up, a failure means down", async () => {
    // Even a 404 proves that something answered.
    const answered = vi.fn(async () => new Response(null, { status: 404 }));
    expect(await probeServer("http://h/ping", 3000, answered)).toBe(true);
    expect(answered).toHaveBeenCalledWith(
      "http://h/ping",
      expect.objectContaining({ method: "POST", mode: "no-cors" }),
    );
    expect(
      await probeServer("http://h/ping", 3000, async () => Promise.reject(new TypeError("down"))),
    ).toBe(false);
  });

  it("gives up after the time-out", async () => {
    let signal: AbortSignal | undefined;
    // Never answers by itself; it rejects only when the probe aborts, as a real fetch does.
    const hang = (_u: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_r, reject) => {
        signal = init?.signal ?? undefined;
        signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      });
    const p = probeServer("http://h/ping", 3000, hang);
    // One millisecond short of the 3000 limit the request must still be running.
    await vi.advanceTimersByTimeAsync(2999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await p).toBe(false);
  });
});
