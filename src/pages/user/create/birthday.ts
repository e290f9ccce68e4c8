const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The earliest birthday the wheel offers. */
export const FIRST_BIRTHDAY = new Date(1950, 0, 1);

/** Where the wheel starts when no birthday has been chosen yet. */
export const DEFAULT_BIRTHDAY = new Date(2000, 0, 1);

/** "1995-03-07": year, month and day with two digits each. */
export function formatBirthday(d: Date): string {
  const mm = String(d.getMonth() + 1).padStart(2, "0");
  const dd = String(d.getDate()).padStart(2, "0");
  return `${d.getFullYear()}-${mm}-${dd}`;
}

/** The date of a birthday text, or null when it is not a real calendar day. */
export function parseBirthday(text: string): Date | null {
  const m = DATE.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  // "2001-02-30" would roll over into March
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}
