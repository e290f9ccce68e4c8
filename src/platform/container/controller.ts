import { reaction, type IReactionOptions } from "mobx";
import { nextFrame } from "../frame";

export type Disposer = () => void;

/**
 * Base of every page controller and global service. Everything started through `every`,
 * `later`, `track`, `listen` and `react` ends when the controller closes, so pages never free
 * anything by hand.
 */
export abstract class Controller {
  private _disposers: Disposer[] = [];
  private _state: "new" | "started" | "closed" = "new";

  /** Runs right after the controller is registered (or first found, when registered lazily). */
  onInit(): void {}
  /** Runs one frame after `onInit`. */
  onReady(): void {}
  /** Runs once when the controller is removed. */
  onClose(): void {}

  get isClosed(): boolean {
    return this._state === "closed";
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
    this.onInit();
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
