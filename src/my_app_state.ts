/*
 * Passes the window's lifecycle states on to the keep-alive service, and starts that service if it
 * isn't running yet. initState subscribes to the lifecycle, and each state then reaches
 * didChangeAppLifecycleState, which translates it and sends it on. A null service is allowed: the
 * watch and its logs go on, but nothing is sent.
 */
import type { KeepAliveService } from "./platform/background/keep_alive";
import { watchLifecycle, type AppLifecycleState } from "./platform/device/lifecycle";

/**
 * The app root's observer of the lifecycle: tells the keep-alive service of every move between
 * foreground and background.
 */
export class MyAppState {
  private stop: (() => void) | null = null;

  constructor(
    private readonly keepAlive: KeepAliveService | null,
    private readonly now: () => number = Date.now,
  ) {}

  initState(win: Window = window): void {
    this.stop = watchLifecycle((s) => this.didChangeAppLifecycleState(s), win);
    void this.startBackgroundService();
    this.keepAlive?.on("heartbeat", (payload) => console.debug("收到后台服务心跳: ", payload));
  }

  dispose(): void {
    this.stop?.();
  }

  /**
   * Both awaits sit inside the try, so a failed check or start ends as a warning and initState can
   * drop the promise without an unhandled rejection.
   */
  private async startBackgroundService(): Promise<void> {
    const ka = this.keepAlive;
    if (!ka) return;
    try {
      if (await ka.isServiceRunning()) {
        console.debug("后台保活服务已在运行");
        return;
      }
      await ka.startService();
      console.debug("后台保活服务已启动");
    } catch (e) {
      console.warn("启动后台服务失败: ", e);
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Only these two states are forwarded; any other gives null and stops at the return below.
    const app = state === "resumed" ? "foreground" : state === "paused" ? "background" : null;
    if (state === "detached") console.debug("应用即将终止");
    if (!app) return;
    console.debug(app === "foreground" ? "应用已回到前台" : "应用已进入后台");
    this.keepAlive?.notifyAppStateChange(app);
    this.keepAlive?.sendDataToService({ app_state: app, timestamp: Math.trunc(this.now()) });
  }
}
