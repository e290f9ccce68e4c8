/*
 * Checks the loudness scale on generated tones and the choice of analyser window size.
 */
import { describe, expect, it } from "vitest";
import { levelOf, windowSize } from "./level";

const RATE = 48000;

/**
 * At 48 kHz, 300 ms gives 14400 samples.
 */
function tone(ms: number, amplitude: number): Float32Array {
  const n = (ms / 1000) * RATE;
  return Float32Array.from(
    { length: n },
    (_, i) => amplitude * Math.sin((2 * Math.PI * 440 * i) / RATE),
  );
}

describe("levelOf", () => {
  it.each([
    ["silence", tone(300, 0), 0],
    ["noise far below speech", tone(300, 0.001), 0],
    ["a full-scale tone", tone(300, 1), 100],
  ])("%s reads %i", (_n, samples, level) => {
    expect(levelOf(samples)).toBe(level);
  });

  it("rises with loudness across the speaking threshold", () => {
    const levels = [0.003, 0.01, 0.05, 0.3].map((a) => levelOf(tone(300, a)));
    expect(levels).toEqual([...levels].sort((x, y) => x - y));
    expect(levels[0]).toBeLessThan(11);
    expect(levels[2]).toBeGreaterThanOrEqual(11);
  });

  // Offset 4800 is a multiple of the 480-sample block, so the 960 tone samples fill two whole
  // blocks and the silence around them does not dilute the loudest one.
  it("a short sound in a long quiet window counts as loud as it is", () => {
    const window = new Float32Array((300 / 1000) * RATE);
    window.set(tone(20, 0.3), 4800);
    expect(levelOf(window)).toBe(levelOf(tone(300, 0.3)));
  });
});

// 300 ms needs 14400 samples, rounded up to 16384; 5000 ms would need 240000 and stops at the cap.
describe("windowSize", () => {
  it.each([
    [300, 16384],
    [10, 512],
    [5000, 32768],
  ])("%i ms takes %i samples", (ms, size) => {
    expect(windowSize(ms, RATE)).toBe(size);
  });
});
