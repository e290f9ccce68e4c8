export { overlay, loading, OverlayStore, LoadingFlag, TOAST_MS, TOAST_FADE_MS } from "./store";
export type { PopupOptions, PopupKind, ToastPlace } from "./store";
export { OverlayHost } from "./host";
export { openWhenLoaded, renderContent, type PopupContent, type PopupHandle } from "./handle";
