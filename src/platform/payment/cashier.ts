/**
 * The payment service's cashier, in a window of its own. The window is opened blank inside the
 * user's tap (later, the popup blocker would stop it) and sent to the cashier once the order
 * exists. What happens there is none of the app's business: it only learns that the user is back,
 * and then asks its own server how the order stands.
 */
export interface CashierWindow {
  /** Sends the window to the cashier's address. */
  go(url: string): void;
  /** Closes the window, e.g. when no order could be made. */
  close(): void;
  readonly isClosed: boolean;
  /**
   * Settles the next time the user is back from the cashier: the app visible or focused again
   * after being left, the window closed, or a message from it. Each call waits for a new return;
   * once the window is closed it settles at once.
   */
  returned(): Promise<void>;
  /** Stops watching; the window stays as it is. Waiting callers are let go. */
  dispose(): void;
}

export interface Cashier {
  /** Opens a blank window now; null when the browser refused it. */
  open(): CashierWindow | null;
}

/** How often a closed cashier window is looked for: closing it fires nothing in the app. */
export const CLOSED_POLL_MS = 500;

/** What the app's page offers the watcher; the browser's window in the app. */
export interface HostWindow {
  open(url: string, target: string): Window | null;
  addEventListener(type: string, fn: (e: Event) => void): void;
  removeEventListener(type: string, fn: (e: Event) => void): void;
  readonly document: Document;
}

class BrowserCashierWindow implements CashierWindow {
  /** The app was hidden or lost focus since the last return. */
  private left = true;
  private waiters: (() => void)[] = [];
  private readonly stops: (() => void)[] = [];

  constructor(
    host: HostWindow,
    private readonly win: Window,
  ) {
    const doc = host.document;
    this.on(doc, "visibilitychange", () => {
      if (doc.visibilityState === "hidden") this.left = true;
      else this.back();
    });
    this.on(host, "blur", () => (this.left = true));
    this.on(host, "focus", () => this.back());
    // anyone may post to the app: only the cashier's own window counts, and only as a wake-up
    this.on(host, "message", (e) => {
      if ((e as MessageEvent).source === this.win) this.wake();
    });
    const poll = setInterval(() => {
      if (this.win.closed) this.wake();
    }, CLOSED_POLL_MS);
    this.stops.push(() => clearInterval(poll));
    try {
      win.document.title = "收银台";
      win.document.body.textContent = "正在打开收银台…";
    } catch {
      // not ours to write: the window shows blank until it goes
    }
  }

  private on(
    t: Pick<HostWindow, "addEventListener" | "removeEventListener">,
    type: string,
    fn: (e: Event) => void,
  ) {
    t.addEventListener(type, fn);
    this.stops.push(() => t.removeEventListener(type, fn));
  }

  private back(): void {
    if (this.left) this.wake();
  }

  private wake(): void {
    this.left = false;
    const ws = this.waiters;
    this.waiters = [];
    for (const w of ws) w();
  }

  get isClosed(): boolean {
    return this.win.closed;
  }

  go(url: string): void {
    this.win.location.replace(url);
  }

  close(): void {
    if (!this.win.closed) this.win.close();
  }

  returned(): Promise<void> {
    if (this.win.closed) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.wake();
  }
}

/** The cashier in a browser window of the app's own page. */
export function browserCashier(host: HostWindow = window): Cashier {
  return {
    open() {
      const win = host.open("", "_blank");
      return win ? new BrowserCashierWindow(host, win) : null;
    },
  };
}
