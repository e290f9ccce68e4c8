import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BackgroundServiceManager, type WorkerLike } from "./background_service";
import { KeepAliveCore, localIso, type TimestampStore } from "./keep_alive_core";
import { notificationNotifier } from "./notifier";
import { readAppMessage, type Payload } from "./protocol";

const T0 = Date.UTC(2025, 0, 1, 8, 0, 0);

function store(fail = false) {
  const writes: [string, number][] = [];
  const s: TimestampStore = {
    setInt: async (k, v) => {
      if (fail) throw new Error("disk full");
      writes.push([k, v]);
    },
  };
  return { s, writes };
}

function service(opts: { failStore?: boolean } = {}) {
  const sent: [string, Payload][] = [];
  const logs: string[] = [];
  const shown: string[] = [];
  const st = store(opts.failStore);
  const exit = vi.fn();
  const core = new KeepAliveCore({
    send: (e, p) => void sent.push([e, p]),
    store: st.s,
    notifier: {
      show: (t, b) => void shown.push(`${t}|${b}`),
      close: () => void shown.push("closed"),
    },
    exit,
    log: (...a) => void logs.push(a.map(String).join("")),
  });
  return { core, sent, logs, shown, writes: st.writes, exit };
}

const events = (sent: [string, Payload][]) => sent.map(([e]) => e);

describe("KeepAliveCore", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it("sends its first heartbeat 30 s after the start, not at once, and records the time", async () => {
    const s = service();
    s.core.start();
    expect(s.shown).toEqual(["应用服务运行中|保持连接状态"]);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(s.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.sent).toEqual([
      ["heartbeat", { timestamp: T0 + 30_000, status: "running", isBackground: false }],
    ]);
    expect(s.writes).toEqual([["last_alive_timestamp", T0 + 30_000]]);
    expect(s.shown[1]).toBe(`应用服务运行中|最后更新时间: ${localIso(T0 + 30_000)}`);
  });

  it("writes the socket keep-alive every 15 s only while the app is in the background", async () => {
    const s = service();
    s.core.start();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.writes).toEqual([]);
    s.core.handle("appStateChanged", { state: "background", timestamp: 1 });
    await vi.advanceTimersByTimeAsync(15_000);
    const ws = () => s.writes.filter(([k]) => k === "last_websocket_keepalive");
    expect(ws()).toEqual([["last_websocket_keepalive", T0 + 35_000]]);
    expect(s.sent.at(-1)).toEqual([
      "websocketKeepAlive",
      { timestamp: T0 + 35_000, status: "keepalive_performed" },
    ]);
    s.core.handle("appStateChanged", { state: "foreground", timestamp: 2 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ws()).toHaveLength(1);
    expect(s.core.hasKeepAliveTimer).toBe(false);
  });

  it("restarts the one 15-second timer at a second background event", async () => {
    const s = service();
    s.core.start();
    s.core.handle("appStateChanged", { state: "background" });
    await vi.advanceTimersByTimeAsync(10_000);
    s.core.handle("appStateChanged", { state: "background" });
    await vi.advanceTimersByTimeAsync(14_999);
    expect(events(s.sent)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events(s.sent)).toEqual(["websocketKeepAlive"]);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(events(s.sent).filter((e) => e === "websocketKeepAlive")).toHaveLength(2);
  });

  it.each([["foreground"], ["sleeping"], [undefined]])(
    "a %s event with no timer only logs",
    async (state) => {
      const s = service();
      s.core.start();
      s.core.handle("appStateChanged", { state });
      expect(s.core.isBackground).toBe(false);
      expect(s.core.hasKeepAliveTimer).toBe(false);
      expect(s.logs[0]).toBe(`后台服务收到应用状态变化: ${state}`);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(s.writes).toEqual([]);
    },
  );

  it("keeps beating when a write fails, and sends no keep-alive for a failed one", async () => {
    const s = service({ failStore: true });
    s.core.start();
    s.core.handle("appStateChanged", { state: "background" });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events(s.sent)).toEqual(["heartbeat", "heartbeat"]);
    expect(s.logs).toContain("保活任务执行失败: Error: disk full");
    expect(s.logs).toContain("WebSocket 保活任务执行失败: Error: disk full");
  });

  it("reports the background flag in its heartbeat and stops for good on stopService", async () => {
    const s = service();
    s.core.start();
    s.core.handle("appStateChanged", { state: "background" });
    s.core.handle("updateData", { app_state: "background", timestamp: 5 });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.sent.find(([e]) => e === "heartbeat")?.[1].isBackground).toBe(true);
    expect(s.logs).toContain("后台服务运行中 - " + localIso(T0 + 30_000) + " - 应用状态: 后台");
    s.core.handle("stopService", {});
    const before = s.sent.length;
    await vi.advanceTimersByTimeAsync(120_000);
    expect(s.sent).toHaveLength(before);
    expect(s.exit).toHaveBeenCalledTimes(1);
    expect(s.shown.at(-1)).toBe("closed");
  });

  it("updates the notification only while it is a foreground service", async () => {
    const s = service();
    s.core.start();
    s.core.handle("setAsBackground", {});
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.shown).toEqual(["应用服务运行中|保持连接状态", "closed"]);
    s.core.handle("setAsForeground", {});
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.shown).toHaveLength(3);
  });
});

describe("readAppMessage", () => {
  it.each([
    [{ event: "appStateChanged", payload: { state: "background" } }, "appStateChanged"],
    [{ event: "updateData" }, "updateData"],
    [{ event: "heartbeat", payload: {} }, null],
    [{ event: "eval", payload: "x" }, null],
    ["stopService", null],
    [null, null],
  ])("%o is read as %s", (data, event) => expect(readAppMessage(data)?.event ?? null).toBe(event));
});

describe("notificationNotifier", () => {
  it.each([
    ["granted", 1],
    ["default", 0],
    ["denied", 0],
  ] as const)("with permission %s shows %i notifications", (permission, n) => {
    const made: string[] = [];
    const api = Object.assign(
      function (this: unknown, title: string, o?: NotificationOptions) {
        made.push(`${title}|${o?.body}|${o?.tag}`);
        return { close: () => {} };
      } as unknown as { new (t: string, o?: NotificationOptions): { close(): void } },
      { permission },
    );
    notificationNotifier(api as never).show("应用服务运行中", "保持连接状态");
    expect(made).toHaveLength(n);
  });

  it("shows nothing where the constructor is refused", () => {
    const api = Object.assign(
      function () {
        throw new TypeError("Illegal constructor");
      },
      { permission: "granted" },
    );
    expect(() => notificationNotifier(api as never).show("a", "b")).not.toThrow();
  });
});

/** A worker whose other side is a real core, joined by message passing as a Worker would be. */
function fakeWorker() {
  const toApp: ((e: MessageEvent) => void)[] = [];
  const received: unknown[] = [];
  let core: KeepAliveCore | null = null;
  const terminated = vi.fn();
  const make = (): WorkerLike => {
    core = new KeepAliveCore({
      send: (event, payload) =>
        toApp.forEach((fn) => fn({ data: { event, payload } } as MessageEvent)),
      store: store().s,
      notifier: { show: () => {}, close: () => {} },
      exit: () => {},
      log: () => {},
    });
    core.start();
    return {
      postMessage: (m) => {
        // structured clone: the service gets a copy, never the app's object
        const copy = structuredClone(m);
        received.push(copy);
        const msg = readAppMessage(copy);
        if (msg) core!.handle(msg.event, msg.payload);
      },
      terminate: terminated,
      addEventListener: (type: string, fn: (e: never) => void) => {
        if (type === "message") toApp.push(fn as (e: MessageEvent) => void);
      },
    };
  };
  return { make, received, core: () => core!, terminated };
}

describe("BackgroundServiceManager", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it("starts once when configured and talks only by named events", async () => {
    const w = fakeWorker();
    const spawn = vi.fn(w.make);
    const m = new BackgroundServiceManager(spawn, () => T0 + 0.7);
    await m.initializeService();
    await m.startService();
    expect(spawn).toHaveBeenCalledTimes(1);
    expect(await m.isServiceRunning()).toBe(true);

    const beats: Payload[] = [];
    m.on("heartbeat", (p) => void beats.push(p));
    m.notifyAppStateChange("background");
    m.sendDataToService({ app_state: "background", timestamp: T0 });
    expect(w.received).toEqual([
      { event: "appStateChanged", payload: { state: "background", timestamp: T0 } },
      { event: "updateData", payload: { app_state: "background", timestamp: T0 } },
    ]);
    expect(w.core().isBackground).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(beats).toEqual([{ timestamp: T0 + 30_000, status: "running", isBackground: true }]);
  });

  it("stops the service, drops later events and can start it afresh", async () => {
    const w = fakeWorker();
    const spawn = vi.fn(w.make);
    const m = new BackgroundServiceManager(spawn);
    await m.startService();
    const first = w.core();
    await m.stopService();
    expect(await m.isServiceRunning()).toBe(false);
    m.notifyAppStateChange("background");
    expect(w.received).toEqual([{ event: "stopService", payload: {} }]);
    expect(first.isBackground).toBe(false);
    await m.startService();
    expect(spawn).toHaveBeenCalledTimes(2);
  });
});
