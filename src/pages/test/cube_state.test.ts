/*
 * Drives the cube's gestures from raw pointer events through to the resulting turn and scale,
 * without a browser. Each case builds a recognizer wired to the cube state as the page does it,
 * but with a hand-run frame queue and a hand-set clock. Time and frames therefore move only when a
 * test says so, and the swing can be run to its end in one call.
 */
import { describe, expect, it, vi } from "vitest";
import { TextLogic } from "./controller";
import { InteractiveCubeState } from "./cube_state";
import { ScaleRecognizer } from "./scale_recognizer";

/** A frame scheduler the test runs by hand. */
function frames() {
  // Holds one frame at most, which is enough because the swing asks for its next frame only from
  // within the current one.
  let queued: (() => void) | null = null;
  return {
    schedule: (fn: () => void) => {
      queued = fn;
      return () => (queued = null);
    },
    /** Runs frames until the swing rests; how many ran. */
    runAll(max = 10_000) {
      // The cap ends the loop even if a swing were to go on asking for frames.
      let n = 0;
      while (queued && n < max) {
        const fn = queued;
        // Emptied before the call, since fn may queue the next frame and clearing afterwards would
        // lose it.
        queued = null;
        fn();
        n++;
      }
      return n;
    },
    get pending() {
      return queued !== null;
    },
  };
}

function cube() {
  const f = frames();
  const logic = new TextLogic();
  const state = new InteractiveCubeState(logic, f.schedule);
  const gesture = new ScaleRecognizer(
    {
      onStart: (p) => state.onScaleStart(p),
      onUpdate: (p, n, s) => state.onScaleUpdate(p, n, s),
      onEnd: (left) => state.onScaleEnd(left),
      onDoubleTap: () => state.onDoubleTap(),
    },
    () => now,
  );
  // The recognizer's clock reads this only when a pointer event comes, by which time it is set.
  let now = 0;
  return { f, logic, state, gesture, tick: (ms: number) => (now += ms) };
}

describe("turning and sizing the cube", () => {
  it("turns with one finger: right lowers the y turn, down raises the x turn", () => {
    const { logic, gesture } = cube();
    gesture.pointerDown(1, { x: 100, y: 100 });
    gesture.pointerMove(1, { x: 130, y: 120 });
    // 30 px right gives -0.01 x 30, 20 px down gives 0.01 x 20.
    expect(logic.rotationY).toBeCloseTo(-0.3);
    expect(logic.rotationX).toBeCloseTo(0.2);
  });

  it.each([
    [10, 2.0],
    [0.05, 0.5],
    [1.5, 1.5],
  ])("a pinch by %f leaves the scale at %f, the turn unchanged", (factor, scale) => {
    const { logic, gesture } = cube();
    gesture.pointerDown(1, { x: 100, y: 200 });
    gesture.pointerDown(2, { x: 200, y: 200 });
    // The fingers start 50 px from their midpoint at 150. Factor 1.5 puts them at 75 and 225, a
    // span of 75, so 75 / 50 = 1.5; factors 10 and 0.05 run into the limits 2 and 0.5.
    gesture.pointerMove(1, { x: 150 - 50 * factor, y: 200 });
    gesture.pointerMove(2, { x: 150 + 50 * factor, y: 200 });
    expect(logic.scale).toBeCloseTo(scale);
    expect([logic.rotationX, logic.rotationY]).toEqual([0, 0]);
  });

  it("resets turn and size on a double tap", () => {
    const { logic, gesture, tick } = cube();
    logic.updateRotation(50, 50);
    logic.setScale(1.8);
    gesture.pointerDown(1, { x: 10, y: 10 });
    gesture.pointerUp(1);
    // Within the 300 ms allowed, and the second tap lands about 2 px from the first.
    tick(150);
    gesture.pointerDown(1, { x: 12, y: 11 });
    gesture.pointerUp(1);
    expect([logic.rotationX, logic.rotationY, logic.scale]).toEqual([0, 0, 1]);
  });
});

describe("the swing after a flick", () => {
  it("runs back by about 19 times the last step, dying away until it rests", () => {
    const { f, logic, gesture } = cube();
    gesture.pointerDown(1, { x: 100, y: 100 });
    gesture.pointerMove(1, { x: 110, y: 100 });
    const afterDrag = logic.rotationY;
    gesture.pointerUp(1);
    const n = f.runAll();
    // The steps sum to 10 x (0.95 + 0.95² + ...) = 190 px, times 0.01 a pixel. About 135 frames
    // pass before the step falls below 0.01.
    expect(logic.rotationY - afterDrag).toBeCloseTo(1.9, 2);
    expect(n).toBeGreaterThan(100);
    expect(f.pending).toBe(false);
  });

  it("starts only when the last finger lifts, with the last one-finger step", () => {
    const { f, logic, gesture } = cube();
    gesture.pointerDown(1, { x: 100, y: 100 });
    gesture.pointerMove(1, { x: 104, y: 100 });
    gesture.pointerDown(2, { x: 200, y: 100 });
    gesture.pointerUp(2);
    expect(f.pending).toBe(false);
    const before = logic.rotationY;
    gesture.pointerUp(1);
    f.runAll();
    // 4 px a step, so about 19 x 0.04 back
    expect(logic.rotationY - before).toBeCloseTo(0.76, 2);
  });

  it("stops at once when a finger comes down again", () => {
    const { f, state, gesture } = cube();
    state.startInertia(10, 0);
    expect(f.pending).toBe(true);
    gesture.pointerDown(1, { x: 0, y: 0 });
    expect(f.pending).toBe(false);
  });

  it("stops on disposal", () => {
    const { f, state } = cube();
    // The spy still calls through; starting the swing only queues a frame, so a call could come
    // only from runAll.
    const spy = vi.spyOn(state.logic, "updateRotation");
    state.startInertia(5, 5);
    state.dispose();
    f.runAll();
    expect(spy).not.toHaveBeenCalled();
  });
});
