import { Double, type Num } from "../models/json";

/** Digits, with one decimal point between digits: no sign, exponent, hex or blank inside. */
const DECIMAL = /^\d+(?:\.\d+)?$/;

export type AmountRead = { value: Num } | { problem: string };

/**
 * A typed amount as the server takes it: a finite number above 0, sent in the kind it was
 * written in ("12" as 12, "12.5" and "12.0" with their fraction). `whole` refuses fractions.
 */
export function readAmount(
  text: string,
  opts: { empty: string; whole?: boolean } = { empty: "请输入数量" },
): AmountRead {
  const t = text.trim();
  if (t === "") return { problem: opts.empty };
  if (!DECIMAL.test(t)) return { problem: "请输入正确的数量" };
  const n = Number(t);
  if (!Number.isFinite(n) || n > Number.MAX_SAFE_INTEGER) return { problem: "请输入正确的数量" };
  if (n <= 0) return { problem: "数量必须大于0" };
  const fraction = t.includes(".");
  if (opts.whole && fraction) return { problem: "请输入整数" };
  return { value: fraction ? new Double(n) : n };
}

/** A user id as typed: whole digits only. */
export function readUserId(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
