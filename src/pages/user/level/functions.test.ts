/*
 * Checks the levels page's arithmetic at its edges, from levels outside the list to negative and
 * fractional experience.
 */
import { describe, expect, it } from "vitest";
import { openingTab, progress, remaining } from "./functions";

describe("the opening tab", () => {
  // Level 12 of 10 is held at 10 and opens tab 9.
  it.each([
    [0, 10, 0],
    [3, 10, 2],
    [10, 10, 9],
    [12, 10, 9],
    [-1, 10, 0],
    [5, 1, 0],
    [3, 0, 0],
  ])("level %i of %i levels opens tab %i", (level, count, tab) => {
    expect(openingTab(level, count)).toBe(tab);
  });
});

describe("the distance to the next level", () => {
  // With 99.5 of 100, the missing half point rounds up to 1.
  it.each([
    [120, 200, 0.6, 80],
    [0, 100, 0, 100],
    [250, 200, 1, 0],
    [-5, 100, 0, 105],
    [50, 0, 1, 0],
    [99.5, 100, 0.995, 1],
  ])("exp %d of %d fills %d and still needs %i", (exp, need, filled, left) => {
    expect(progress(exp, need)).toBeCloseTo(filled);
    expect(remaining(need, exp)).toBe(left);
  });
});
