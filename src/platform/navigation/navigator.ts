import { action, makeObservable, observableShallow } from "mobx";
import type { ComponentType } from "react";
import { container, type Container } from "../container";
import { loading, overlay } from "../overlay";

export type Binding = (c: Container) => void;
export type RouteArgs = Readonly<Record<string, unknown>>;

/** What a page module gives the router: its view and, for most pages, a binding. */
export interface PageModule {
  view: ComponentType;
  binding?: Binding;
}

export interface RouteDef {
  name: string;
  /** Loads the page's code on first open, so each page is its own chunk. */
  load: () => Promise<PageModule>;
}

export type RoutePhase = "entering" | "active" | "leaving";

export interface RouteEntry {
  key: string;
  name: string;
  args: RouteArgs;
  view: ComponentType;
  phase: RoutePhase;
}

/** Length of the slide-from-right transition. */
export const TRANSITION_MS = 300;

interface Pending {
  resolve: (result: unknown) => void;
}

/**
 * The page stack. Opening a route runs its binding before its view is built; what the binding
 * registered is removed when the route leaves the stack. Leaving pages keep their view for the
 * length of the transition.
 */
export class Navigator {
  entries: RouteEntry[] = [];
  private readonly routes = new Map<string, RouteDef>();
  private readonly pending = new Map<string, Pending>();
  private nextKey = 1;
  private binding: RouteEntry | null = null;
  private readonly backGuards = new Map<string, () => void>();
  /** Serialises route changes, since each waits for its page's code. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly c: Container = container,
    readonly transitionMs = TRANSITION_MS,
  ) {
    makeObservable<Navigator, "add" | "settle" | "markLeaving">(this, {
      entries: observableShallow,
      add: action,
      settle: action,
      markLeaving: action,
    });
  }

  register(defs: readonly RouteDef[]): void {
    for (const d of defs) this.routes.set(d.name, d);
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }

  /** Pages still on the stack, bottom first (leaving pages are already gone from it). */
  get stack(): RouteEntry[] {
    return this.entries.filter((e) => e.phase !== "leaving");
  }

  get current(): RouteEntry | undefined {
    const s = this.stack;
    return s[s.length - 1];
  }

  entryOf(key: string): RouteEntry | undefined {
    if (this.binding?.key === key) return this.binding;
    return this.entries.find((e) => e.key === key);
  }

  /** Opens a page on top; settles with what the page is closed with. */
  push<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    return this.open(name, args, () => []) as Promise<T | undefined>;
  }

  /** Replaces the top page. */
  replace<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    return this.open(name, args, (s) => s.slice(-1)) as Promise<T | undefined>;
  }

  /** Clears the whole stack and opens one page. */
  offAll<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    return this.open(name, args, (s) => s) as Promise<T | undefined>;
  }

  /**
   * The back action: closes the newest dialog or sheet when one is open, otherwise the top page
   * (never the last one). Answers whether anything closed.
   */
  back(result?: unknown): boolean {
    if (overlay.closeTopPopup(result, { byBack: true })) return true;
    const s = this.stack;
    if (s.length < 2) return false;
    this.close([s[s.length - 1]], result);
    return true;
  }

  /** The system back button: refused while the loading overlay is up. */
  systemBack(): boolean {
    if (loading.shown) return true;
    if (overlay.closeTopPopup(undefined, { byBack: true })) return true;
    const top = this.current;
    const guard = top && this.backGuards.get(top.key);
    if (guard) {
      guard();
      return true;
    }
    return this.back();
  }

  /** While the page `routeKey` is on top, the system back runs `fn` instead of closing it. */
  guardBack(routeKey: string, fn: () => void): () => void {
    this.backGuards.set(routeKey, fn);
    return () => {
      if (this.backGuards.get(routeKey) === fn) this.backGuards.delete(routeKey);
    };
  }

  /** Closes pages from the top until `name` is on top. */
  until(name: string): void {
    const s = this.stack;
    const i = s.map((e) => e.name).lastIndexOf(name);
    if (i < 0) return;
    this.close(s.slice(i + 1));
  }

  private open(
    name: string,
    args: RouteArgs,
    toRemove: (stack: RouteEntry[]) => RouteEntry[],
  ): Promise<unknown> {
    const def = this.routes.get(name);
    if (!def) {
      console.error(`[route] no page named ${name}`);
      return Promise.resolve(undefined);
    }
    const result = new Promise<unknown>((resolve) => {
      this.queue = this.queue
        .then(async () => {
          let mod: PageModule;
          try {
            mod = await def.load();
          } catch (e) {
            console.error(`[route] ${name} failed to load`, e);
            resolve(undefined);
            return;
          }
          const leaving = toRemove(this.stack);
          const key = `r${this.nextKey++}`;
          this.pending.set(key, { resolve });
          const entry: RouteEntry = {
            key,
            name,
            args: { ...args },
            view: mod.view,
            phase: "entering",
          };
          // the binding's controllers read their arguments through entryOf while it runs
          this.binding = entry;
          try {
            if (mod.binding) this.c.bind(key, mod.binding);
          } catch (e) {
            this.pending.delete(key);
            this.c.deleteScope(key);
            throw e;
          } finally {
            this.binding = null;
          }
          this.add(entry);
          this.close(leaving);
          setTimeout(() => this.settle(key), this.transitionMs);
        })
        .catch((e: unknown) => {
          // a page whose binding fails stays closed; later route changes still run
          console.error(`[route] ${name} failed to open`, e);
          resolve(undefined);
        });
    });
    return result;
  }

  private add(entry: RouteEntry): void {
    this.entries.push(entry);
  }

  private settle(key: string): void {
    const i = this.entries.findIndex((e) => e.key === key);
    if (i >= 0 && this.entries[i].phase === "entering") {
      this.entries[i] = { ...this.entries[i], phase: "active" };
    }
  }

  private markLeaving(keys: Set<string>): void {
    this.entries = this.entries.map((e) => (keys.has(e.key) ? { ...e, phase: "leaving" } : e));
  }

  private close(list: RouteEntry[], result?: unknown): void {
    if (list.length === 0) return;
    const keys = new Set(list.map((e) => e.key));
    this.markLeaving(keys);
    for (const e of list) {
      const p = this.pending.get(e.key);
      this.pending.delete(e.key);
      // only the page that was on top hands back a result
      p?.resolve(e === list[list.length - 1] ? result : undefined);
    }
    setTimeout(
      action(() => {
        this.entries = this.entries.filter((e) => !keys.has(e.key));
        for (const key of keys) this.c.deleteScope(key);
      }),
      this.transitionMs,
    );
  }

  /** Waits for queued route changes; for tests. */
  idle(): Promise<unknown> {
    return this.queue;
  }
}
