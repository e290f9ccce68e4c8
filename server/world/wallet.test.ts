// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Refusal } from "../api/registry";
import { DEFAULT_SEED_DIR } from "../main";
import { loadState } from "../state";
import { addCoins, amountCents, MAX_AMOUNT, spendCoins, walletOf } from "./wallet";

// `toCents` rounds and then divides back: 0.29 gives 28.999999999999996, rounds to 29, and 29 /
// 100 equals 0.29 again, so it is taken.
describe("amounts the client sends", () => {
  it.each([
    [30, 3000],
    [10.5, 1050],
    [0.01, 1],
    // 0.29 * 100 is 28.999999999999996 in floating point
    [0.29, 29],
    [1288.57, 128857],
    [MAX_AMOUNT, MAX_AMOUNT * 100],
  ])("takes %s as %s hundredths", (v, cents) => {
    expect(amountCents(v)).toBe(cents);
  });

  // Rounding alone would let the first row through: 0.005 becomes 1 hundredth, but 1 / 100 is not
  // 0.005, so it is refused.
  it.each<[string, unknown]>([
    ["half a cent", 0.005],
    ["less than a cent", 0.004],
    ["three decimals", 30.001],
    ["zero", 0],
    ["a negative amount", -5],
    ["the largest double", 1e308],
    ["just above the maximum", MAX_AMOUNT + 0.01],
    ["infinity", Infinity],
    ["NaN", NaN],
    ["a text", "10"],
    ["the text NaN", "NaN"],
    ["null", null],
    ["nothing", undefined],
    ["a truth value", true],
    ["a list", [10]],
  ])("refuses %s", (_what, v) => {
    // Checks only the error class, so a row passes whichever of the checks in `amountCents`
    // refuses it.
    expect(() => amountCents(v)).toThrow(Refusal);
  });
});

describe("balances", () => {
  it("stay whole hundredths however many decimals are added and taken", () => {
    const state = loadState(DEFAULT_SEED_DIR);
    const w = walletOf(state, 100003);
    // Kept as a number, because `w` is the live wallet that the calls below change.
    const start = w.coinCents;
    // ten times 0.1 is 0.9999999999999999 in floating point
    for (let i = 0; i < 10; i++) addCoins(state, 100003, 0.1, "测试");
    expect(w.coinCents).toBe(start + 100);
    for (let i = 0; i < 3; i++) spendCoins(state, 100003, 0.33, "测试");
    // 100 gained less 3 times 33 spent leaves 1.
    expect(w.coinCents).toBe(start + 1);
  });

  it("refuses a spending or gain that is not whole hundredths and leaves the balance", () => {
    const state = loadState(DEFAULT_SEED_DIR);
    const w = walletOf(state, 100003);
    const start = w.coinCents;
    // `toCents` throws before `spend` or `earn` runs, so no balance is touched.
    expect(() => spendCoins(state, 100003, 0.005, "测试")).toThrow(Refusal);
    expect(() => addCoins(state, 100003, 0.005, "测试")).toThrow(Refusal);
    expect(() => addCoins(state, 100003, Infinity, "测试")).toThrow(Refusal);
    expect(w.coinCents).toBe(start);
  });
});
