/*
 * Pins the pure helpers behind the category bar and a card's picture strip, mostly at their edges:
 * empty lists, a duplicate id 0, and scroll positions at or past the end.
 */
import { describe, expect, it } from "vitest";
import { HallTypeInfo } from "../../../models/api_hall";
import { nextStripStep, stripWidth, withRecommended } from "./functions";

describe("the category bar", () => {
  it("puts 推荐 (id 0) first, also before a server list that holds its own id 0", () => {
    const k = (id: number, name: string) => HallTypeInfo.fromJson({ id, name });
    expect(withRecommended([]).map((c) => [c.id, c.name])).toEqual([[0, "推荐"]]);
    expect(withRecommended([k(4, "交友"), k(0, "全部"), k(2, "游戏")]).map((c) => c.id)).toEqual([
      0, 4, 2,
    ]);
  });
});

describe("a card's picture strip", () => {
  it.each([
    [0, 20],
    [1, 20],
    [2, 20],
    [3, 40],
  ])("with %i pictures shows %i units", (count, width) => {
    // Three pictures give (3 - 1) * 20 = 40; none or one is held at 20.
    expect(stripWidth(count)).toBe(width);
  });

  it.each([
    ["not laid out", 0, 0, null],
    ["at the start", 0, 40, { to: 20, ms: 400 }],
    ["one step before the end", 30, 40, { to: 40, ms: 400 }],
    ["at its end", 40, 40, { to: 0, ms: 500 }],
    ["past its end", 41, 40, { to: 0, ms: 500 }],
  ])("%s moves to %j", (_name, position, max, step) => {
    // From 30 a step of 20 would reach 50 and is capped at 40; from 40 the strip returns to 0.
    expect(nextStripStep(position, max, 20)).toEqual(step);
  });
});
