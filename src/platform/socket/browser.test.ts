/*
 * Drives the socket opener with a hand-fired socket, so the handshake, the queue of early messages
 * and closing can be checked without a network. A test calls `open`, picks the fake out of
 * `FakeWs.made` and emits events on it. The fake exists before the first await because the opener
 * constructs it synchronously. Fake timers cover the opening timeout, while queued reports need
 * one microtask turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserSocketOpener, type SocketEventLike, type WebSocketLike } from ".";
import type { ImSocket } from ".";

class FakeWs implements WebSocketLike {
  static made: FakeWs[] = [];
  readyState = 0;
  binaryType = "blob";
  closed = false;
  private readonly ls = new Map<string, ((ev: SocketEventLike) => void)[]>();
  constructor(readonly url: string) {
    FakeWs.made.push(this);
  }
  send(): void {}
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
  addEventListener(type: string, fn: (ev: SocketEventLike) => void): void {
    this.ls.set(type, [...(this.ls.get(type) ?? []), fn]);
  }
  /**
   * Handlers run synchronously, and `readyState` moves to 1 before they do, since `isOpen`
   * compares against that value.
   */
  emit(type: string, ev: SocketEventLike = {}): void {
    if (type === "open") this.readyState = 1;
    for (const fn of this.ls.get(type) ?? []) fn(ev);
  }
}

const open = browserSocketOpener({ ctor: FakeWs, openTimeoutMs: 5000 });

function record(s: ImSocket) {
  const got: unknown[] = [];
  s.listen({
    message: (d) => got.push(d),
    error: (e) => got.push(`error ${e.message}`),
    closed: (code) => got.push(`closed ${code}`),
  });
  return got;
}

beforeEach(() => {
  FakeWs.made = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("browserSocketOpener", () => {
  it("reports what came before listen first, in order, and bytes as Uint8Array", async () => {
    const p = open("ws://x/ws");
    const ws = FakeWs.made[0];
    expect(ws.binaryType).toBe("arraybuffer");
    ws.emit("open");
    const s = await p;
    ws.emit("message", { data: "early" });
    const got = record(s);
    ws.emit("message", { data: new Uint8Array([104, 105]).buffer });
    expect(got).toEqual([]); // never inside listen() itself
    // One turn is enough: `listen()` queued its flush earlier, so the flush runs before this await
    // continues.
    await Promise.resolve();
    expect(got).toEqual(["early", new Uint8Array([104, 105])]);
    ws.emit("close", { code: 1006 });
    ws.emit("message", { data: "after end" });
    expect(got.slice(2)).toEqual(["closed 1006"]);
    // The fake's `readyState` is still 1 here, so the false comes from the socket's own `done`
    // flag.
    expect(s.isOpen).toBe(false);
  });

  it.each([
    ["an error", (ws: FakeWs) => ws.emit("error", {}), /WebSocket error/],
    ["a close", (ws: FakeWs) => ws.emit("close", { code: 1006 }), /closed before it opened/],
    ["no answer", () => vi.advanceTimersByTime(5000), /timed out/],
  ])("fails the opening on %s and closes the socket", async (_name, act, msg) => {
    const p = open("ws://x/ws");
    const ws = FakeWs.made[0];
    // The rejection happens inside this call; the expectation below attaches its handler in the
    // same synchronous run, so it is not left unhandled.
    act(ws);
    await expect(p).rejects.toThrow(msg);
    expect(ws.closed).toBe(true);
  });

  it("reports nothing after close()", async () => {
    const p = open("ws://x/ws");
    const ws = FakeWs.made[0];
    ws.emit("open");
    const s = await p;
    const got = record(s);
    s.close();
    ws.emit("message", { data: "late" });
    // Even the close event stays unreported, because the caller ended the connection itself.
    ws.emit("close", { code: 1000 });
    await Promise.resolve();
    expect(got).toEqual([]);
    expect(ws.closed).toBe(true);
  });
});
