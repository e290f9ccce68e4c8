import type { KeepAliveService } from "./keep_alive";
import { readServiceMessage, type AppToService, type Payload } from "./protocol";

/** The parts of a Worker the manager uses; tests hand in a fake. */
export interface WorkerLike {
  postMessage(message: unknown): void;
  terminate(): void;
  addEventListener(type: "message", fn: (e: MessageEvent) => void): void;
  addEventListener(type: "error", fn: (e: Event) => void): void;
}

function spawnWorker(): WorkerLike {
  return new Worker(new URL("./worker.ts", import.meta.url), { type: "module" });
}

/**
 * The app's side of the keep-alive service, which runs in a Web Worker apart from the page's
 * event loop and is reached only by named events. A worker lives as long as its tab: the service
 * cannot outlive the app or start with the device.
 */
export class BackgroundServiceManager implements KeepAliveService {
  private worker: WorkerLike | null = null;
  private readonly listeners = new Map<string, Set<(p: Payload) => void>>();

  constructor(
    private readonly spawn: () => WorkerLike = spawnWorker,
    private readonly now: () => number = Date.now,
  ) {}

  /** Configures the service, which starts by itself once configured. */
  async initializeService(): Promise<void> {
    await this.startService();
  }

  async isServiceRunning(): Promise<boolean> {
    return this.worker !== null;
  }

  async startService(): Promise<void> {
    if (this.worker) return;
    const w = this.spawn();
    this.worker = w;
    w.addEventListener("message", (e) => {
      const m = readServiceMessage(e.data);
      if (!m) return;
      for (const fn of [...(this.listeners.get(m.event) ?? [])]) fn(m.payload);
    });
    w.addEventListener("error", (e) => {
      console.warn("后台保活服务出错", e);
      if (this.worker === w) this.worker = null;
      w.terminate();
    });
  }

  /** The service stops itself on "stopService"; from then on it counts as not running. */
  async stopService(): Promise<void> {
    this.send("stopService", {});
    this.worker = null;
  }

  notifyAppStateChange(state: "foreground" | "background"): void {
    this.send("appStateChanged", { state, timestamp: Math.trunc(this.now()) });
  }

  sendDataToService(data: Record<string, unknown>): void {
    this.send("updateData", data);
  }

  on(event: string, fn: (payload: Record<string, unknown>) => void): () => void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(fn);
    return () => void set.delete(fn);
  }

  /** Events sent while no service runs are dropped: nobody is there to get them. */
  private send(event: AppToService, payload: Payload): void {
    this.worker?.postMessage({ event, payload });
  }
}
