/*
 * Checks the gift records against small server answers, from a single gift up to the lists that
 * nest it. The good cases fix the defaults, the written keys and their order, and the difference
 * between whole and fractional numbers. The table of bad cases shows that one wrong value deep
 * inside a list fails the parse of the entire answer with JsonTypeError.
 */
import { describe, expect, it } from "vitest";
import {
  BackpackItemModel,
  BackpackListModel,
  GiftInfoModel,
  GiftListModel,
  GiftTypeModel,
  GiftWallListModel,
  GiftWallSuitListModel,
  SpinGiftInfoModel,
} from "./api_gift";
import { JsonTypeError, encodeJson, formatNum, parseJsonObject, type JsonObject } from "./json";

describe("GiftInfoModel", () => {
  it("reads {} as the empty gift", () => {
    expect(GiftInfoModel.fromJson({})).toEqual(GiftInfoModel.empty());
    expect(GiftInfoModel.empty()).toMatchObject({
      id: 0,
      giftType: 0,
      name: "",
      price: 0,
      blindBoxContents: null,
    });
  });

  it("keeps the price's kind and the blind-box contents as they came", () => {
    // Starts from JSON text, because the fractional price and the mixed list have to pass through
    // the real parser before the record sees them.
    const g = GiftInfoModel.fromJson(
      parseJsonObject('{"id":3,"price":12.5,"blindBoxContents":[1,{"a":"b"},null]}'),
    );
    expect(formatNum(g.price)).toBe("12.5");
    expect(formatNum(GiftInfoModel.fromJson({ price: 12 }).price)).toBe("12");
    expect(encodeJson(g.toJson())).toContain('"price":12.5,');
    expect(g.toJson().blindBoxContents).toEqual([1, { a: "b" }, null]);
    // A key added to or taken from the base gift's toJson has to change this count.
    expect(Object.keys(g.toJson())).toHaveLength(15);
  });
});

describe("gift answers", () => {
  it("fills the banner from blindGifts when normalGifts is missing", () => {
    // Three of the four lists are absent here; an absent list reads as empty instead of failing
    // the catalogue.
    const m = GiftListModel.fromJson({ blindGifts: [{ id: 9, giftType: 2 }] });
    expect(m.normalGifts).toEqual([]);
    expect(m.blindGifts[0]).toMatchObject({ id: 9, giftType: 2 });
  });

  it("reads a backpack entry with its gift, and the empty entry", () => {
    const b = BackpackListModel.fromJson({
      bags: [{ id: 4, stock: 3, giftId: 1, giftInfo: { id: 1, name: "玫瑰" } }],
    });
    expect(b.bags[0]).toMatchObject({ id: 4, stock: 3, giftInfo: { name: "玫瑰" } });
    expect(BackpackItemModel.empty()).toMatchObject({
      id: 0,
      giftId: 0,
      giftInfo: GiftInfoModel.empty(),
    });
  });

  // A row gives its input as an object or as raw JSON text. Text is needed for the id 3.0, since a
  // TypeScript literal 3.0 is the same number as 3 and would lose the fraction mark that makes the
  // read fail.
  it.each<[string, (j: JsonObject) => unknown, JsonObject | string]>([
    ["a fractional gift id", GiftInfoModel.fromJson, '{"id":3.0}'],
    ["blind-box contents that are not a list", GiftInfoModel.fromJson, { blindBoxContents: {} }],
    [
      "a backpack entry without its gift",
      BackpackListModel.fromJson,
      { bags: [{ id: 1, giftInfo: { id: 1 } }, { id: 2 }] },
    ],
    ["a backpack gift of null", BackpackListModel.fromJson, { bags: [{ id: 1, giftInfo: null }] }],
    ["a backpack gift that is a list", BackpackListModel.fromJson, { bags: [{ giftInfo: [] }] }],
    ["a catalogue list holding a number", GiftListModel.fromJson, { privilegeGifts: [1] }],
    ["a prize count as text", SpinGiftInfoModel.fromJson, { giftNum: "2" }],
    [
      "a wall entry whose suit is a text",
      GiftWallListModel.fromJson,
      { list: [{ giftSuit: "x" }] },
    ],
    [
      "a wall entry whose suit id is fractional",
      GiftWallListModel.fromJson,
      { list: [{ giftSuitId: 1.5 }] },
    ],
    [
      "a wall entry whose super type is a list",
      GiftWallListModel.fromJson,
      { list: [{ giftSuperType: [] }] },
    ],
    [
      "a suit gift with a bad count",
      GiftWallSuitListModel.fromJson,
      { list: [{ gifts: [{ recvCount: "1" }] }] },
    ],
  ])("fails on %s", (_name, parse, json) => {
    expect(() => parse(typeof json === "string" ? parseJsonObject(json) : json)).toThrow(
      JsonTypeError,
    );
  });
});

describe("gift wall records", () => {
  it("counts a wall entry without recvCount as not received and writes its own keys last", () => {
    const w = GiftWallListModel.fromJson({
      list: [
        {
          id: 2,
          name: "爱心",
          giftSuperTypeId: 1,
          giftSuperTypeName: "普通",
          giftSuit: {},
          giftSuitId: 3,
        },
      ],
    }).list[0];
    expect(w).toMatchObject({ id: 2, recvCount: 0, giftSuperTypeId: 1, giftSuperTypeName: "普通" });
    // The inherited keys come first, so `url`, the last of them, is directly followed by the two
    // the wall entry adds.
    expect(Object.keys(w.toJson()).slice(-3)).toEqual(["url", "minSpinCoins", "recvCount"]);
  });

  it("carries a suit's super type unchanged and defaults a type's status to 1", () => {
    const s = GiftWallSuitListModel.fromJson({
      list: [{ id: 1, giftSuperType: "豪华", gifts: [{ id: 5, recvCount: 2 }] }],
    });
    // The super type is a plain text here, which a suit accepts; the same key in a wall entry must
    // hold an object.
    expect(s.list[0].toJson()).toMatchObject({
      giftSuperType: "豪华",
      status: 1,
      gifts: [{ id: 5, recvCount: 2 }],
    });
    expect(GiftTypeModel.fromJson({ id: 1 }).status).toBe(1);
  });
});
