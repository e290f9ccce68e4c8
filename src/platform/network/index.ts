export { probeServer } from "./probe";
export { browserNetwork } from "./browser";

export type ConnectionKind =
  "bluetooth" | "wifi" | "ethernet" | "mobile" | "vpn" | "other" | "none";

/** Reports the list of active connection kinds each time it changes (never the same list twice). */
export interface NetworkWatcher {
  onChange(fn: (kinds: ConnectionKind[]) => void): () => void;
}
