/** The keep-alive service as the app root sees it: reached only by named events. */
export interface KeepAliveService {
  initializeService(): Promise<void>;
  isServiceRunning(): Promise<boolean>;
  startService(): Promise<void>;
  /** Sends "stopService"; the app itself never calls it. */
  stopService?(): Promise<void>;
  /** Sends "appStateChanged" with the state and the current time. */
  notifyAppStateChange(state: "foreground" | "background"): void;
  /** Sends "updateData" with the map. */
  sendDataToService(data: Record<string, unknown>): void;
  /** Listens to one of the service's events. */
  on(event: string, fn: (payload: Record<string, unknown>) => void): () => void;
}
