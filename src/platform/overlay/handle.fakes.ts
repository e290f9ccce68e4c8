import type { PopupHandle } from "./handle";

/** A popup handle with no view: records how it ended. */
export interface FakeHandle<T> extends PopupHandle<T> {
  readonly isOpen: boolean;
  /** How often `dispose` was called, whether or not it was still open. */
  readonly disposeCalls: number;
}

export function fakeHandle<T = unknown>(): FakeHandle<T> {
  let settle!: (r: T | undefined) => void;
  const closed = new Promise<T | undefined>((r) => (settle = r));
  const h = {
    closed,
    isOpen: true,
    disposeCalls: 0,
    close(result?: T) {
      if (!h.isOpen) return;
      h.isOpen = false;
      settle(result);
    },
    dispose() {
      h.disposeCalls++;
      h.close();
    },
  };
  return h;
}

/** A handle its user has already closed with `result`. */
export function closedHandle<T>(result?: T): FakeHandle<T> {
  const h = fakeHandle<T>();
  h.close(result);
  return h;
}
