import { describe, expect, it } from "vitest";
import {
  ApplyHallList,
  HallApplyUserList,
  HallUserInfo,
  HallUserList,
  StreamInfo,
} from "./api_hall_member";
import { JsonTypeError, encodeJson, parseJsonObject, type JsonObject } from "./json";

describe("membership pages", () => {
  it.each<
    [
      string,
      (j: JsonObject) => { list: unknown[]; total: number; page: number; pageSize: number },
      number,
    ]
  >([
    ["ApplyHallList", ApplyHallList.fromJson, 10],
    ["HallApplyUserList", HallApplyUserList.fromJson, 10],
    ["HallUserList", HallUserList.fromJson, 20],
  ])("%s defaults to total 0, page 1 and page size %i", (_name, parse, size) => {
    expect(parse({ list: null })).toMatchObject({ list: [], total: 0, page: 1, pageSize: size });
  });

  it.each<[string, (j: JsonObject) => unknown, JsonObject]>([
    ["a list that is an object", HallUserList.fromJson, { list: {} }],
    ["a list holding a number", ApplyHallList.fromJson, { list: [3] }],
    ["a list holding null", HallApplyUserList.fromJson, { list: [null] }],
    ["a member's gender as text", HallUserList.fromJson, { list: [{ gender: "1" }] }],
    [
      "an applicant's nickname as a number",
      HallApplyUserList.fromJson,
      { list: [{ applyUserNickname: 5 }] },
    ],
    ["a fractional application id", ApplyHallList.fromJson, { list: [{ id: 1.5 }] }],
  ])("fails the whole page on %s", (_name, parse, json) => {
    expect(() => parse(json)).toThrow(JsonTypeError);
  });

  it("reads an application without status as 0", () => {
    const a = ApplyHallList.fromJson({ list: [{ id: 4, hallId: 9 }] }).list[0];
    expect(a).toMatchObject({ id: 4, hallId: 9, status: 0, hallName: "" });
    expect(Object.keys(a.toJson())).toHaveLength(9);
  });
});

describe("HallUserInfo", () => {
  it("takes any value of a text field as its text", () => {
    const u = HallUserInfo.fromJson(
      parseJsonObject(
        '{"id":7,"phone":138,"nickname":true,"hotCode":80.0,"avatar":null,"description":["a"]}',
      ),
    );
    expect(u).toMatchObject({
      id: 7,
      phone: "138",
      nickname: "true",
      hotCode: "80.0",
      avatar: "",
      description: '["a"]',
    });
    expect(Object.keys(u.toJson())).toHaveLength(26);
  });
});

describe("StreamInfo", () => {
  it("keeps each figure's kind", () => {
    const s = StreamInfo.fromJson(
      parseJsonObject('{"todayStream":12.5,"weekStream":30,"monthStream":30.0}'),
    );
    expect(encodeJson(s.toJson())).toBe(
      '{"totalStream":0,"todayStream":12.5,"weekStream":30,"monthStream":30.0}',
    );
    expect(StreamInfo.fromJson({}).toJson()).toEqual({
      totalStream: 0,
      todayStream: 0,
      weekStream: 0,
      monthStream: 0,
    });
  });
});
