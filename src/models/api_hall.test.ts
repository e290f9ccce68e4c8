import { describe, expect, it } from "vitest";
import {
  BannerList,
  HallDetail,
  HallInfo,
  HallList,
  HallTypeList,
  MicUserInfoModel,
  MusicModel,
} from "./api_hall";
import { JsonTypeError, encodeJson, formatNum, parseJsonObject, type JsonObject } from "./json";

describe("HallInfo", () => {
  it("reads an empty object as the empty room", () => {
    const h = HallInfo.fromJson({});
    expect(h).toEqual(HallInfo.empty());
    expect(h).toMatchObject({
      id: 0,
      status: 1,
      isSetPassword: false,
      union: null,
      creatorUser: null,
    });
    expect(HallInfo.fromJson({ id: null }).id).toBe(0);
  });

  it("keeps raw members and number kinds through a write-back", () => {
    const text =
      '{"id":12,"name":"夜听","union":{"id":2,"tags":["a",1]},"hallCategory":[1],"creatorUser":"x",' +
      '"weekStream":12.5,"lastWeekStream":80.0,"isSetPassword":true,"isCollect":true,"memberCount":3}';
    const h = HallInfo.fromJson(parseJsonObject(text));
    expect(h.union).toEqual({ id: 2, tags: ["a", 1] });
    expect(formatNum(h.weekStream)).toBe("12.5");
    expect(formatNum(h.lastWeekStream)).toBe("80.0");
    const again = HallInfo.fromJson(parseJsonObject(encodeJson(h.toJson())));
    expect(again).toEqual(h);
    expect(Object.keys(h.toJson())).toHaveLength(29);
  });
});

describe("room pages and records", () => {
  it("defaults the page members", () => {
    expect(HallList.fromJson({})).toMatchObject({ list: [], total: 0, page: 1, pageSize: 20 });
    expect(HallTypeList.fromJson({ list: null })).toMatchObject({
      list: [],
      page: 1,
      pageSize: 20,
    });
    const t = HallTypeList.fromJson({ list: [{ id: 3, name: "交友" }] }).list[0];
    expect(t).toMatchObject({ id: 3, name: "交友", status: 1 });
  });

  it("reads a detail without hall or stream as empty records", () => {
    const d = HallDetail.fromJson({ stream: { weekStream: 30 } });
    expect(d.hall).toEqual(HallInfo.empty());
    expect(d.stream.weekStream).toBe(30);
    expect(d.stream.totalStream).toBe(0);
  });

  it.each<[string, (j: JsonObject) => unknown, JsonObject]>([
    ["room id as text", HallInfo.fromJson, { id: "12" }],
    ["fractional createdAt", HallInfo.fromJson, { createdAt: 12.5 }],
    ["password flag as a number", HallInfo.fromJson, { isSetPassword: 1 }],
    ["name as a number", HallInfo.fromJson, { name: 3 }],
    ["list as an object", HallList.fromJson, { list: {} }],
    ["list holding a number", HallList.fromJson, { list: [1] }],
    ["a bad room inside the list", HallList.fromJson, { list: [{ id: 1 }, { weekStream: "9" }] }],
    ["page as text", HallList.fromJson, { page: "1" }],
    ["a bad category", HallTypeList.fromJson, { list: [{ status: "1" }] }],
    ["hall as a list", HallDetail.fromJson, { hall: [] }],
    ["stream as a number", HallDetail.fromJson, { stream: 3 }],
    ["a bad figure in the stream", HallDetail.fromJson, { stream: { todayStream: "1" } }],
    ["fractional track id", MusicModel.fromJson, { id: 1.5 }],
    ["track audio as a number", MusicModel.fromJson, { audio: 7 }],
    ["banner url as a number", BannerList.fromJson, { bannerList: [{ url: 1 }] }],
    ["banners as an object", BannerList.fromJson, { bannerList: { id: 1 } }],
  ])("fails the whole record on %s", (_name, parse, json) => {
    expect(() => parse(json)).toThrow(JsonTypeError);
  });
});

describe("MicUserInfoModel", () => {
  it("reads a seat text holding only its index and user", () => {
    const m = MicUserInfoModel.fromJsonString('{"idx":3,"uid":1001}');
    expect(m).toEqual(new MicUserInfoModel({ idx: 3, uid: 1001 }));
    expect(m).toMatchObject({ name: "", img: "", giftVal: 0, micState: false, txk: 0 });
    expect(MicUserInfoModel.empty().uid).toBe(0);
  });

  it("keeps a fractional gift value", () => {
    expect(formatNum(MicUserInfoModel.fromJsonString('{"uid":1,"giftVal":7.0}').giftVal)).toBe(
      "7.0",
    );
  });

  it.each([
    "[]",
    "not json",
    "",
    '"x"',
    '{"mq":1}',
    '{"giftVal":"1"}',
    '{"micState":1}',
    '{"idx":1.5}',
  ])("fails on the seat text %j", (text) => {
    expect(() => MicUserInfoModel.fromJsonString(text)).toThrow();
  });
});
