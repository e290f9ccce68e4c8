type InViewListener = (inView: boolean) => void;

type ObserverMaker = (
  callback: (entries: Pick<IntersectionObserverEntry, "target" | "isIntersecting">[]) => void,
) => Pick<IntersectionObserver, "observe" | "unobserve">;

/**
 * Tells boxes whether any of them is on screen (clipped by the lists they scroll in), through one
 * observer for all of them: a list's rows start and stop their animations with it.
 */
export class InViewWatcher {
  private observer: Pick<IntersectionObserver, "observe" | "unobserve"> | null = null;
  private readonly listeners = new Map<Element, InViewListener>();

  constructor(private readonly make: ObserverMaker | null) {}

  /** Calls `listener` with each change of the box's state; the answer stops watching. */
  watch(box: Element, listener: InViewListener): () => void {
    if (this.make === null) return () => {};
    this.observer ??= this.make((entries) => {
      for (const e of entries) this.listeners.get(e.target)?.(e.isIntersecting);
    });
    this.listeners.set(box, listener);
    this.observer.observe(box);
    return () => {
      if (this.listeners.get(box) !== listener) return;
      this.listeners.delete(box);
      this.observer?.unobserve(box);
    };
  }
}

/** Where the browser cannot tell, every box counts as shown. */
export const inViewWatcher = new InViewWatcher(
  typeof IntersectionObserver === "undefined"
    ? null
    : (callback) => new IntersectionObserver(callback),
);
