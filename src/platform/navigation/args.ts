import { container } from "../container";
import type { Navigator, RouteArgs } from "./navigator";

/**
 * The argument map of the route whose binding or controller is being set up right now, or of the
 * top page when called elsewhere.
 */
export function routeArgsOf(nav: Navigator): RouteArgs {
  const key = container.currentScope;
  const entry = (key ? nav.entryOf(key) : undefined) ?? nav.current;
  return entry?.args ?? {};
}

function isInt(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

/** A required integer argument: absent or not an integer is a programming error. */
export function argInt(args: RouteArgs, key: string): number;
/** An optional integer argument with its default. */
export function argInt(args: RouteArgs, key: string, def: number): number;
export function argInt(args: RouteArgs, key: string, def?: number): number {
  const v = args[key];
  if (isInt(v)) return v;
  if (def === undefined) throw new TypeError(`route argument "${key}" must be an integer`);
  if (v === undefined || v === null) return def;
  throw new TypeError(`route argument "${key}" must be an integer`);
}

/** A text argument, `def` when absent. */
export function argText(args: RouteArgs, key: string, def = ""): string {
  const v = args[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== "string") throw new TypeError(`route argument "${key}" must be a text`);
  return v;
}
