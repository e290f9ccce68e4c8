/** How often the cards' picture strips move on. */
export const STRIP_TICK_MS = 5000;

const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;

/**
 * One clock for every card's strip instead of one timer a card: a long grid would otherwise keep
 * hundreds of them. It runs while at least one card listens.
 */
export function onStripTick(fn: () => void): () => void {
  listeners.add(fn);
  timer ??= setInterval(() => {
    for (const l of [...listeners]) l();
  }, STRIP_TICK_MS);
  return () => {
    listeners.delete(fn);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}
