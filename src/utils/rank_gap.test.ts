/*
 * Runs rankGap over score pairs to pin its exact decimal subtraction and its rounding up, for
 * plain numbers and for Double.
 */
import { describe, expect, it } from "vitest";
import { Double } from "../models/json";
import { rankGap } from "./rank_gap";

describe("rankGap", () => {
  // A negative gap rounds toward zero: 10 and 12.5 become 100n - 125n = -25n, which over 10n is
  // -2n with remainder -5n, so nothing is added.
  it.each([
    [1000, 250, 750],
    [30.1, 20.1, 10],
    [0.3, 0.1, 1],
    [10.5, 10, 1],
    [10.2, 0, 11],
    [100.01, 100, 1],
    [50, 50, 0],
    [1e21, 1e20, 9e20],
    [1.5e-7, 0, 1],
    [10, 12.5, -2],
  ])("%s above %s is %s behind", (above, below, gap) => {
    expect(rankGap(above, below)).toBe(gap);
  });

  it("reads scores that came as fractions with a whole value", () => {
    expect(rankGap(new Double(80), new Double(79.5))).toBe(1);
    expect(rankGap(new Double(30.1), 20.1)).toBe(10);
  });
});
