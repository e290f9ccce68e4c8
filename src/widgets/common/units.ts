/** A size in design width units (a number) as CSS; a string is taken as CSS already. */
export function dw(n: number | string | undefined): string | undefined {
  if (n === undefined) return undefined;
  return typeof n === "number" ? `calc(var(--w) * ${n})` : n;
}
