import {
  BACKGROUND_TICK_MS,
  HEARTBEAT_MS,
  K_ALIVE,
  K_WS_KEEPALIVE,
  type AppToService,
  type Payload,
  type ServiceToApp,
} from "./protocol";

/** Where the service writes its two timestamps. */
export interface TimestampStore {
  setInt(key: string, value: number): Promise<void>;
}

/** The service's one notification; a notifier without permission does nothing. */
export interface ServiceNotifier {
  show(title: string, body: string): void;
  close(): void;
}

export interface KeepAliveCoreDeps {
  send(event: ServiceToApp, payload: Payload): void;
  store: TimestampStore;
  notifier: ServiceNotifier;
  /** Ends the service's context once it has stopped. */
  exit(): void;
  now?: () => number;
  log?: (...args: unknown[]) => void;
}

export const NOTIFY_TITLE = "应用服务运行中";
export const NOTIFY_FIRST = "保持连接状态";

/** Local time as ISO 8601 without a zone, as the notification shows it. */
export function localIso(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/**
 * The keep-alive service as plain logic: what it does on each event and tick. The worker script
 * wires it to postMessage, IndexedDB and notifications.
 */
export class KeepAliveCore {
  isBackground = false;
  /** A foreground service shows its notification. */
  isForegroundService = true;
  private keepAliveTimer: ReturnType<typeof setInterval> | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;
  private readonly now: () => number;
  private readonly log: (...args: unknown[]) => void;

  constructor(private readonly d: KeepAliveCoreDeps) {
    this.now = d.now ?? Date.now;
    this.log = d.log ?? ((...a) => console.debug(...a));
  }

  /** Starts the service: the notification, then the 30-second heartbeat (first tick after 30 s). */
  start(): void {
    this.d.notifier.show(NOTIFY_TITLE, NOTIFY_FIRST);
    this.isBackground = false;
    this.keepAliveTimer = null;
    this.heartbeatTimer = setInterval(() => void this.heartbeat(), HEARTBEAT_MS);
  }

  handle(event: AppToService, payload: Payload): void {
    if (this.stopped) return;
    switch (event) {
      case "appStateChanged":
        this.onAppState(payload.state);
        break;
      case "updateData":
        this.log("收到主应用数据: ", payload);
        break;
      case "stopService":
        this.stop();
        break;
      case "setAsForeground":
        this.isForegroundService = true;
        break;
      case "setAsBackground":
        this.isForegroundService = false;
        this.d.notifier.close();
        break;
    }
  }

  private onAppState(state: unknown): void {
    this.log("后台服务收到应用状态变化: ", state);
    if (state === "background") {
      this.isBackground = true;
      this.log("启动 WebSocket 后台保活定时器");
      this.clearKeepAliveTimer();
      this.keepAliveTimer = setInterval(() => {
        if (this.isBackground) void this.performWebSocketKeepAlive();
      }, BACKGROUND_TICK_MS);
    } else if (state === "foreground") {
      this.isBackground = false;
      this.log("停止 WebSocket 后台保活定时器");
      this.clearKeepAliveTimer();
    }
  }

  private clearKeepAliveTimer(): void {
    if (this.keepAliveTimer !== null) clearInterval(this.keepAliveTimer);
    this.keepAliveTimer = null;
  }

  get hasKeepAliveTimer(): boolean {
    return this.keepAliveTimer !== null;
  }

  private async heartbeat(): Promise<void> {
    const t = this.now();
    if (this.isForegroundService)
      this.d.notifier.show(NOTIFY_TITLE, "最后更新时间: " + localIso(t));
    await this.performKeepAliveTask();
    if (this.stopped) return;
    this.d.send("heartbeat", { timestamp: t, status: "running", isBackground: this.isBackground });
    this.log(
      "后台服务运行中 - ",
      localIso(t),
      " - 应用状态: ",
      this.isBackground ? "后台" : "前台",
    );
  }

  private async performKeepAliveTask(): Promise<void> {
    try {
      await this.d.store.setInt(K_ALIVE, this.now());
      this.log("执行保活任务完成");
    } catch (e) {
      this.log("保活任务执行失败: ", e);
    }
  }

  private async performWebSocketKeepAlive(): Promise<void> {
    try {
      const t = this.now();
      await this.d.store.setInt(K_WS_KEEPALIVE, t);
      this.log("WebSocket 后台保活任务完成");
      if (!this.stopped)
        this.d.send("websocketKeepAlive", { timestamp: t, status: "keepalive_performed" });
    } catch (e) {
      this.log("WebSocket 保活任务执行失败: ", e);
    }
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.clearKeepAliveTimer();
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
    this.d.notifier.close();
    this.d.exit();
  }
}
