import type { ConnectionKind, NetworkWatcher } from ".";

interface ConnectionInfo extends EventTarget {
  readonly type?: string;
}

function kindOf(type: string | undefined): ConnectionKind {
  switch (type) {
    case "wifi":
    case "ethernet":
    case "bluetooth":
    case "none":
      return type;
    case "cellular":
    case "wimax":
      return "mobile";
    default:
      return "other";
  }
}

/**
 * Network changes from the browser: the online/offline events, plus the connection type where the
 * browser tells it (Chrome on Android). The state at subscription is not reported, only changes.
 */
export function browserNetwork(win: Window = window): NetworkWatcher {
  const conn = (win.navigator as Navigator & { connection?: ConnectionInfo }).connection;
  const current = (): ConnectionKind[] =>
    win.navigator.onLine ? [kindOf(conn?.type)].filter((k) => k !== "none") : [];
  return {
    onChange(fn) {
      let last = current().join(",");
      const check = () => {
        const kinds = current();
        const key = kinds.join(",");
        if (key === last) return;
        last = key;
        fn(kinds.length === 0 ? ["none"] : kinds);
      };
      win.addEventListener("online", check);
      win.addEventListener("offline", check);
      conn?.addEventListener("change", check);
      return () => {
        win.removeEventListener("online", check);
        win.removeEventListener("offline", check);
        conn?.removeEventListener("change", check);
      };
    },
  };
}
