// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_SEED_DIR } from "../main";
import { loadState, type State } from "../state";
import { lifeStep, startDemoLife } from "./demo_life";
import { allHalls, onRoomPush, type RoomPush } from "./halls";

/** A fixed sequence, so a failing walk can be walked again. */
function sequence(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so
    // dividing by 2 ** 32 stays in [0, 1). Seed 1 gives x = 1103527590 and returns about 0.257.
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    return x / 2 ** 32;
  };
}

function world(): { state: State; pushes: RoomPush[] } {
  const state = loadState(DEFAULT_SEED_DIR);
  const pushes: RoomPush[] = [];
  onRoomPush(state, (p) => pushes.push(p));
  return { state, pushes };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the demo's crowd", () => {
  it.each([1, 2, 3])("keeps the rooms sound over a long walk (walk %i)", (seed) => {
    const { state, pushes } = world();
    const rooms = allHalls(state);
    const hosts = new Map(rooms.map((h) => [h.id, h.seats[0]?.uid]));
    // The online sets are copied because the walk changes the live ones.
    const locked = new Map(
      rooms.filter((h) => h.password !== "").map((h) => [h.id, [...h.online]]),
    );
    const freeAtStart = new Map(rooms.map((h) => [h.id, h.seats.filter((s) => !s).length]));
    const startedIn = new Map(rooms.flatMap((h) => [...h.online].map((uid) => [uid, h.id])));
    const random = sequence(seed);
    const faults = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      lifeStep(state, random);
      const where = new Map<number, number>();
      for (const h of rooms) {
        for (const uid of h.online) {
          if (where.has(uid)) faults.add(`${uid} in two rooms`);
          where.set(uid, h.id);
        }
        for (const seat of h.seats)
          if (seat && !h.online.has(seat.uid)) faults.add(`${seat.uid} seated away`);
        if (h.seats[0]?.uid !== hosts.get(h.id)) faults.add(`room ${h.id} lost its host`);
        const free = h.seats.filter((x) => !x).length;
        // A room seeded with fewer than three free seats is held to its own start: 2 free at first
        // means 2 is the floor, 7 means 3.
        if (free < Math.min(3, freeAtStart.get(h.id)!)) faults.add(`room ${h.id} has no seat left`);
        // An open room has no entry in `locked`, so the test yields undefined, not false, and only
        // locked rooms are checked.
        if ([...h.online].some((u) => locked.get(h.id)?.includes(u) === false))
          faults.add(`someone walked into locked room ${h.id}`);
      }
      // The crowd leaves out ids that have an account, so no account may turn up in a room at any
      // step.
      for (const account of state.accounts.keys())
        if (where.has(account)) faults.add(`account ${account} moved`);
    }
    expect([...faults]).toEqual([]);
    // Someone who began in no room has no entry in `startedIn`, so first arrivals count as well as
    // people who changed rooms.
    const newcomers = rooms.flatMap((h) => [...h.online].filter((u) => startedIn.get(u) !== h.id));
    expect(newcomers.length).toBeGreaterThan(0);
    const kinds = new Set(pushes.map((p) => p.type));
    expect([...kinds].sort()).toEqual(["hasUserLeaveRoom", "roomChat", "roomMicroChanged"]);
  });

  it("moves on its timer until stopped", () => {
    // The fake clock must be in place before startDemoLife calls setInterval, or advancing it
    // would fire nothing. 2,000 ms at 100 ms a tick makes 20 steps.
    vi.useFakeTimers();
    const { state, pushes } = world();
    const life = startDemoLife(state, 100);
    vi.advanceTimersByTime(2_000);
    const seen = pushes.length;
    expect(seen).toBeGreaterThan(0);
    life.stop();
    vi.advanceTimersByTime(10_000);
    expect(pushes).toHaveLength(seen);
  });
});
