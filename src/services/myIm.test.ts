import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ImResponseModel } from "../models/im_response";
import { Double } from "../models/json";
import { Container } from "../platform/container";
import type { ConnectionKind } from "../platform/network";
import type { ImSocket, SocketListener } from "../platform/socket";
import { ImHandlers, type ImHandlerContext } from "./im_handlers";
import { MyIm, reconnectDelay } from "./myIm";

/**
 * Compared as exact text, so key order and the empty `content` belong to the expectation.
 */
const PING = '{"type":"ping","content":""}';

/** A socket that records what it was sent; it keeps reporting after close, as a late layer would. */
class FakeSocket implements ImSocket {
  isOpen = true;
  closed = false;
  /**
   * Makes `send` throw while `isOpen` is still true, which gets past the open check in `sendRaw`
   * and into its catch.
   */
  failSend = false;
  readonly sent: string[] = [];
  private l: SocketListener | null = null;

  send(text: string): void {
    if (this.failSend) throw new Error("broken pipe");
    this.sent.push(text);
  }
  /**
   * Closing does not call the listener. A test that wants the end reported as well calls `end()`
   * itself, at the moment it chooses.
   */
  close(): void {
    this.closed = true;
    this.isOpen = false;
  }
  /**
   * The returned stop function detaches nothing, so reports still arrive after MyIm unsubscribes.
   * MyIm has to ignore them through its own `ended` flag and its check for the current socket.
   */
  listen(l: SocketListener): () => void {
    this.l = l;
    return () => {};
  }
  receive(data: unknown): void {
    this.l?.message(data);
  }
  end(): void {
    this.isOpen = false;
    this.l?.closed(1000, "");
  }
  /**
   * Reports an error without a close, so a test can use the error alone or let `end()` follow it.
   */
  fail(): void {
    this.isOpen = false;
    this.l?.error(new Error("connection reset"));
  }
}

/**
 * The Promise constructor runs its callback at once, so `release` is set before the return; that
 * is what the `!` promises the type checker.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((r) => (release = r));
  return { promise, release };
}

/**
 * `extra` is spread last, so a given `content` replaces the default "{}", and a `code` can be
 * added.
 */
const frame = (uuid: string, type = "roomChat", extra: Record<string, unknown> = {}) =>
  JSON.stringify({ uuid, type, content: "{}", ...extra });

function harness(opts: { logRaw?: boolean } = {}) {
  const sockets: FakeSocket[] = [];
  const lines: string[] = [];
  const toasts: string[] = [];
  const seen: string[] = [];
  const ctxs: ImHandlerContext[] = [];
  // Read at the time of each call and never copied, so a test may change a field between two
  // attempts.
  const env = {
    up: true,
    openFails: false,
    token: "",
    hallId: 0,
    gate: null as Promise<void> | null,
    openGate: null as Promise<void> | null,
  };
  let netFn: ((k: ConnectionKind[]) => void) | null = null;
  // `up` is read after the gate, so the value at release counts, not the one when the probe began.
  const probe = vi.fn(async () => {
    if (env.gate) await env.gate;
    return env.up;
  });
  // A socket is recorded only once the opening succeeds. `sockets[0]` is therefore the first real
  // connection, even after failed attempts.
  const open = vi.fn(async (_url: string) => {
    if (env.openGate) await env.openGate;
    if (env.openFails) throw new Error("refused");
    const s = new FakeSocket();
    sockets.push(s);
    return s;
  });
  // Registered for "roomChat" only, so `seen` lists the uuids of dispatched frames of that type
  // and no others.
  const record = (f: ImResponseModel, _raw: string, ctx: ImHandlerContext) => {
    seen.push(f.uuid);
    ctxs.push(ctx);
  };
  const frames = new ImHandlers();
  frames.on("roomChat", record);
  // Every dependency is supplied, so the constructor evaluates none of its defaults and needs no
  // stored token or registered handlers.
  const im = new MyIm({
    url: "ws://im.test/ws",
    probe,
    openSocket: open,
    network: () => ({
      onChange(fn) {
        netFn = fn;
        // Once the service unsubscribes, `net` has nobody to call and does nothing.
        return () => (netFn = null);
      },
    }),
    token: () => env.token,
    room: () => ({ hallId: env.hallId }),
    toast: (t) => toasts.push(t),
    log: (l) => lines.push(l),
    logRaw: opts.logRaw ?? true,
    frames,
  });
  const c = new Container();
  return {
    im,
    frames,
    env,
    sockets,
    lines,
    toasts,
    seen,
    ctxs,
    probe,
    open,
    /** Puts the service as the app does and waits for the first attempt. */
    async start() {
      // `ready` is replaced in `onInit`, so it must be read after `put`; before that it is an
      // already resolved promise and waiting on it would prove nothing.
      c.put(MyIm, im);
      await im.ready;
    },
    close: () => c.delete(MyIm),
    net: (...kinds: ConnectionKind[]) => netFn?.(kinds),
    last: () => sockets[sockets.length - 1],
    logged: (text: string) => lines.some((l) => l.includes(text)),
    count: (text: string) => lines.filter((l) => l.includes(text)).length,
  };
}

/**
 * The async variant also lets promises settle, which matters because one attempt crosses several
 * awaits. With 0 ms it finishes pending promise work without reaching a later timer.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("connecting", () => {
  it("probes, opens the IM address and sends nothing by itself", async () => {
    const h = harness();
    // A token is present and still nothing may be sent: `_onConnected` owes a sign-in only after a
    // reconnect or an earlier `login`.
    h.env.token = "tok";
    await h.start();
    expect(h.probe).toHaveBeenCalledTimes(1);
    expect(h.open).toHaveBeenCalledWith("ws://im.test/ws");
    expect(h.im.isConnected).toBe(true);
    expect(h.last().sent).toEqual([]);
    expect(h.logged("[IM] [WS] 连接成功")).toBe(true);
  });

  it("closing the service ends the socket, the timers and the network listener", async () => {
    const h = harness();
    await h.start();
    h.close();
    expect(h.sockets[0].closed).toBe(true);
    h.net("wifi");
    // Two minutes would cover six heartbeats and the longest reconnect wait of 30 s, so a timer
    // left running would show up.
    await tick(120_000);
    expect(h.open).toHaveBeenCalledTimes(1);
    expect(h.sockets[0].sent).toEqual([]);
  });
});

describe("reconnect schedule", () => {
  // The waits add up to 2 + 4 + 8 + 16 + 6 × 30 = 210 s, the time the tests below use to exhaust
  // all attempts.
  const delays = [2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000, 30000, 30000];

  it.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16000],
    [5, 30000],
    [10, 30000],
  ])("attempt %i waits %i ms", async (attempt, wait) => {
    const h = harness();
    h.env.up = false;
    await h.start();
    // For attempt 3 the earlier waits are 2000 + 4000 = 6000 ms. At 13,999 ms there were three
    // probes, the first one included, and the next millisecond brings the fourth.
    const before = delays.slice(0, attempt - 1).reduce((a, b) => a + b, 0);
    await tick(before + wait - 1);
    expect(h.probe).toHaveBeenCalledTimes(attempt);
    expect(h.logged(`[WS] ${wait / 1000}s后重连 (attempt ${attempt}/10)...`)).toBe(true);
    await tick(1);
    expect(h.probe).toHaveBeenCalledTimes(attempt + 1);
  });

  it("gives up after ten attempts and stays quiet, also when the network returns", async () => {
    const h = harness();
    h.env.up = false;
    await h.start();
    await tick(210_000);
    // The first attempt plus ten reconnects. Only when the tenth reconnect fails does
    // `reconnectDelay(10)` answer null.
    expect(h.probe).toHaveBeenCalledTimes(11);
    expect(h.logged("[WS] 超出最大重连次数，停止重连")).toBe(true);
    h.net("wifi");
    await tick(600_000);
    expect(h.probe).toHaveBeenCalledTimes(11);
    h.env.token = "tok";
    // "gaveUp" is not a state in which `login` keeps the sign-in for later, so it goes on to
    // `verify` and is refused with a toast.
    h.im.login("tok");
    expect(h.toasts).toEqual(["Im未连接"]);
  });

  it("a failed opening is retried like an unreachable server", async () => {
    const h = harness();
    // The probe succeeds and only the opening throws. `_open` catches that and answers "failed",
    // which leads to the same backoff as a failed probe.
    h.env.openFails = true;
    await h.start();
    expect(h.logged("[WS] 连接 error: Error: refused")).toBe(true);
    h.env.openFails = false;
    await tick(2000);
    expect(h.im.isConnected).toBe(true);
    // A successful connection resets the count, so the next loss starts again at 2 s.
    expect(h.im.reconnectAttempts).toBe(0);
  });

  it.each([
    ["the server ends it", (s: FakeSocket) => s.end()],
    ["an error", (s: FakeSocket) => s.fail()],
    ["an error and then its close", (s: FakeSocket) => (s.fail(), s.end())],
  ])("a connection lost by %s schedules exactly one reconnect", async (_name, lose) => {
    const h = harness();
    await h.start();
    lose(h.sockets[0]);
    expect(h.im.isConnected).toBe(false);
    await tick(2000);
    expect(h.count("s后重连")).toBe(1);
    expect(h.open).toHaveBeenCalledTimes(2);
    expect(h.im.isConnected).toBe(true);
  });

  it("a network return while a reconnect waits does not cut the wait short", async () => {
    const h = harness();
    h.env.up = false;
    await h.start();
    h.env.up = true;
    // The network return asks for an immediate reconnect, but `_reconnect` leaves at
    // "waitingToReconnect" before it raises the count or touches the timer.
    h.net("wifi");
    expect(h.logged("[WS] reconnect already scheduled, skip")).toBe(true);
    await tick(1999);
    expect(h.probe).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(h.im.isConnected).toBe(true);
  });

  it("network loss closes the socket; its return reconnects at once as a counted attempt", async () => {
    const h = harness();
    h.env.token = "tok";
    await h.start();
    // Losing the network only closes and goes to "idle"; no wait is scheduled, so the next network
    // event is what starts the attempt.
    h.net("none");
    expect(h.im.isConnected).toBe(false);
    expect(h.sockets[0].closed).toBe(true);
    h.net("mobile");
    await tick();
    expect(h.open).toHaveBeenCalledTimes(2);
    // counted: the new connection follows a reconnect, so it signs in again
    expect(h.last().sent).toEqual(['{"type":"auth","content":"tok"}']);
  });
});

describe("status", () => {
  const steps = (h: ReturnType<typeof harness>) =>
    h.lines.filter((l) => l.includes("[WS] 状态 ")).map((l) => l.split("[WS] 状态 ")[1]);

  it("logs every change once: a failed attempt, a connection, its loss and the close", async () => {
    const h = harness();
    h.env.up = false;
    await h.start();
    h.env.up = true;
    await tick(2000);
    expect(h.im.status).toBe("open");
    // The loss is logged as two steps because `onDisconnected` sets "idle" before the reconnect is
    // scheduled. The failed probe created no socket, so index 0 is the connection opened at 2 s.
    h.sockets[0].end();
    h.close();
    expect(h.im.status).toBe("closed");
    expect(steps(h)).toEqual([
      "idle -> connecting",
      "connecting -> waitingToReconnect",
      "waitingToReconnect -> connecting",
      "connecting -> open",
      "open -> idle",
      "idle -> waitingToReconnect",
      "waitingToReconnect -> closed",
    ]);
  });

  it("gives up after the tenth failed attempt and stays there when the network returns", async () => {
    const h = harness();
    h.env.up = false;
    await h.start();
    await tick(210_000);
    // The return reaches `_reconnect` and sets "gaveUp" again, but `setStatus` ignores an
    // unchanged value, so no further step is logged.
    h.net("wifi");
    expect(h.im.status).toBe("gaveUp");
    expect(steps(h).slice(-2)).toEqual([
      "waitingToReconnect -> connecting",
      "connecting -> gaveUp",
    ]);
  });

  // `made` counts attempts already used, one less than the number in the log line. With 3 the wait
  // is 2000 × 8 = 16,000 ms; with 4 it would be 32,000 and is capped at 30,000.
  it.each([
    [0, 2000],
    [1, 4000],
    [3, 16000],
    [4, 30000],
    [9, 30000],
    [10, null],
    [25, null],
  ])("after %i failed attempts the next waits %s ms", (made, wait) => {
    expect(reconnectDelay(made)).toBe(wait);
  });
});

describe("heartbeat", () => {
  it("pings 20 s after connecting; without a pong it closes 10 s later and retries 2 s after", async () => {
    const h = harness();
    await h.start();
    const s = h.sockets[0];
    await tick(19_999);
    expect(s.sent).toEqual([]);
    await tick(1);
    expect(s.sent).toEqual([PING]);
    await tick(9_999);
    expect(s.closed).toBe(false);
    await tick(1);
    expect(s.closed).toBe(true);
    expect(h.logged("[WS] Pong timeout! Closing and reconnecting...")).toBe(true);
    // the closed socket still reports its end: no second reconnect
    s.end();
    await tick(2000);
    expect(h.open).toHaveBeenCalledTimes(2);
    expect(h.count("s后重连")).toBe(1);
  });

  // A pong and an error report both cancel the pong wait. A frame without uuid is dropped before
  // dispatch, so even a pong leaves the wait running.
  it.each([
    ["a pong", frame("p1", "pong"), true],
    ["a frame with an error code", frame("e1", "roomChat", { code: 5, msg: "busy" }), true],
    ["a pong without uuid", JSON.stringify({ type: "pong" }), false],
  ])("%s during the wait: connection kept = %s", async (_name, text, kept) => {
    const h = harness();
    await h.start();
    // The ping went out at 20 s, so the frame arrives halfway through the wait. The next 10 s end
    // at 35 s, past the 30 s limit but before the second ping at 40 s.
    await tick(25_000);
    h.sockets[0].receive(text);
    await tick(10_000);
    expect(h.sockets[0].closed).toBe(!kept);
  });
});

describe("mended faults", () => {
  it.each([
    ["its end", (s: FakeSocket) => s.end()],
    ["an error", (s: FakeSocket) => s.fail()],
  ])("a replaced socket reporting %s late never touches the newer one", async (_name, late) => {
    const h = harness();
    await h.start();
    const old = h.sockets[0];
    h.net("none");
    h.net("wifi");
    await tick();
    const newer = h.last();
    expect(newer).not.toBe(old);
    old.receive(frame("late"));
    late(old);
    // Longer than the first backoff of 2 s, so a reconnect wrongly started by the old socket would
    // have run by now.
    await tick(5000);
    expect(h.im.socket).toBe(newer);
    expect(newer.closed).toBe(false);
    expect(h.im.isConnected).toBe(true);
    expect(h.seen).toEqual([]);
    // Zero even though a reconnect took place: an immediate one skips the wait and its log line.
    expect(h.count("s后重连")).toBe(0);
  });

  it("a connection attempt under way is not started a second time", async () => {
    const h = harness();
    const gate = deferred();
    h.env.gate = gate.promise;
    h.env.token = "tok";
    // `h.start()` would wait for `ready`, which cannot settle while the gate holds the probe, so
    // the service is put here directly.
    const c = new Container();
    c.put(MyIm, h.im);
    // While connecting, `scheduleReconnect` returns before `_reconnect` raises the count;
    // otherwise the opening would look like a reconnect and send "auth".
    h.net("wifi");
    h.net("ethernet");
    void h.im.connect();
    gate.release();
    await h.im.ready;
    await h.im.connect();
    expect(h.probe).toHaveBeenCalledTimes(1);
    expect(h.open).toHaveBeenCalledTimes(1);
    // not counted as a reconnect: the first connection still sends nothing by itself
    expect(h.last().sent).toEqual([]);
    expect(h.logged("[WS] connect already in progress, skip")).toBe(true);
  });

  it.each([
    [0, ['{"type":"auth","content":"tok"}']],
    [
      9,
      [
        '{"type":"auth","content":"tok"}',
        '{"type":"joinRoom","content":"{\\"isBroadcast\\":false,\\"roomId\\":9}"}',
      ],
    ],
  ])("a login before the socket opens goes out once it opens (room %i)", async (hallId, sent) => {
    const h = harness();
    const gate = deferred();
    h.env.gate = gate.promise;
    h.env.hallId = hallId;
    const c = new Container();
    c.put(MyIm, h.im);
    h.env.token = "tok";
    // Only the debt is remembered here. What goes out later is the token stored at the time of
    // opening, not this argument.
    h.im.login("tok");
    expect(h.toasts).toEqual([]);
    gate.release();
    await h.im.ready;
    expect(h.last().sent).toEqual(sent);
  });

  it("dropSession closes, reconnects without auth and forgets the last uuid", async () => {
    const h = harness();
    h.env.token = "tok";
    await h.start();
    // Sets `lastUuid`. Unless `dropSession` clears it, the same uuid on the new connection would
    // be ignored as a repeat.
    h.sockets[0].receive(frame("u1"));
    h.im.dropSession();
    expect(h.sockets[0].closed).toBe(true);
    await tick();
    expect(h.open).toHaveBeenCalledTimes(2);
    expect(h.last().sent).toEqual([]);
    h.last().receive(frame("u1"));
    expect(h.seen).toEqual(["u1", "u1"]);
  });

  it.each(["probe", "open"] as const)(
    "an attempt of a dropped session held at its %s leaves no socket behind",
    async (where) => {
      const h = harness();
      const gate = deferred();
      // Old and new attempt wait on the same gate. Held at the probe, the stale one never opens a
      // socket; held at the opening, both get one and the stale one must close its own.
      h.env[where === "probe" ? "gate" : "openGate"] = gate.promise;
      const c = new Container();
      c.put(MyIm, h.im);
      // Lets the attempt get as far as its gate before the session is dropped.
      await tick();
      h.im.dropSession();
      gate.release();
      await tick();
      const live = h.sockets.filter((s) => !s.closed);
      expect(live).toHaveLength(1);
      expect(h.im.socket).toBe(live[0]);
    },
  );
});

describe("client frames", () => {
  it("writes room frames with the inner JSON as a string", async () => {
    const h = harness();
    h.env.token = "tok";
    await h.start();
    h.im.joinRoom(42);
    h.im.leaveRoom(42);
    h.im.login("tok");
    // `content` is itself JSON text, so its quotes appear escaped in the frame. The rooms use
    // `isBroadcast` true, the default for a join asked for by the caller.
    expect(h.last().sent).toEqual([
      '{"type":"joinRoom","content":"{\\"isBroadcast\\":true,\\"roomId\\":42}"}',
      '{"type":"leaveRoom","content":"{\\"isBroadcast\\":true,\\"roomId\\":42}"}',
      '{"type":"auth","content":"tok"}',
    ]);
  });

  it("refuses sends with one toast each and queues nothing", async () => {
    const h = harness();
    await h.start();
    h.im.login("x");
    h.im.joinRoom(1);
    expect(h.toasts).toEqual(["请先登录", "请先登录"]);
    // From here the status is "idle". `verify` checks the connection before the token, so the
    // missing connection is what gets reported. A `login` now would be kept for later, which is
    // why `leaveRoom` is used.
    h.net("none");
    h.env.token = "tok";
    h.im.leaveRoom(1);
    expect(h.toasts).toEqual(["请先登录", "请先登录", "Im未连接"]);
    expect(h.sockets[0].sent).toEqual([]);
  });

  it("a write to a dead socket toasts; a throwing write is only logged", async () => {
    const h = harness();
    await h.start();
    const s = h.sockets[0];
    s.failSend = true;
    expect(() => h.im.sendRaw("x")).not.toThrow();
    expect(h.logged("[WS] sendRaw failed: Error: broken pipe")).toBe(true);
    // The status is still "open", since nothing reported a loss; `sendRaw` looks at the socket
    // itself. The single toast also shows that the throwing write before it raised none.
    s.isOpen = false;
    h.im.sendRaw("x");
    expect(h.toasts).toEqual(["Im连接失败"]);
  });

  // The room is joined only together with a sign-in, so an empty token sends nothing even with
  // room 7. The automatic join carries `isBroadcast` false.
  it.each([
    [
      "tok",
      7,
      [
        '{"type":"auth","content":"tok"}',
        '{"type":"joinRoom","content":"{\\"isBroadcast\\":false,\\"roomId\\":7}"}',
      ],
    ],
    ["tok", 0, ['{"type":"auth","content":"tok"}']],
    ["", 7, []],
  ])("after a reconnect with token %j and room %i it sends %j", async (token, hallId, sent) => {
    const h = harness();
    await h.start();
    h.env.token = token;
    h.env.hallId = hallId;
    h.sockets[0].end();
    await tick(2000);
    expect(h.last().sent).toEqual(sent);
  });
});

describe("frame intake", () => {
  // After a plain `JSON.parse`, 80.0 and 80 are the same number, so that row depends on the model
  // noticing how the number was written.
  it.each([
    ["not JSON", "not json"],
    ["an array", "[1,2]"],
    ["a bare string", '"hello"'],
    ["a numeric uuid", '{"uuid":5,"type":"roomChat"}'],
    ["a numeric type", '{"uuid":"a","type":7}'],
    ["a text code", '{"uuid":"a","type":"roomChat","code":"0"}'],
    ["a fractional id", '{"uuid":"a","type":"roomChat","id":80.0}'],
    ["an object content", '{"uuid":"a","type":"roomChat","content":{}}'],
    ["no uuid", '{"type":"roomChat"}'],
    ["an empty uuid", '{"uuid":"","type":"roomChat"}'],
  ])("drops %s and handles the next frame", async (_name, bad) => {
    const h = harness();
    await h.start();
    expect(() => h.last().receive(bad)).not.toThrow();
    h.last().receive(frame("good"));
    expect(h.seen).toEqual(["good"]);
    expect(h.im.isConnected).toBe(true);
  });

  // Only the uuid directly before is compared. In a, b, a the second "a" is dispatched again,
  // because "b" has replaced it as the last one.
  it.each([
    [["a", "a"], ["a"]],
    [
      ["a", "b", "a"],
      ["a", "b", "a"],
    ],
    [
      ["a", "a", "b", "b", "a"],
      ["a", "b", "a"],
    ],
  ])("uuids %j dispatch %j", async (uuids, dispatched) => {
    const h = harness();
    await h.start();
    for (const u of uuids) h.last().receive(frame(u));
    expect(h.seen).toEqual(dispatched);
  });

  it("a throwing handler is logged and the next frame still runs", async () => {
    const h = harness();
    await h.start();
    // Added after the start, which works because the service dispatches through this same `frames`
    // object.
    h.frames.on("hallInfoChanged", () => {
      throw new Error("bad member");
    });
    h.last().receive(frame("x", "hallInfoChanged"));
    h.last().receive(frame("y"));
    expect(h.logged("[WS] 处理消息时 handler 抛出异常: Error: bad member")).toBe(true);
    expect(h.seen).toEqual(["y"]);
  });

  it("logs an unknown type each time and a type not handled yet only once", async () => {
    const h = harness();
    await h.start();
    // Each frame has its own uuid; with a shared one the repeat check would drop the second before
    // its type was looked at.
    h.last().receive(frame("1", "whatever"));
    h.last().receive(frame("2", "whatever"));
    h.last().receive(frame("3", "bigWinner"));
    h.last().receive(frame("4", "bigWinner"));
    expect(h.count("[WS] 未知消息类型: whatever, 已广播原始消息")).toBe(2);
    expect(h.count("bigWinner 暂未处理")).toBe(1);
  });

  it("reads UTF-8 bytes like text and logs bytes that are not UTF-8 or unknown values", async () => {
    const h = harness();
    await h.start();
    h.last().receive(new TextEncoder().encode(frame("字节")));
    // The byte 0xff never occurs in valid UTF-8, so the decoder has to throw here instead of
    // putting in replacement characters.
    h.last().receive(new Uint8Array([0x7b, 0xff, 0xfe]));
    h.last().receive({ size: 3 });
    expect(h.seen).toEqual(["字节"]);
    expect(h.logged("[WS] 二进制消息 decode 失败")).toBe(true);
    expect(h.logged("[WS] 收到未知类型消息: Object")).toBe(true);
  });

  it("decodes content for handlers keeping number kinds, and none for what is not an object", async () => {
    const h = harness();
    await h.start();
    h.last().receive(frame("n"));
    const ctx = h.ctxs[0];
    // 80.0 has to come back as a `Double` and 3 as a plain number. `inner` stays a string and
    // needs a second `safeJson` call, which must keep the same distinction.
    const obj = ctx.safeJson('{"giftVal":80.0,"giftNum":3,"inner":"{\\"exp\\":1.0}"}')!;
    expect(obj.giftVal).toBeInstanceOf(Double);
    expect(obj.giftNum).toBe(3);
    expect(ctx.safeJson(obj.inner as string)!.exp).toBeInstanceOf(Double);
    expect(ctx.safeJson("")).toBeNull();
    expect(ctx.safeJson("[1]")).toBeNull();
    expect(ctx.safeJson("{oops")).toBeNull();
    expect(h.logged("[WS] JSON decode failed")).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])("with raw logging %s the frame text is in the log: %s", async (logRaw, shown) => {
    // With raw logging off, the intake line holds only the length of the text. `logged` searches
    // every line, so the content must not appear through another one either.
    const h = harness({ logRaw });
    await h.start();
    h.last().receive(frame("s", "privateChat", { content: "悄悄话-secret" }));
    expect(h.logged("悄悄话-secret")).toBe(shown);
  });

  it("wraps error lines in red", async () => {
    const h = harness();
    await h.start();
    h.last().receive("nope");
    expect(
      h.lines.some(
        (l) =>
          l.startsWith("\u001b[31m[IM] [WS] 解析 ImResponseModel 失败") && l.endsWith("\u001b[0m"),
      ),
    ).toBe(true);
  });
});
