import { KeepAliveCore } from "./keep_alive_core";
import { notificationNotifier } from "./notifier";
import { readAppMessage } from "./protocol";
import { IndexedDbTimestampStore } from "./timestamp_store";

/** The parts of a dedicated worker's global scope this script uses. */
interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: "message", fn: (e: MessageEvent) => void): void;
  close(): void;
}

const scope = self as unknown as WorkerScope;

const core = new KeepAliveCore({
  send: (event, payload) => scope.postMessage({ event, payload }),
  store: new IndexedDbTimestampStore(),
  notifier: notificationNotifier(),
  exit: () => scope.close(),
});

scope.addEventListener("message", (e) => {
  const m = readAppMessage(e.data);
  if (m) core.handle(m.event, m.payload);
});

core.start();
