/*
 * Checks the leaderboard reader under the name `UserRank`, which api_rank.ts re-exports from
 * `HallUserRanking`. Absent boards have to read as empty, while a board with one wrongly typed
 * member has to fail entirely.
 */
import { describe, expect, it } from "vitest";
import { UserRank } from "./api_rank";
import { JsonTypeError, formatNum, parseJsonObject, type JsonObject } from "./json";

describe("UserRank", () => {
  it("gives empty boards when leaderboards is missing or null", () => {
    for (const json of [{}, { leaderboards: null }, { leaderboards: {} }] as JsonObject[]) {
      const r = UserRank.fromJson(json);
      expect([r.todayRanks, r.weekRanks, r.monthRanks, r.totalRanks]).toEqual([[], [], [], []]);
    }
  });

  it("keeps the rows in order and the kind of each total", () => {
    const r = UserRank.fromJson(
      parseJsonObject(
        '{"leaderboards":{"weekRanks":[{"id":2,"totalAmount":80.0},{"id":1,"totalAmount":10}]}}',
      ),
    );
    // Compared as formatted text because plain numbers would not show the difference between 80.0
    // and 80. The ids 2 and 1 also show that rows are not sorted.
    expect(r.weekRanks.map((x) => [x.id, formatNum(x.totalAmount)])).toEqual([
      [2, "80.0"],
      [1, "10"],
    ]);
    // The round trip works because `toJson` puts the lists back under `leaderboards`, where
    // `fromJson` looks for them.
    expect(UserRank.fromJson(r.toJson())).toEqual(r);
  });

  it.each([
    ["a text id", { todayRanks: [{ id: "1" }] }],
    ["a fractional level", { monthRanks: [{ vipLevel: 1.5 }] }],
    ["a total given as text", { totalRanks: [{ totalAmount: "5" }] }],
    ["a row that is not an object", { weekRanks: [3] }],
    ["a board that is not a list", { weekRanks: {} }],
  ])("fails the whole board on %s", (_name, leaderboards) => {
    // The boards not named in a row are absent and read as empty, so the error can come only from
    // the bad one.
    expect(() => UserRank.fromJson({ leaderboards })).toThrow(JsonTypeError);
  });

  it("fails when leaderboards is not an object", () => {
    expect(() => UserRank.fromJson({ leaderboards: [] })).toThrow(JsonTypeError);
  });
});
