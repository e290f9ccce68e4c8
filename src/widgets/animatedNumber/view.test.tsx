/*
 * Checks the counting number on a fake clock, both as a rendered component and as the bare
 * `AnimatedNumberState` behind it. The rendered tests move time through `advance` and read the
 * text back from the page. The state tests call `begin`, `change` and `dispose` directly, where
 * the number in `shown` can be compared without any markup. The curve is checked on its own.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimatedNumberState, easeOutCubic } from "./controller";
import { AnimatedNumber } from "./view";

beforeEach(() => {
  // `performance` is faked along with the timers and frames, so elapsed time read from it moves
  // exactly as far as a test advances.
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "performance",
    ],
  });
});
afterEach(() => {
  // Unmounting comes first so that the component's `dispose` still runs against the fake timers.
  cleanup();
  vi.useRealTimers();
});

/**
 * `act` lets React apply the renders caused by the frames before the next expectation reads the
 * page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("AnimatedNumber", () => {
  it("waits 300 ms, then counts from 0 to the value in 2 s", () => {
    render(<AnimatedNumber value={1000} prefix="共" suffix="人" />);
    advance(290);
    expect(screen.getByText("共0人")).toBeTruthy();
    // 290 + 1010 = 1300 ms, less the 300 ms wait, is half of the 2 s count: the curve gives 0.875
    // there, so about 875.
    advance(1010);
    // one second into the count, the ease-out curve is well past half way
    const mid = Number(screen.getByText(/^共\d+人$/).textContent!.slice(1, -1));
    expect(mid).toBeGreaterThan(800);
    expect(mid).toBeLessThan(1000);
    advance(1100);
    expect(screen.getByText("共1000人")).toBeTruthy();
  });

  it("does not start when it goes before the 300 ms are up", () => {
    const state = new AnimatedNumberState();
    state.begin(50);
    state.dispose();
    // Long enough for the wait and a whole count, so anything left scheduled would move `shown`
    // off 0.
    vi.advanceTimersByTime(3000);
    expect(state.shown).toBe(0);
  });

  it("counts down from the number shown when the value drops", () => {
    const { rerender } = render(<AnimatedNumber value={100} />);
    advance(300 + 2100);
    expect(screen.getByText("100")).toBeTruthy();
    rerender(<AnimatedNumber value={50} />);
    advance(500);
    const shown = Number(screen.getByText(/^\d+$/).textContent);
    expect(shown).toBeLessThan(100);
    expect(shown).toBeGreaterThan(50);
    advance(1600);
    expect(screen.getByText("50")).toBeTruthy();
  });

  it("starts a change from the value reached so far, not from the old target", () => {
    const state = new AnimatedNumberState();
    state.begin(1000);
    vi.advanceTimersByTime(300 + 500);
    const reached = state.shown;
    expect(reached).toBeGreaterThan(0);
    state.change(0);
    vi.advanceTimersByTime(20);
    expect(state.shown).toBeLessThanOrEqual(reached);
    // After 20 ms of 2000 the curve is at 1 - 0.99³, about 0.03, so some 97% of `reached` is left.
    // A count restarted from 1000 would stand near 970, above the roughly 578 reached after 500
    // ms.
    expect(state.shown).toBeGreaterThan(reached * 0.9);
    state.dispose();
  });

  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
  ])("the curve at %f is %f", (t, v) => {
    expect(easeOutCubic(t)).toBeCloseTo(v, 6);
  });
});
