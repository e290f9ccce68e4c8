export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/**
 * The app's moves between foreground and background, from page visibility: a visible page is
 * resumed, a hidden one paused, a page being unloaded detached.
 */
export function watchLifecycle(
  onChange: (state: AppLifecycleState) => void,
  win: Window = window,
): () => void {
  const doc = win.document;
  const onVisibility = () => onChange(doc.visibilityState === "visible" ? "resumed" : "paused");
  const onPageHide = (e: PageTransitionEvent) => {
    if (!e.persisted) onChange("detached");
  };
  doc.addEventListener("visibilitychange", onVisibility);
  win.addEventListener("pagehide", onPageHide);
  return () => {
    doc.removeEventListener("visibilitychange", onVisibility);
    win.removeEventListener("pagehide", onPageHide);
  };
}
