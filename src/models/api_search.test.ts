/*
 * Checks the user and room search pages from decoded JSON to fields and back, pinning the page
 * defaults, the item order and the written keys. One wrongly typed value in the page or in an item
 * must throw JsonTypeError, so no partly read page reaches the caller.
 */
import { describe, expect, it } from "vitest";
import { SearchHallList, SearchUserList } from "./api_search";
import { JsonTypeError } from "./json";

describe("search pages", () => {
  it("defaults page 1 and page size 20 and keeps the server's order", () => {
    // The two items use both accepted user shapes, flat and wrapped in a member `user`; ids 9 and
    // 3 must come out unsorted.
    const u = SearchUserList.fromJson({ list: [{ id: 9 }, { user: { id: 3 } }], total: 2 });
    expect([u.list.map((x) => x.id), u.total, u.page, u.pageSize]).toEqual([[9, 3], 2, 1, 20]);
    const h = SearchHallList.fromJson({ list: [{ id: 5, name: "夜听" }], page: 2, pageSize: 2 });
    expect([h.list[0].name, h.page, h.pageSize]).toEqual(["夜听", 2, 2]);
    expect(SearchHallList.fromJson({}).list).toEqual([]);
  });

  it("writes the four keys with the items' own form", () => {
    // The missing page and pageSize are written with their defaults.
    const u = SearchUserList.fromJson({ list: [{ id: 9, nickname: "小麦" }], total: 1 });
    const json = u.toJson();
    expect(Object.keys(json)).toEqual(["list", "total", "page", "pageSize"]);
    expect(SearchUserList.fromJson(json)).toEqual(u);
  });

  it.each([
    ["a user with a text id", () => SearchUserList.fromJson({ list: [{ id: "9" }] })],
    ["a room with a numeric name", () => SearchHallList.fromJson({ list: [{ name: 5 }] })],
    ["an item that is not an object", () => SearchUserList.fromJson({ list: [1] })],
    ["a fractional total", () => SearchHallList.fromJson({ total: 1.5 })],
    ["a text page", () => SearchUserList.fromJson({ page: "1" })],
  ])("fails the whole page on %s", (_name, parse) => {
    expect(parse).toThrow(JsonTypeError);
  });
});
