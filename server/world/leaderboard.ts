/*
 * Maps each numeric rank type to the single handler that answers it, in one module-wide table; an
 * unregistered type looks up as undefined.
 */
import type { Account } from "../state";
import type { RouteContext } from "../api/registry";

export type RankHandler = (ctx: RouteContext<Account>) => unknown;

const handlers = new Map<number, RankHandler>();

/** Registers the answer of "/leaderboard/getLeaderboards" for one `rankType`. */
export function rankType(type: number, handler: RankHandler): void {
  // Without this check a second registration would silently replace the first.
  if (handlers.has(type)) throw new Error(`rankType ${type} registered twice`);
  handlers.set(type, handler);
}

export function rankHandler(type: number): RankHandler | undefined {
  return handlers.get(type);
}
