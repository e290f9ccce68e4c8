/*
 * Checks that report reasons are read from a page under either of two member names, and that
 * members which are only validated and then dropped can still fail the read.
 */
import { describe, expect, it } from "vitest";
import { ListInfo } from "./api_common";
import { ReportTypeModel } from "./api_report";
import { JsonTypeError } from "./json";

describe("ReportTypeModel", () => {
  it("reads the reasons from list or from reportTypes", () => {
    const a = ListInfo.fromJson({ list: [{ id: 1, title: "广告" }] }, ReportTypeModel.fromJson);
    // The choice between `list` and `reportTypes` is made by `ListInfo`; the reason's own reader
    // sees the same row in both cases.
    const b = ListInfo.fromJson(
      { reportTypes: [{ id: 1, title: "广告" }] },
      ReportTypeModel.fromJson,
    );
    expect(a.list).toEqual(b.list);
    expect([a.list[0].id, a.list[0].title]).toEqual([1, "广告"]);
  });

  it.each([
    ["createAt", { createAt: "2025" }],
    ["deleteAt", { deleteAt: 1.5 }],
    ["status", { status: true }],
    ["sort", { sort: "1" }],
    ["title", { title: 1 }],
  ])("fails on a wrongly typed %s although only id and title are kept", (_key, json) => {
    expect(() =>
      ListInfo.fromJson({ reportTypes: [{ id: 1, ...json }] }, ReportTypeModel.fromJson),
    ).toThrow(JsonTypeError);
  });

  it("ignores the spellings with a d", () => {
    // Texts under `createdAt` and `deletedAt` would fail an integer check, so passing shows these
    // names are not read.
    expect(ReportTypeModel.fromJson({ id: 2, createdAt: "x", deletedAt: "y" }).id).toBe(2);
  });
});
