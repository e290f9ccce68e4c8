/** Characters as the server counts them: an emoji is one. */
export function textLength(s: string): number {
  let n = 0;
  for (const _ of s) n++;
  return n;
}

/** The text cut to `max` characters, never through the middle of an emoji. */
export function capText(s: string, max: number): string {
  // most texts are decided without counting: a character is one or two code units
  if (s.length <= max || textLength(s) <= max) return s;
  return Array.from(s).slice(0, max).join("");
}
