import { reaction, type IReactionOptions } from "mobx";
import { nextFrame } from "../frame";

export type Disposer = () => void;

/** Anything that frees what it holds when told: lists, popup handles, widget state. */
export interface Disposable {
  dispose(): void;
}

/** What `call` awaits: one REST answer in the envelope. */
export interface Answer<T> {
  readonly code: number;
  readonly data: T;
}

/** What `call` runs beside answering nothing; neither runs once the controller has closed. */
export interface CallOptions<T> {
  /** An answer with a code other than 0. */
  refused?: (res: Answer<T>) => void;
  /** No answer at all: a time-out or no network. */
  failed?: (e: unknown) => void;
}

/**
 * Base of every page controller and global service. Everything started through `every`,
 * `later`, `track`, `listen` and `react` ends when the controller closes, so pages never free
 * anything by hand.
 */
export abstract class Controller {
  private _disposers: Disposer[] = [];
  private _state: "new" | "started" | "closed" = "new";
  private _pendingChildren: Controller[] = [];

  /** Runs right after the controller is registered (or first found, when registered lazily). */
  onInit(): void {}
  /** Runs one frame after `onInit`. */
  onReady(): void {}
  /** Runs once when the controller is removed. */
  onClose(): void {}

  get isClosed(): boolean {
    return this._state === "closed";
  }

  /**
   * Takes a child for the rest of this controller's life: a sub-controller starts with this one
   * (at once when this one runs already) and closes before it; anything else is disposed on
   * close, or let go once its `closed` settles. A child owned after close is freed at once.
   */
  own<T extends Controller | Disposable>(child: T): T {
    if (child instanceof Controller) {
      if (this._state === "started") child._start();
      else if (this._state === "new") this._pendingChildren.push(child);
      this.track(() => {
        if (!child.isClosed) child._dispose();
      });
    } else {
      const release = this.track(() => child.dispose());
      // a popup that has closed by itself is let go, so a long-lived owner does not pile them up
      const closed = (child as { closed?: unknown }).closed;
      if (closed instanceof Promise) closed.then(release, release);
    }
    return child;
  }

  /**
   * One request: its data on code 0; nothing when it failed, was refused, or this controller
   * closed while it ran. The REST client has already shown the server's reason, so callers only
   * return on nothing; the few that tell a refusal from no answer say so in `opts`.
   */
  async call<T>(request: Promise<Answer<T>>, opts: CallOptions<T> = {}): Promise<T | undefined> {
    let res: Answer<T>;
    try {
      res = await request;
    } catch (e) {
      if (this.isClosed) return undefined;
      console.warn(`${this.constructor.name}: 请求失败`, e);
      opts.failed?.(e);
      return undefined;
    }
    if (this.isClosed) return undefined;
    if (res.code !== 0) {
      opts.refused?.(res);
      return undefined;
    }
    return res.data;
  }

  /** Repeats `fn` every `ms` until the controller closes. */
  every(ms: number, fn: () => void): Disposer {
    const id = setInterval(fn, ms);
    return this.track(() => clearInterval(id));
  }

  /** Runs `fn` once after `ms` unless the controller closes first. */
  later(ms: number, fn: () => void): Disposer {
    let done = false;
    const id = setTimeout(() => {
      done = true;
      fn();
    }, ms);
    return this.track(() => {
      if (!done) clearTimeout(id);
    });
  }

  /** Adds a DOM-style listener that is removed on close. */
  listen<K extends string>(
    target: {
      addEventListener(k: K, fn: EventListener): void;
      removeEventListener(k: K, fn: EventListener): void;
    },
    type: K,
    fn: EventListener,
  ): Disposer {
    target.addEventListener(type, fn);
    return this.track(() => target.removeEventListener(type, fn));
  }

  /** A MobX reaction that lives as long as the controller. */
  react<T>(
    expr: () => T,
    effect: (value: T, prev: T | undefined) => void,
    opts?: IReactionOptions<T, boolean>,
  ): Disposer {
    return this.track(reaction(expr, effect, opts));
  }

  /** Keeps a disposer to run on close; a disposer tracked after close runs at once. */
  track(d: Disposer): Disposer {
    if (this._state === "closed") {
      d();
      return () => {};
    }
    let ran = false;
    const once = () => {
      if (ran) return;
      ran = true;
      this._disposers = this._disposers.filter((x) => x !== once);
      d();
    };
    this._disposers.push(once);
    return once;
  }

  /** Called by the container: onInit now, onReady one frame later. */
  _start(): void {
    if (this._state !== "new") return;
    this._state = "started";
    const children = this._pendingChildren;
    this._pendingChildren = [];
    this.onInit();
    for (const c of children) if (!c.isClosed) c._start();
    this.track(
      nextFrame(() => {
        if (this._state === "started") this.onReady();
      }),
    );
  }

  /** Called by the container when the registration is removed. A second dispose is a bug. */
  _dispose(): void {
    if (this._state === "closed") throw new Error(`${this.constructor.name} disposed twice`);
    this._state = "closed";
    this._pendingChildren = [];
    const ds = this._disposers;
    this._disposers = [];
    for (const d of ds.reverse()) {
      try {
        d();
      } catch (e) {
        console.error(e);
      }
    }
    this.onClose();
  }
}
