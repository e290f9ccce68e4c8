// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { State } from "../state";
import { markEntered, markLeft, stopDropTimers, whenDropped } from "./rooms";

/**
 * Plays one socket drop under fake time on a bare State, with no server running. The user enters,
 * the drop starts a 1 s wait, 600 ms pass, the row's own step runs, and 5 s more let any timer
 * still pending fire.
 */
const ROOM = 7;
const USER = 100001;

afterEach(() => {
  vi.useRealTimers();
});

describe("a user whose sockets dropped", () => {
  it.each([
    ["leaves once the grace time is over", () => {}, 1],
    ["stays out of it when they left meanwhile", (s: State) => markLeft(s, ROOM, USER), 0],
    ["stays out of it when they went to another room", (s: State) => markEntered(s, 8, USER), 0],
    ["is forgotten when the server closes", (s: State) => stopDropTimers(s), 0],
    [
      "leaves once when dropped twice",
      (s: State, leave: () => void) => whenDropped(s, ROOM, USER, 1_000, leave),
      1,
    ],
  ])("%s", (_what, meanwhile: (s: State, leave: () => void) => void, leaves) => {
    vi.useFakeTimers();
    const state = new State();
    markEntered(state, ROOM, USER);
    const leave = vi.fn();
    whenDropped(state, ROOM, USER, 1_000, leave);
    vi.advanceTimersByTime(600);
    // Dropping again here clears the first timer, so in the last row leave comes due at 600 + 1000
    // = 1600 ms and runs once.
    meanwhile(state, leave);
    expect(leave).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5_000);
    expect(leave).toHaveBeenCalledTimes(leaves);
  });
});
