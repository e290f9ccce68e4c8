/*
 * Checks how the base records turn server JSON into typed fields and back. A missing text reads as
 * empty, a key the record does not know is dropped on writing, and a value of the wrong kind
 * raises JsonTypeError instead of being converted. The resource list runs through ListInfo, which
 * gets the item parser as an argument.
 */
import { describe, expect, it } from "vitest";
import { SourceInfoModel, SysConfigModel, UploadInfo } from "./api_base";
import { ListInfo } from "./api_common";
import { JsonTypeError } from "./json";

describe("base records", () => {
  it("reads the configuration and writes its six keys", () => {
    const c = SysConfigModel.fromJson({
      version: "1.0.1",
      isShowSpin: true,
      wxPayAppId: "wx1",
      extra: 3,
    });
    expect([c.version, c.isShowSpin, c.wxPayAppId, c.versionUrl]).toEqual([
      "1.0.1",
      true,
      "wx1",
      "",
    ]);
    expect(Object.keys(c.toJson())).toEqual([
      "version",
      "versionUrl",
      "versionDesc",
      "cdnDomain",
      "isShowSpin",
      "wxPayAppId",
    ]);
  });

  it("reads the resource list under sources", () => {
    const page = ListInfo.fromJson(
      { sources: [{ id: 3, typ: "level", url: "level/3.svg" }], total: 1 },
      SourceInfoModel.fromJson,
    );
    expect(page.list.map((s) => s.toJson())).toEqual([
      { id: 3, typ: "level", url: "level/3.svg", name: "" },
    ]);
  });

  // Each row holds a closure, so the parse runs inside `expect` and its error can be caught there.
  it.each([
    ["isShowSpin sent as 1", () => SysConfigModel.fromJson({ isShowSpin: 1 })],
    ["a numeric version", () => SysConfigModel.fromJson({ version: 1.1 })],
    ["a fractional resource id", () => SourceInfoModel.fromJson({ id: 1.5 })],
    [
      "a resource list with a bad item",
      () => ListInfo.fromJson({ sources: [{ typ: 2 }] }, SourceInfoModel.fromJson),
    ],
    ["an upload path that is a number", () => UploadInfo.fromJson({ path: 7 })],
  ])("fails on %s", (_name, parse) => {
    expect(parse).toThrow(JsonTypeError);
  });
});
