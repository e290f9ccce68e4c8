/**
 * The tab a user opens on: the tab of their own level, the first one below level 1 and the
 * last one past the top level.
 */
export function openingTab(level: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(Math.max(level, 1), count) - 1;
}

/**
 * How full the bar towards the next level is, from 0 to 1. A level that needs no experience is
 * reached already, so its bar is full; nothing past the need overfills it.
 */
export function progress(exp: number, need: number): number {
  if (!(need > 0)) return 1;
  return Math.min(Math.max(exp / need, 0), 1);
}

/** The experience still needed, in whole points: never below 0, and any part of a point counts. */
export function remaining(need: number, exp: number): number {
  return Math.max(Math.ceil(need - exp), 0);
}
