/*
 * Checks the mall's items, its categories and the user's owned items. Missing fields of an item
 * fall back to defaults, whereas a category without one of its two keys is refused. Equality is
 * tested by id for items and by content for categories. The closing table feeds one wrong value
 * per row and expects JsonTypeError, also when the value sits inside a list item.
 */
import { describe, expect, it } from "vitest";
import {
  GoodsCategoryListModel,
  GoodsCategoryModel,
  GoodsModel,
  MyGoodsListModel,
  MyGoodsModel,
} from "./api_goods";
import { JsonTypeError, formatNum, parseJsonObject, type JsonObject } from "./json";

describe("GoodsModel", () => {
  it("keeps the number kinds of price and discount and reads a missing discount as none (1)", () => {
    // Text input is what keeps `1.0` apart from `1`; in a TypeScript object literal both would be
    // the same number.
    const g = GoodsModel.fromJson(parseJsonObject('{"id":3,"price":100,"discount":1.0}'));
    expect([formatNum(g.price), formatNum(g.discount)]).toEqual(["100", "1.0"]);
    expect(formatNum(GoodsModel.fromJson({ id: 4, price: 10 }).discount)).toBe("1");
    expect(formatNum(GoodsModel.fromJson({ id: 4, price: 10, discount: null }).discount)).toBe("1");
    expect(Object.keys(g.toJson())).toHaveLength(13);
  });

  it("is equal by id alone, and the empty item has id 0", () => {
    const a = GoodsModel.fromJson({ id: 5, name: "甲" });
    expect(a.equals(GoodsModel.fromJson({ id: 5, name: "乙" }))).toBe(true);
    // An owned item with the same id is another kind of record, so the class check has to tell
    // them apart.
    expect(a.equals(MyGoodsModel.fromJson({ id: 5 }))).toBe(false);
    expect(a.hashCode()).toBe(5);
    // The empty item shows discount 0 because no read has replaced the field's initial value; a
    // parsed item without a discount gets 1.
    expect(GoodsModel.empty().toJson()).toMatchObject({ id: 0, svga: "", price: 0, discount: 0 });
    expect(String(a)).toBe("GoodsModel(id: 5, name: 甲, price: 0, category: 0)");
  });
});

describe("categories", () => {
  it("need both keys, and the list itself", () => {
    expect(() => GoodsCategoryModel.fromJson({ category: 1 })).toThrow(JsonTypeError);
    // Here the key exists but holds null, which counts as missing.
    expect(() => GoodsCategoryModel.fromJson({ category: 1, name: null })).toThrow(JsonTypeError);
    expect(() => GoodsCategoryListModel.fromJson({})).toThrow(JsonTypeError);
    expect(() => GoodsCategoryListModel.fromJson({ categoryList: [{ category: 1 }] })).toThrow(
      JsonTypeError,
    );
    expect(GoodsCategoryListModel.fromJson({ categoryList: [] }).categoryList).toEqual([]);
  });

  it("are equal when category and name both are", () => {
    const a = new GoodsCategoryModel(1, "头像框");
    expect(a.equals(GoodsCategoryModel.fromJson({ category: 1, name: "头像框" }))).toBe(true);
    expect(a.equals(new GoodsCategoryModel(1, "气泡"))).toBe(false);
    // Two separate instances with the same content must hash alike, or a lookup by hash would miss
    // an equal category.
    expect(a.hashCode()).toBe(new GoodsCategoryModel(1, "头像框").hashCode());
  });
});

describe("owned items", () => {
  it("default to an empty list and keep every entry in order", () => {
    expect(MyGoodsListModel.fromJson({ dressList: null }).dressList).toEqual([]);
    const l = MyGoodsListModel.fromJson({
      dressList: [
        { id: 1, goodsId: 9, isInUse: 1 },
        { id: 2, goodsId: 9 },
      ],
    });
    // Both records point to the same goodsId and are kept apart by their own id; the missing
    // isInUse reads as 0.
    expect(l.dressList.map((d) => [d.id, d.isInUse])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    expect(String(l)).toBe("MyGoodsListModel(2 entries)");
    expect(Object.keys(l.dressList[0].toJson())).toHaveLength(13);
  });
});

describe("a wrong type fails the whole goods answer", () => {
  it.each<[string, (j: JsonObject) => unknown, JsonObject]>([
    ["price as text", GoodsModel.fromJson, { price: "10" }],
    ["id as a fraction", GoodsModel.fromJson, { id: 1.5 }],
    ["svga as number", GoodsModel.fromJson, { svga: 1 }],
    [
      "category as text",
      (j) => GoodsCategoryListModel.fromJson(j),
      { categoryList: [{ category: "1", name: "x" }] },
    ],
    ["categoryList as object", (j) => GoodsCategoryListModel.fromJson(j), { categoryList: {} }],
    ["expiresAt as text", MyGoodsModel.fromJson, { expiresAt: "1" }],
    ["isInUse as bool", MyGoodsModel.fromJson, { isInUse: true }],
    ["dressList item a number", (j) => MyGoodsListModel.fromJson(j), { dressList: [3] }],
  ])("%s", (_, parse, json) => {
    expect(() => parse(json)).toThrow(JsonTypeError);
  });
});
