// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { Refusal } from "../api/registry";
import { DEFAULT_SEED_DIR } from "../main";
import { loadState } from "../state";
import { MAX_SPIN_COUNT, mustGift, openBlindBox, seededRandom, SPIN_SEED } from "./gifts";

const LUCKY_BOX = 13;

// opening reads the catalogue only, so one world serves every case
const state = loadState(DEFAULT_SEED_DIR);

function setUp() {
  const calls: string[] = [];
  const pay = vi.fn(() => void calls.push("pay"));
  // Payment and draws write to one shared list, so their order can be compared. The constant 0.5
  // lands every draw on the same gift.
  const random = vi.fn(() => (calls.push("draw"), 0.5));
  return { state, box: mustGift(state, LUCKY_BOX), pay, random, calls };
}

describe("opening blind boxes", () => {
  // 1e15 and MAX_SAFE_INTEGER are safe integers, so only the upper bound stops them; 1.5, 1e308
  // and NaN already fail the integer check.
  it.each([0, -1, 1.5, MAX_SPIN_COUNT + 1, 1e15, Number.MAX_SAFE_INTEGER, 1e308, NaN])(
    "refuses a count of %s before paying or drawing",
    (num) => {
      const { box, pay, random } = setUp();
      expect(() => openBlindBox(state, box, num, pay, random)).toThrow(Refusal);
      expect(pay).not.toHaveBeenCalled();
      expect(random).not.toHaveBeenCalled();
    },
  );

  it("draws nothing when the payment is refused", () => {
    const { box, random } = setUp();
    const short = () => {
      throw new Refusal(3, "金币余额不足");
    };
    expect(() => openBlindBox(state, box, MAX_SPIN_COUNT, short, random)).toThrow("金币余额不足");
    expect(random).not.toHaveBeenCalled();
  });

  it("pays once, then draws once per box", () => {
    const { box, pay, random, calls } = setUp();
    const won = openBlindBox(state, box, MAX_SPIN_COUNT, pay, random);
    expect(calls).toEqual(["pay", ...Array<string>(MAX_SPIN_COUNT).fill("draw")]);
    // Repeated wins of a gift are merged into one map entry, so the counts are summed rather than
    // the entries.
    expect([...won.values()].reduce((a, b) => a + b, 0)).toBe(MAX_SPIN_COUNT);
  });
});

describe("the draw table", () => {
  // No `random` is passed, so each opening continues the state's own seeded sequence: three
  // openings of ten use 30 draws.
  const prizes = (s: ReturnType<typeof loadState>) => {
    const box = mustGift(s, LUCKY_BOX);
    return [1, 2, 3].map(() =>
      [...openBlindBox(s, box, MAX_SPIN_COUNT, () => {})].map(([g, k]) => `${g.name}x${k}`),
    );
  };

  it("is seeded: two fresh servers open the same prizes in the same order", () => {
    // Each side loads a new state because the shared one would carry on from draws already made.
    expect(prizes(loadState(DEFAULT_SEED_DIR))).toEqual(prizes(loadState(DEFAULT_SEED_DIR)));
  });

  it("draws numbers spread over [0, 1)", () => {
    const draw = seededRandom(SPIN_SEED);
    const xs = Array.from({ length: 10_000 }, draw);
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    // About 5,000 of the 10,000 draws should fall below 0.5, with a standard deviation of 50, so
    // the bounds allow six deviations either way.
    const low = xs.filter((x) => x < 0.5).length;
    expect(low).toBeGreaterThan(4700);
    expect(low).toBeLessThan(5300);
  });
});
