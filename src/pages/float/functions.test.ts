/*
 * Checks the pure geometry and gesture functions behind the floating button. The first group
 * clamps places and drag steps to a fixed screen; the second feeds finger positions through press
 * and move and reads the copy's place from the resulting gesture. Gestures are returned as new
 * values, so a test must carry the latest one from step to step.
 */
import { describe, expect, it } from "vitest";
import { copyAt, keepInside, move, moveBy, press, DRAG_THRESHOLD_PX } from "./functions";

const screen = { width: 375, height: 820 };
const button = { width: 100, height: 50 };

describe("keeping the bubble on the screen", () => {
  it.each([
    ["inside: unchanged", { x: 120, y: 300 }, { x: 120, y: 300 }],
    ["past the right edge: right edge on the screen's", { x: 340, y: 300 }, { x: 275, y: 300 }],
    ["above the top: at the top edge", { x: 120, y: -40 }, { x: 120, y: 0 }],
    ["past the left edge", { x: -5, y: 300 }, { x: 0, y: 300 }],
    ["below the bottom: bottom edge on the screen's", { x: 120, y: 900 }, { x: 120, y: 770 }],
    ["off a corner", { x: 500, y: -500 }, { x: 275, y: 0 }],
    ["exactly at the bottom right", { x: 275, y: 770 }, { x: 275, y: 770 }],
  ])("%s", (_, p, want) => {
    expect(keepInside(p, screen, button)).toEqual(want);
  });

  it("pins the bubble to the top left of a screen smaller than itself", () => {
    // The upper limits are negative here, 80 - 100 = -20 and 40 - 50 = -10, and the lower limit of
    // 0 wins because it is applied last.
    expect(keepInside({ x: 30, y: 30 }, { width: 80, height: 40 }, button)).toEqual({ x: 0, y: 0 });
  });

  // The sum is clamped on each axis separately: 100 + 500 = 600 becomes 275 while y stays at 100.
  it.each([
    [
      { x: 10, y: -20 },
      { x: 110, y: 80 },
    ],
    [
      { x: 500, y: 0 },
      { x: 275, y: 100 },
    ],
    [
      { x: -150, y: -150 },
      { x: 0, y: 0 },
    ],
  ])("a drag step of %o from (100, 100) lands at %o", (delta, want) => {
    expect(moveBy({ x: 100, y: 100 }, delta, screen, button)).toEqual(want);
  });
});

describe("a press on the bubble", () => {
  const origin = { x: 275, y: 100 };
  const start = { x: 300, y: 120 };

  // Distance is measured in a straight line, so (5, 6) is about 7.8 px and stays a press. Exactly
  // 8 px already counts as a drag.
  it.each([
    ["no movement", 0, 0, false],
    ["a wobble under the threshold", DRAG_THRESHOLD_PX - 1, 0, false],
    ["a diagonal just under it", 5, 6, false],
    ["the threshold itself", 0, DRAG_THRESHOLD_PX, true],
    ["far along one axis", -40, 0, true],
  ])("%s: drag %s", (_, dx, dy, drags) => {
    const m = move(press(1, start, origin), 1, { x: start.x + dx, y: start.y + dy });
    expect(m.began).toBe(drags);
    expect(m.gesture.kind).toBe(drags ? "dragging" : "pressed");
    expect(copyAt(m.gesture)).toEqual(drags ? { x: origin.x + dx, y: origin.y + dy } : null);
  });

  // The 4 px move returns no delta but isn't lost: the next one is measured from the press, (280,
  // 130) - (300, 120) = (-20, 10). After that each delta is taken from the previous point.
  it("hands on the whole movement when the drag begins, then each step since the last", () => {
    let g = press(1, start, origin);
    const steps = [
      { x: 300, y: 124 }, // under the threshold: nothing yet
      { x: 280, y: 130 },
      { x: 250, y: 160 },
    ].map((at) => {
      const m = move(g, 1, at);
      g = m.gesture;
      return m.delta;
    });
    expect(steps).toEqual([null, { x: -20, y: 10 }, { x: -30, y: 30 }]);
    // the copy keeps the point under the finger where the press began
    expect(copyAt(g)).toEqual({ x: 225, y: 140 });
  });

  it("ignores a second finger", () => {
    const g = press(1, start, origin);
    const m = move(g, 2, { x: 0, y: 0 });
    // The gesture comes back unchanged, so the first finger's start and last points stay valid.
    expect(m).toEqual({ gesture: g, began: false, delta: null });
  });
});
