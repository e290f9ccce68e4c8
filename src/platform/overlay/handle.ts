import type { ReactNode } from "react";

/**
 * An open popup as its opener holds it. `closed` settles with what it was closed with, or
 * undefined when it was dismissed; `dispose` dismisses it if it is still open, so an owner can
 * free it on close without asking whether the user already did.
 */
export interface PopupHandle<T = unknown> {
  readonly closed: Promise<T | undefined>;
  close(result?: T): void;
  dispose(): void;
}

/** What a popup shows: a fixed view, or one that closes the popup itself through `close`. */
export type PopupContent<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

export function renderContent<T>(content: PopupContent<T>, close: (result?: T) => void): ReactNode {
  return typeof content === "function" ? content(close) : content;
}

/**
 * A popup whose code is still loading, held from the start: closed or disposed before its code
 * arrives, it never opens. A failed load rejects `closed`.
 */
export function openWhenLoaded<M, T>(
  load: Promise<M>,
  open: (loaded: M) => PopupHandle<T>,
): PopupHandle<T> {
  let shown: PopupHandle<T> | null = null;
  let ended = false;
  let settle!: (result: T | undefined) => void;
  let fail!: (e: unknown) => void;
  const closed = new Promise<T | undefined>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  const end = (result?: T) => {
    if (ended) return;
    ended = true;
    settle(result);
  };
  load
    .then((m) => {
      if (ended) return;
      shown = open(m);
      shown.closed.then(end, fail);
    })
    .catch(fail);
  return {
    closed,
    close: (result) => (shown ? shown.close(result) : end(result)),
    dispose: () => (shown ? shown.dispose() : end()),
  };
}
