// The benches' printed tables and the figures in their cells.

export const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : "—");
export const mark = (ok: boolean) => (ok ? "OK" : "MISSED");

/** Prints aligned columns; `numbers: "right"` aligns every column but the first to the right. */
export function printTable(
  head: string[],
  rows: string[][],
  { numbers = "left" }: { numbers?: "left" | "right" } = {},
): void {
  // CJK characters take two columns in a terminal
  const width = (s: string) =>
    [...s].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
  const cols = head.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i]))));
  const pad = (c: string, i: number) => " ".repeat(cols[i] - width(c));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i > 0 && numbers === "right" ? pad(c, i) + c : c + pad(c, i))).join("  ");
  console.log(line(head));
  console.log(cols.map((n) => "-".repeat(n)).join("  "));
  for (const r of rows) console.log(line(r));
}
