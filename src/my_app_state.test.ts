/*
 * Checks what MyAppState sends to the keep-alive service on lifecycle changes, when it starts that
 * service, and how page visibility drives it. A fake service logs its calls as strings in one
 * list, so a single comparison covers both content and order.
 */
import { describe, expect, it, vi } from "vitest";
import { MyAppState } from "./my_app_state";
import type { KeepAliveService } from "./platform/background/keep_alive";

/**
 * The flag is the fixed answer of isServiceRunning; starting the fake does not change it.
 */
function fakeService(running: boolean) {
  const calls: string[] = [];
  const svc: KeepAliveService = {
    initializeService: async () => {},
    isServiceRunning: async () => running,
    startService: vi.fn(async () => void calls.push("start")),
    notifyAppStateChange: (s) => void calls.push(`appStateChanged:${s}`),
    sendDataToService: (d) => void calls.push(`updateData:${JSON.stringify(d)}`),
    on: () => () => {},
  };
  return { svc, calls };
}

describe("MyAppState", () => {
  it("reports resumed and paused as two events each, appStateChanged first", () => {
    const { svc, calls } = fakeService(true);
    // The clock is passed in with a fraction to show that the timestamp is cut to whole
    // milliseconds: 1700000000123.7 is sent as 1700000000123.
    const state = new MyAppState(svc, () => 1700000000123.7);
    vi.spyOn(console, "debug").mockImplementation(() => {});
    for (const s of ["inactive", "hidden", "detached"] as const)
      state.didChangeAppLifecycleState(s);
    expect(calls).toEqual([]);
    state.didChangeAppLifecycleState("paused");
    state.didChangeAppLifecycleState("resumed");
    expect(calls).toEqual([
      "appStateChanged:background",
      'updateData:{"app_state":"background","timestamp":1700000000123}',
      "appStateChanged:foreground",
      'updateData:{"app_state":"foreground","timestamp":1700000000123}',
    ]);
  });

  it("starts the keep-alive service only when it is not running yet", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const running = fakeService(true);
    new MyAppState(running.svc).initState();
    // initState is not awaited, so the log line is the sign that the check has finished; asserting
    // earlier that nothing was started would prove nothing.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith("后台保活服务已在运行"));
    expect(running.svc.startService).not.toHaveBeenCalled();

    const stopped = fakeService(false);
    new MyAppState(stopped.svc).initState();
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith("后台保活服务已启动"));
    expect(stopped.calls).toEqual(["start"]);
  });

  it("maps page visibility to resumed and paused", () => {
    const seen: string[] = [];
    const state = new MyAppState(null);
    vi.spyOn(state, "didChangeAppLifecycleState").mockImplementation((s) => void seen.push(s));
    state.initState();
    // An own property on document hides the inherited getter; without configurable the second
    // definition, to visible, would throw.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    state.dispose();
    // Sent after dispose: a listener still attached would add a third entry to the list.
    document.dispatchEvent(new Event("visibilitychange"));
    expect(seen).toEqual(["paused", "resumed"]);
  });
});
