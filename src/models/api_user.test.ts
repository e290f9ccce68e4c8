import { describe, expect, it } from "vitest";
import { UserInfo } from "./api_user";
import { JsonTypeError, decodeJson, encodeJson, formatNum, parseJsonObject } from "./json";

describe("UserInfo", () => {
  it("defaults every field of an empty object", () => {
    const u = UserInfo.fromJson({});
    expect(u).toMatchObject({ id: 0, isRealName: 2, isAdult: 2, isRegistered: 2, isTeen: 2, status: 1, role: 1 });
    expect([u.phone, u.nickname, u.avatar, u.onlineName]).toEqual(["", "", "", ""]);
    expect(u.backgroundImgs).toEqual([]);
    expect(Object.keys(u.toJson())).toHaveLength(41);
  });

  it("reads the same user from the object or from its member user", () => {
    expect(UserInfo.fromJson({ id: 7 }).id).toBe(7);
    expect(UserInfo.fromJson({ user: { id: 7 } }).id).toBe(7);
    expect(UserInfo.fromJson({ user: null, id: 7 }).id).toBe(7);
  });

  it.each([
    [{ id: "7" }, "id"],
    [{ followNum: 1.5 }, "followNum"],
    [{ nickname: 3 }, "nickname"],
    [{ backgroundImgs: {} }, "backgroundImgs"],
    [{ user: { id: true } }, "user.id"],
    [{ user: "x" }, "user"],
  ])("fails %j naming %s", (json, path) => {
    expect(() => UserInfo.fromJson(json)).toThrow(JsonTypeError);
    try {
      UserInfo.fromJson(json);
    } catch (e) {
      expect((e as JsonTypeError).path).toBe(path);
    }
  });

  it("accepts any number where a num is expected", () => {
    expect(UserInfo.fromJson({ exp: 1.5, contribution: 2 })).toMatchObject({ exp: 1.5, contribution: 2 });
  });

  it("round-trips through text and reads damaged text as the empty user", () => {
    const u = UserInfo.fromJson(parseJsonObject('{"id":9,"nickname":"小麦","exp":12.5,"backgroundImgs":["a.png"]}'));
    expect(UserInfo.fromJsonString(u.toJsonString())).toEqual(u);
    for (const bad of ["", "{", "[]", "null", '{"id":"x"}']) expect(UserInfo.fromJsonString(bad).id).toBe(0);
  });
});

describe("number kinds", () => {
  it("keeps a fractional whole number apart from an integer through decode and encode", () => {
    const u = UserInfo.fromJson(parseJsonObject('{"id":3,"exp":80.0,"contribution":80,"visitedCount":1e2}'));
    expect([formatNum(u.exp), formatNum(u.contribution), formatNum(u.visitedCount)]).toEqual(["80.0", "80", "100.0"]);
    expect(u.toJsonString()).toContain('"exp":80.0,');
    expect(formatNum(UserInfo.fromJsonString(u.toJsonString()).exp)).toBe("80.0");
    expect(() => UserInfo.fromJson(parseJsonObject('{"id":3.0}'))).toThrow(JsonTypeError);
    expect(encodeJson(decodeJson('{"a":[1,2.5,-0.0]}'))).toBe('{"a":[1,2.5,0.0]}');
  });
});
