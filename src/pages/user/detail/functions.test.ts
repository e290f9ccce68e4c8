/*
 * Checks the profile page's bubble positions, scale curves and falling rain by numbers alone,
 * without rendering anything. The spot and curve cases feed fixed inputs and compare within a
 * tolerance. The rain cases first check the ranges of a default set of drops, then script the
 * random source so that one drop's restart can be predicted exactly.
 */
import { describe, expect, it } from "vitest";
import { breathScale, bubbleScale, bubbleSpot } from "./functions";
import { DROP_COUNT, Rain } from "./widgets/rain";

describe("bubble spots", () => {
  // Half of 820 is 410, so bubble 0 lies at 410 - 120 = 290 and bubble 2 at 410 - 160 = 250.
  it.each([
    [0, 20, 290],
    [1, 40, 410],
    [2, 280, 250],
    [3, 300, 430],
    // 280 plain pixels above the middle plus 20 units
    [4, 150, 150],
  ])("bubble %i sits at (%f, %f) on the design screen", (i, left, top) => {
    const s = bubbleSpot(i, 375, 820);
    expect(s.left).toBeCloseTo(left);
    expect(s.top).toBeCloseTo(top);
  });

  it("scales the units but not the 280 pixels of the 魅力 bubble", () => {
    // twice the design height: units double, the plain pixels do not
    expect(bubbleSpot(4, 750, 1640).top).toBeCloseTo(820 + 40 - 280);
  });
});

describe("animation curves", () => {
  it.each([
    [0, 0.95],
    [0.5, 1.0],
    [1, 1.05],
  ])("breathes to %f at t %f", (t, s) => expect(breathScale(t)).toBeCloseTo(s));

  it("pulses the bubbles a quarter turn apart, bubble 4 with bubble 0", () => {
    expect(bubbleScale(0, 0)).toBeCloseTo(0.95);
    expect(bubbleScale(0, 1)).toBeCloseTo(1.0);
    // 0.75 + 0.25 wraps to phase 0, back at the middle scale.
    expect(bubbleScale(0.75, 1)).toBeCloseTo(0.95);
    expect(bubbleScale(0.3, 4)).toBeCloseTo(bubbleScale(0.3, 0));
    // For index 3, both t 0 and t 1 give phase 0.75, the low point near 0.9.
    for (const t of [0, 0.2, 0.61, 1]) {
      const s = bubbleScale(t, 3);
      expect(s).toBeGreaterThanOrEqual(0.9);
      expect(s).toBeLessThanOrEqual(1.0);
    }
  });
});

/** A scripted random source. */
function randoms(values: number[]) {
  let i = 0;
  // The list starts over once used up, so a fifth draw from four values gives the first again.
  return () => values[i++ % values.length];
}

describe("rain", () => {
  it("makes sixty drops inside their ranges", () => {
    const rain = new Rain();
    expect(rain.drops).toHaveLength(DROP_COUNT);
    for (const d of rain.drops) {
      expect(d.length).toBeGreaterThanOrEqual(10);
      expect(d.length).toBeLessThan(20);
      expect(d.speed).toBeGreaterThanOrEqual(0.005);
      expect(d.speed).toBeLessThan(0.015);
    }
  });

  it("lets a drop fall by its speed each frame and restarts it at the very top, renewed", () => {
    // y, then x, length and speed: y 0.995 and the fastest speed
    const rain = new Rain(randoms([0.995, 0.5, 0.5, 0.99]), 1);
    const d = rain.drops[0];
    // 0.995 + 0.0149 passes 1, so this step restarts the drop; x takes the wrapped 0.995, then
    // length and speed take 0.5 each.
    rain.step();
    expect(d.y).toBe(0);
    expect([d.x, d.length, d.speed]).toEqual([0.995, 10 + 10 * 0.5, 0.005 + 0.01 * 0.5]);
    rain.step();
    expect(d.y).toBeCloseTo(0.01);
    expect(rain.drops).toHaveLength(1);
  });
});
