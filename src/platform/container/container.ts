import { Controller } from "./controller";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  /** A permanent registration survives `delete` and the clean-up of the route that made it. */
  permanent?: boolean;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  scope: string | null;
}

/**
 * The dependency container: services and controllers found by their class. Registrations of one
 * class stack: the newest is found first, and removing it uncovers the one below. A registration
 * made while a route's binding runs belongs to that route and is removed with it.
 */
export class Container {
  private readonly entries = new Map<Type<unknown>, Entry[]>();
  private bindingScope: string | null = null;
  private creatingScope: string | null = null;

  put<T>(type: Type<T>, instance: T, opts: PutOptions = {}): T {
    this.stackOf(type).push({ instance, permanent: !!opts.permanent, scope: this.bindingScope });
    start(instance);
    return instance;
  }

  lazyPut<T>(type: Type<T>, factory: () => T, opts: PutOptions = {}): void {
    this.stackOf(type).push({ factory, permanent: !!opts.permanent, scope: this.bindingScope });
  }

  /** Finds the newest registration of `type`, creating a lazy one on first use. */
  find<T>(type: Type<T>): T {
    const found = this.tryFind(type);
    if (found === undefined) throw new Error(`${type.name} is not registered`);
    return found;
  }

  tryFind<T>(type: Type<T>): T | undefined {
    const stack = this.entries.get(type);
    const entry = stack?.[stack.length - 1];
    return entry ? (this.instantiate(entry) as T) : undefined;
  }

  /** Finds the registration that route `scope` made of `type`, else the newest one. */
  findIn<T>(scope: string, type: Type<T>): T {
    const stack = this.entries.get(type) ?? [];
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i].scope === scope) return this.instantiate(stack[i]) as T;
    }
    return this.find(type);
  }

  isRegistered(type: Type<unknown>): boolean {
    return (this.entries.get(type)?.length ?? 0) > 0;
  }

  /** Removes the newest registration of `type`; permanent ones stay unless forced. */
  delete(type: Type<unknown>, opts: { force?: boolean } = {}): boolean {
    const stack = this.entries.get(type);
    const entry = stack?.[stack.length - 1];
    if (!stack || !entry || (entry.permanent && !opts.force)) return false;
    stack.pop();
    if (stack.length === 0) this.entries.delete(type);
    dispose(entry);
    return true;
  }

  /** Runs a route's binding so that what it registers belongs to the route. */
  bind(scope: string, binding: (c: Container) => void): void {
    const outer = this.bindingScope;
    this.bindingScope = scope;
    try {
      binding(this);
    } finally {
      this.bindingScope = outer;
    }
  }

  /** Removes everything route `scope` registered, newest first; permanent entries stay. */
  deleteScope(scope: string): void {
    for (const [type, stack] of [...this.entries]) {
      for (let i = stack.length - 1; i >= 0; i--) {
        const entry = stack[i];
        if (entry.scope !== scope || entry.permanent) continue;
        stack.splice(i, 1);
        dispose(entry);
      }
      if (stack.length === 0) this.entries.delete(type);
    }
  }

  /**
   * The route whose binding runs or whose lazy registration is being created right now, if any;
   * controllers read their route's arguments through it.
   */
  get currentScope(): string | null {
    return this.creatingScope ?? this.bindingScope;
  }

  /** Forgets everything; for tests. */
  reset(): void {
    for (const stack of this.entries.values()) for (const e of stack) dispose(e);
    this.entries.clear();
  }

  private stackOf(type: Type<unknown>): Entry[] {
    let stack = this.entries.get(type);
    if (!stack) {
      stack = [];
      this.entries.set(type, stack);
    }
    return stack;
  }

  private instantiate(entry: Entry): unknown {
    if (entry.instance === undefined && entry.factory) {
      const outer = this.creatingScope;
      this.creatingScope = entry.scope;
      try {
        entry.instance = entry.factory();
      } finally {
        this.creatingScope = outer;
      }
      entry.factory = undefined;
      start(entry.instance);
    }
    return entry.instance;
  }
}

function start(instance: unknown): void {
  if (instance instanceof Controller) instance._start();
}

function dispose(entry: Entry): void {
  if (entry.instance instanceof Controller && !entry.instance.isClosed) entry.instance._dispose();
}

/** The app's one container. */
export const container = new Container();

export function find<T>(type: Type<T>): T {
  return container.find(type);
}

export function tryFind<T>(type: Type<T>): T | undefined {
  return container.tryFind(type);
}
