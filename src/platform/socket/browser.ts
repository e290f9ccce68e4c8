/*
 * Wraps an event-based WebSocket in a promise for the handshake and a socket object that reports
 * to one listener at a time. While opening, the first outcome wins: an open event resolves, and an
 * error, a close or the timeout closes the socket and rejects. Once open, events become pending
 * reports that go straight to the listener or wait in a queue until one is attached. An accepted
 * close report is the last one taken in.
 */
import type { ImSocket, SocketListener, SocketOpener } from ".";

export interface SocketEventLike {
  data?: unknown;
  code?: number;
  reason?: string;
  message?: string;
}

/** The part of the WebSocket API this layer uses; the browser's and the `ws` package's both fit. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(
    type: "open" | "message" | "error" | "close",
    listener: (ev: SocketEventLike) => void,
  ): void;
}

export type WebSocketCtor = new (url: string) => WebSocketLike;

export interface BrowserSocketOptions {
  ctor?: WebSocketCtor;
  /** A handshake that hangs would otherwise hold the connection attempt forever. */
  openTimeoutMs?: number;
}

const OPEN = 1;

type Pending =
  | { kind: "message"; data: unknown }
  | { kind: "error"; err: Error }
  | { kind: "closed"; code: number; reason: string };

class BrowserSocket implements ImSocket {
  private listener: SocketListener | null = null;
  /**
   * Reports in order of arrival, held while no listener is attached or a flush is still due.
   */
  private queue: Pending[] = [];
  /**
   * Set by `close()`, and also when a closed report is accepted, which can be before a listener
   * hears of it.
   */
  private done = false;
  private flushing = false;

  constructor(private readonly ws: WebSocketLike) {}

  get isOpen(): boolean {
    return !this.done && this.ws.readyState === OPEN;
  }

  send(text: string): void {
    this.ws.send(text);
  }

  close(): void {
    if (this.done) return;
    // State is cleared before the socket is closed, so the close event that follows is dropped by
    // `report` and a flush already scheduled finds nothing to deliver.
    this.done = true;
    this.listener = null;
    this.queue = [];
    try {
      this.ws.close();
    } catch {
      // already closing
    }
  }

  listen(listener: SocketListener): () => void {
    this.listener = listener;
    // what came early is reported on a microtask, never inside the caller's own listen()
    if (this.queue.length > 0) this.scheduleFlush();
    return () => {
      // The identity check keeps a stop function from an earlier `listen()` from detaching the
      // listener that replaced it.
      if (this.listener === listener) this.listener = null;
    };
  }

  /** Called for every event after the socket opened. */
  report(p: Pending): void {
    if (this.done) return;
    if (p.kind === "closed") this.done = true;
    // A direct delivery must not overtake the queue. If "a" is queued, `listen()` is called and
    // "b" arrives before the microtask, "b" is queued too and the flush delivers "a", then "b".
    if (this.listener && this.queue.length === 0) this.deliver(p);
    else this.queue.push(p);
  }

  private scheduleFlush(): void {
    if (this.flushing) return;
    this.flushing = true;
    queueMicrotask(() => {
      this.flushing = false;
      // The listener is checked again each round, so one that stops midway leaves the rest queued
      // for the next `listen()`.
      while (this.listener && this.queue.length > 0) this.deliver(this.queue.shift()!);
    });
  }

  private deliver(p: Pending): void {
    const l = this.listener;
    if (!l) return;
    if (p.kind === "message") l.message(p.data);
    else if (p.kind === "error") l.error(p.err);
    else l.closed(p.code, p.reason);
  }
}

function bytesOf(data: unknown): unknown {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return data;
}

/** Opens sockets with the browser's WebSocket (or any constructor of the same shape). */
export function browserSocketOpener(opts: BrowserSocketOptions = {}): SocketOpener {
  const openTimeoutMs = opts.openTimeoutMs ?? 10_000;
  return (url) =>
    new Promise<ImSocket>((resolve, reject) => {
      // Looked up at each opening, not when the opener is built, so a global WebSocket installed
      // later is still picked up.
      const Ctor = opts.ctor ?? (globalThis.WebSocket as unknown as WebSocketCtor);
      let ws: WebSocketLike;
      try {
        ws = new Ctor(url);
      } catch (e) {
        // A constructor can throw synchronously, as the browser's does on a malformed URL. No
        // timer or handler exists yet, so there is nothing to undo.
        reject(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      ws.binaryType = "arraybuffer";
      const sock = new BrowserSocket(ws);
      let state: "opening" | "open" | "failed" = "opening";
      const fail = (err: Error) => {
        if (state !== "opening") return;
        state = "failed";
        // `timer` is declared further down, which works because `fail` is called from the timer
        // and the event handlers, all set up after that declaration.
        clearTimeout(timer);
        sock.close();
        reject(err);
      };
      const timer = setTimeout(
        () => fail(new Error(`WebSocket open timed out after ${openTimeoutMs} ms`)),
        openTimeoutMs,
      );
      ws.addEventListener("open", () => {
        if (state !== "opening") return;
        state = "open";
        clearTimeout(timer);
        resolve(sock);
      });
      ws.addEventListener("message", (ev) => {
        if (state === "open") sock.report({ kind: "message", data: bytesOf(ev.data) });
      });
      ws.addEventListener("error", (ev) => {
        const err = new Error(ev.message ? `WebSocket error: ${ev.message}` : "WebSocket error");
        if (state === "opening") fail(err);
        else if (state === "open") sock.report({ kind: "error", err });
      });
      ws.addEventListener("close", (ev) => {
        // An event without a code is reported as 0.
        const code = ev.code ?? 0;
        const reason = ev.reason ?? "";
        if (state === "opening")
          fail(new Error(`WebSocket closed before it opened (code ${code})`));
        else if (state === "open") sock.report({ kind: "closed", code, reason });
      });
    });
}
