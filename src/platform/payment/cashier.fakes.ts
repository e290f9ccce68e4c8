import type { Cashier, CashierWindow } from "./cashier";

/** A cashier window that records where it was sent; the test says when the user is back. */
export interface FakeCashierWindow extends CashierWindow {
  readonly urls: string[];
  readonly disposed: boolean;
  /** The user comes back, leaving the window open or closed. */
  comeBack(opts?: { close?: boolean }): Promise<void>;
}

export function fakeCashier(opts: { blocked?: boolean } = {}) {
  const windows: FakeCashierWindow[] = [];
  const cashier: Cashier = {
    open() {
      if (opts.blocked) return null;
      let waiters: (() => void)[] = [];
      const w = {
        urls: [] as string[],
        isClosed: false,
        disposed: false,
        go: (url: string) => void w.urls.push(url),
        close: () => void (w.isClosed = true),
        returned: () =>
          w.isClosed ? Promise.resolve() : new Promise<void>((r) => waiters.push(r)),
        dispose: () => {
          w.disposed = true;
          wake();
        },
        async comeBack(o: { close?: boolean } = {}) {
          if (o.close) w.isClosed = true;
          wake();
          // lets the page's follow-up requests run
          for (let i = 0; i < 10; i++) await Promise.resolve();
        },
      };
      const wake = () => {
        const ws = waiters;
        waiters = [];
        for (const r of ws) r();
      };
      windows.push(w);
      return w;
    },
  };
  return { cashier, windows };
}
