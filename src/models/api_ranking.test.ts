/*
 * Checks `HallUserRanking` in both directions: missing parts read as empty lists and default
 * fields, a complete answer is written back as identical text, and a wrong type at the level of
 * the wrapper, a list, a row or a field fails the whole read.
 */
import { describe, expect, it } from "vitest";
import { HallUserRanking } from "./api_ranking";
import { JsonTypeError, encodeJson, parseJsonObject, type JsonObject } from "./json";

describe("HallUserRanking", () => {
  it("reads a missing board or list as empty", () => {
    expect(HallUserRanking.fromJson({})).toEqual(HallUserRanking.empty());
    const k = HallUserRanking.fromJson({ leaderboards: { weekRanks: [{ id: 5, name: "小麦" }] } });
    expect(k.weekRanks[0]).toMatchObject({ id: 5, name: "小麦", totalAmount: 0, hotCode: "" });
    expect(k.todayRanks).toEqual([]);
  });

  it("writes the four lists back with each score's kind", () => {
    // Compared as text, so the key order here must match the order of the `toJson` literals:
    // month, today, total, week, and `typ` first within a row.
    const text =
      '{"leaderboards":{"monthRanks":[],"todayRanks":[{"typ":3,"id":1,"name":"a","avatar":"","totalAmount":10.5,' +
      '"vipLevelSvga":"","vipLevel":2,"hotCode":"8888"}],"totalRanks":[],"weekRanks":[]}}';
    expect(encodeJson(HallUserRanking.fromJson(parseJsonObject(text)).toJson())).toBe(text);
  });

  it.each<[string, JsonObject]>([
    ["leaderboards as a list", { leaderboards: [] }],
    ["a period as an object", { leaderboards: { todayRanks: {} } }],
    ["a row that is a number", { leaderboards: { monthRanks: [1] } }],
    ["a fractional level", { leaderboards: { totalRanks: [{ vipLevel: 1.5 }] } }],
    ["a score as text", { leaderboards: { weekRanks: [{ totalAmount: "1" }] } }],
  ])("fails the whole answer on %s", (_name, json) => {
    // A single bad row is not skipped; the read throws and returns no ranking.
    expect(() => HallUserRanking.fromJson(json)).toThrow(JsonTypeError);
  });
});
