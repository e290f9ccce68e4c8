import type { ServiceNotifier } from "./keep_alive_core";

const TAG = "pem_background_service";

interface NotificationApi {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): Pick<Notification, "close">;
}

/**
 * The service's notification, shown only where the user has allowed notifications; it never
 * asks. One tag, so each update replaces the last one quietly. Where the constructor is refused
 * (phones want a service worker for it) nothing is shown.
 */
export function notificationNotifier(
  api: NotificationApi | undefined = (globalThis as { Notification?: NotificationApi })
    .Notification,
): ServiceNotifier {
  let current: Pick<Notification, "close"> | null = null;
  return {
    show(title, body) {
      if (!api || api.permission !== "granted") return;
      try {
        current = new api(title, { body, tag: TAG, silent: true });
      } catch {
        current = null;
      }
    },
    close() {
      current?.close();
      current = null;
    },
  };
}
