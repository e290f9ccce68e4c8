import { numValue, type Num } from "../models/json";

/** A finite number as whole digits and a count of decimal places: 30.1 is [301n, 1]. */
function decimal(n: number): [bigint, number] {
  // the shortest text that reads back as the same number: what the server wrote
  const [mantissa, exponent = "0"] = String(n).toLowerCase().split("e");
  const [whole, fraction = ""] = mantissa.split(".");
  const places = fraction.length - Number(exponent);
  const digits = BigInt(whole + fraction);
  return places < 0 ? [digits * 10n ** BigInt(-places), 0] : [digits, places];
}

/**
 * How many Nuvi值 a row is behind the row above it: the difference of the two scores rounded up
 * to a whole number. The scores are subtracted as the decimals they were written as, since binary
 * fractions would make 30.1 − 20.1 a hair above 10 and round it up to 11.
 */
export function rankGap(above: Num, below: Num): number {
  const a = numValue(above);
  const b = numValue(below);
  if (!Number.isFinite(a) || !Number.isFinite(b)) return Math.ceil(a - b);
  const [da, pa] = decimal(a);
  const [db, pb] = decimal(b);
  const places = Math.max(pa, pb);
  const diff = da * 10n ** BigInt(places - pa) - db * 10n ** BigInt(places - pb);
  const unit = 10n ** BigInt(places);
  const whole = diff / unit;
  return Number(diff % unit > 0n ? whole + 1n : whole);
}
