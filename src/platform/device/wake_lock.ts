/**
 * Keeps the screen on while the app is visible. Browsers drop the lock whenever the page is
 * hidden, so it is taken again each time the page comes back.
 */
export function keepScreenOn(enable: boolean, doc: Document = document): () => void {
  const wl = (
    navigator as Navigator & {
      wakeLock?: { request(t: "screen"): Promise<{ release(): Promise<void> }> };
    }
  ).wakeLock;
  if (!enable || !wl) return () => {};
  let lock: { release(): Promise<void> } | null = null;
  const take = () => {
    if (doc.visibilityState !== "visible") return;
    wl.request("screen").then(
      (l) => (lock = l),
      () => {
        // refused (no user gesture yet, battery saver): the app runs on without it
      },
    );
  };
  take();
  doc.addEventListener("visibilitychange", take);
  return () => {
    doc.removeEventListener("visibilitychange", take);
    void lock?.release();
  };
}
