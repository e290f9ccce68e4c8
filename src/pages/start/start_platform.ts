/** What the start page asks of the platform beside the app's services. */
export interface StartPlatform {
  /** Takes down the splash that index.html shows until the first page is ready. */
  removeSplash(): void;
  /** Asks for the notification permission where the platform wants it asked; never awaited. */
  askNotificationPermission(): void;
}

const FADE_MS = 300;

export function browserStartPlatform(doc: Document = document): StartPlatform {
  return {
    removeSplash() {
      const splash = doc.getElementById("splash");
      if (!splash) return;
      // index.html gives the splash an opacity transition; remove it once the fade is over
      splash.style.opacity = "0";
      splash.style.pointerEvents = "none";
      setTimeout(() => splash.remove(), FADE_MS);
    },
    askNotificationPermission() {
      // only Android asks at start; elsewhere the first notification asks
      if (!/Android/i.test(navigator.userAgent)) return;
      const api = (globalThis as { Notification?: typeof Notification }).Notification;
      if (!api || api.permission !== "default") return;
      try {
        void Promise.resolve(api.requestPermission()).catch(() => {});
      } catch {
        // old browsers take a callback only and throw on the promise form
      }
    },
  };
}
