/*
 * Pins how the union answers are read and written: the three paged lists, the union itself, its
 * turnover figures and the hall leaderboards. Cases feed plain objects to the static `fromJson`
 * methods and compare fields or the `toJson` output, so a change of default, key order or key
 * count shows up here. Missing and null members must fall back to defaults, while a wrong type
 * must throw.
 */
import { describe, expect, it } from "vitest";
import {
  ApplyUnionResponse,
  HallApplyItemInfo,
  HallApplyList,
  UnionHallRanking,
  UnionInfo,
  UnionList,
  UnionResponse,
} from "./api_union";
import { JsonTypeError, formatNum, type JsonObject } from "./json";

describe("union pages", () => {
  it.each([
    ["UnionList", UnionList.fromJson],
    ["ApplyUnionResponse", ApplyUnionResponse.fromJson],
    ["HallApplyList", HallApplyList.fromJson],
  ])("%s without a list reads empty with total 0, page 1 and size 10", (_, parse) => {
    // A null list counts as a missing one. The default size here is 10, whereas the search pages
    // use 20.
    for (const json of [{}, { list: null }] as JsonObject[]) {
      expect(parse(json).toJson()).toEqual({ list: [], total: 0, page: 1, pageSize: 10 });
    }
  });

  it("reads a pending status for an application without one, and the nickname only for the president's view", () => {
    const own = ApplyUnionResponse.fromJson({ list: [{ unionId: 3 }] }).list[0];
    expect([own.unionId, own.status]).toEqual([3, 1]);
    expect(Object.keys(own.toJson())).toHaveLength(14);
    const seen = HallApplyItemInfo.fromJson({ id: 4, applyUserNickname: "阿洛" });
    // The president's view adds one key to the fourteen shared ones, and index 14 proves it comes
    // last.
    expect(Object.keys(seen.toJson())).toHaveLength(15);
    expect(Object.keys(seen.toJson())[14]).toBe("applyUserNickname");
  });
});

describe("UnionInfo", () => {
  // `it.each` spreads each row into arguments, so the extra brackets in `[[1, 2]]` pass the array
  // as one value.
  it.each([[[1, 2]], [{ a: 1 }], [5], [null]])("keeps halls %j as it came", (halls) => {
    expect(UnionInfo.fromJson({ id: 1, halls }).toJson().halls).toEqual(halls);
  });

  it("writes the seventeen keys in order", () => {
    expect(Object.keys(UnionInfo.empty().toJson())).toEqual([
      "id",
      "name",
      "avatar",
      "hotCode",
      "description",
      "status",
      "reviewStatus",
      "creatorPhone",
      "memberCount",
      "autoJoinAgree",
      "creatorUid",
      "halls",
      "createdAt",
      "updatedAt",
      "deletedAt",
      "creatorAvatar",
      "creatorNickname",
    ]);
  });
});

describe("UnionResponse and UnionHallRanking", () => {
  it("give an empty union and zero figures when the members are missing", () => {
    // Covers both gaps at once: `union` is null and `stream` is absent.
    const r = UnionResponse.fromJson({ union: null });
    expect(r.union).toMatchObject({
      id: 0,
      name: "",
      status: 1,
      reviewStatus: 1,
      autoJoinAgree: 1,
    });
    expect(r.stream.toJson()).toEqual({
      totalStream: 0,
      todayStream: 0,
      weekStream: 0,
      monthStream: 0,
    });
  });

  it("gives empty boards for missing members and keeps the server's order and number kinds", () => {
    // Id 2 comes before id 1, so sorting by id would fail the test. Two boards are missing and one
    // is null; all three must read as empty lists.
    const r = UnionHallRanking.fromJson({
      leaderboards: {
        weekRanks: [
          { id: 2, totalAmount: 12.5 },
          { id: 1, totalAmount: 12 },
        ],
        todayRanks: null,
      },
    });
    expect(r.weekRanks.map((i) => [i.id, formatNum(i.totalAmount)])).toEqual([
      [2, "12.5"],
      [1, "12"],
    ]);
    expect([r.monthRanks, r.todayRanks, r.totalRanks]).toEqual([[], [], []]);
    expect(UnionHallRanking.fromJson({}).toJson()).toEqual({
      leaderboards: { monthRanks: [], todayRanks: [], totalRanks: [], weekRanks: [] },
    });
  });
});

describe("a wrong type fails the whole union answer", () => {
  // The parsers are passed as bare functions, which works because they name their class instead of
  // using `this`.
  it.each<[string, (j: JsonObject) => unknown, JsonObject]>([
    ["status as text", UnionInfo.fromJson, { status: "1" }],
    ["list as object", UnionList.fromJson, { list: {} }],
    ["list item a number", UnionList.fromJson, { list: [1] }],
    [
      "an application's hallName as number",
      ApplyUnionResponse.fromJson,
      { list: [{ hallName: 3 }] },
    ],
    ["applyUserNickname as number", HallApplyList.fromJson, { list: [{ applyUserNickname: 3 }] }],
    ["union as list", UnionResponse.fromJson, { union: [] }],
    ["stream figure as text", UnionResponse.fromJson, { stream: { todayStream: "1" } }],
    ["leaderboards as list", UnionHallRanking.fromJson, { leaderboards: [] }],
    [
      "totalAmount as text",
      UnionHallRanking.fromJson,
      { leaderboards: { totalRanks: [{ totalAmount: "1" }] } },
    ],
    ["a board as object", UnionHallRanking.fromJson, { leaderboards: { monthRanks: {} } }],
  ])("%s", (_, parse, json) => {
    expect(() => parse(json)).toThrow(JsonTypeError);
  });
});
