/*
 * Pins how profiles, sign-in answers, follow relations and identity records are read from JSON and
 * written back. Besides defaults and wrong types, it covers the path named in an error, the two
 * places a user may sit, and the recovery from damaged stored text. The number cases go through
 * real JSON text, because a JavaScript literal cannot tell 80.0 from 80.
 */
import { describe, expect, it } from "vitest";
import { LoginInfo, RelationshipInfo, UserAuthModel, UserInfo } from "./api_user";
import { JsonTypeError, decodeJson, encodeJson, formatNum, parseJsonObject } from "./json";

describe("UserInfo", () => {
  it("defaults every field of an empty object", () => {
    const u = UserInfo.fromJson({});
    // Lists the numeric defaults that are not zero, next to the id.
    expect(u).toMatchObject({
      id: 0,
      isRealName: 2,
      isAdult: 2,
      isRegistered: 2,
      isTeen: 2,
      status: 1,
      role: 1,
    });
    expect([u.phone, u.nickname, u.avatar, u.onlineName]).toEqual(["", "", "", ""]);
    expect(u.backgroundImgs).toEqual([]);
    // The count catches a field that was added or dropped in `toJson` by mistake.
    expect(Object.keys(u.toJson())).toHaveLength(41);
  });

  it("reads the same user from the object or from its member user", () => {
    expect(UserInfo.fromJson({ id: 7 }).id).toBe(7);
    expect(UserInfo.fromJson({ user: { id: 7 } }).id).toBe(7);
    // A null `user` counts as absent, so the id comes from the outer object.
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
    // This assertion also guards the block below: without it, a parse that did not throw would
    // skip the path check and pass.
    expect(() => UserInfo.fromJson(json)).toThrow(JsonTypeError);
    try {
      UserInfo.fromJson(json);
    } catch (e) {
      // The path includes the wrapper, so a bad id inside `user` is reported as `user.id`.
      expect((e as JsonTypeError).path).toBe(path);
    }
  });

  it("accepts any number where a num is expected", () => {
    expect(UserInfo.fromJson({ exp: 1.5, contribution: 2 })).toMatchObject({
      exp: 1.5,
      contribution: 2,
    });
  });

  it("round-trips through text and reads damaged text as the empty user", () => {
    const u = UserInfo.fromJson(
      parseJsonObject('{"id":9,"nickname":"小麦","exp":12.5,"backgroundImgs":["a.png"]}'),
    );
    expect(UserInfo.fromJsonString(u.toJsonString())).toEqual(u);
    // The first two texts do not parse, the next two parse to something other than an object, and
    // the last is an object whose id has the wrong type. Each must end in the empty user.
    for (const bad of ["", "{", "[]", "null", '{"id":"x"}'])
      expect(UserInfo.fromJsonString(bad).id).toBe(0);
  });
});

describe("number kinds", () => {
  it("keeps a fractional whole number apart from an integer through decode and encode", () => {
    // 80.0 keeps its fraction mark and 80 stays an integer. The exponent form 1e2 counts as
    // fractional, so it prints as 100.0.
    const u = UserInfo.fromJson(
      parseJsonObject('{"id":3,"exp":80.0,"contribution":80,"visitedCount":1e2}'),
    );
    expect([formatNum(u.exp), formatNum(u.contribution), formatNum(u.visitedCount)]).toEqual([
      "80.0",
      "80",
      "100.0",
    ]);
    expect(u.toJsonString()).toContain('"exp":80.0,');
    expect(formatNum(UserInfo.fromJsonString(u.toJsonString()).exp)).toBe("80.0");
    // An integer field refuses 3.0 even though its value is whole. In the next check the minus
    // sign of -0.0 is lost on encoding.
    expect(() => UserInfo.fromJson(parseJsonObject('{"id":3.0}'))).toThrow(JsonTypeError);
    expect(encodeJson(decodeJson('{"a":[1,2.5,-0.0]}'))).toBe('{"a":[1,2.5,0.0]}');
  });
});

describe("LoginInfo, RelationshipInfo, UserAuthModel", () => {
  it("reads a sign-in answer; a missing user is the empty user", () => {
    expect(LoginInfo.fromJson({ accessToken: "t" }).user.id).toBe(0);
    const l = LoginInfo.fromJson({
      accessToken: "t",
      userSig: "s",
      expiresAt: 9,
      user: { id: 7, role: 3 },
    });
    expect([l.accessToken, l.userSig, l.user.id, l.user.role]).toEqual(["t", "s", 7, 3]);
    expect(Object.keys(l.toJson())).toEqual([
      "accessToken",
      "expiresAt",
      "tokenType",
      "openImToken",
      "user",
      "userSig",
    ]);
    // Unlike the identity record, a sign-in answer can be read back from its own output.
    expect(LoginInfo.fromJson(l.toJson())).toEqual(l);
  });

  it("reads the identity record from idCardInfo and writes it flat", () => {
    // The outer `name` must be ignored, since only the record under `idCardInfo` counts.
    const a = UserAuthModel.fromJson({
      idCardInfo: { name: "王子涵", idCard: "310104199501010013", userid: 5 },
      name: "x",
    });
    expect([a.name, a.idCard, a.userid]).toEqual(["王子涵", "310104199501010013", 5]);
    expect(a.toJson()).toMatchObject({ name: "王子涵", userid: 5 });
    expect(a.toJson()).not.toHaveProperty("idCardInfo");
    expect(UserAuthModel.fromJson({}).name).toBe("");
  });

  it("defaults every relation to false", () => {
    expect(RelationshipInfo.fromJson({}).toJson()).toEqual({
      follow: false,
      followed: false,
      mutual: false,
    });
  });

  // Relations accept real booleans only, so 1 is not taken for true.
  it.each([
    ["LoginInfo with a numeric token", () => LoginInfo.fromJson({ accessToken: 1 })],
    ["LoginInfo with a fractional expiry", () => LoginInfo.fromJson({ expiresAt: 1.5 })],
    ["LoginInfo with a bad user", () => LoginInfo.fromJson({ user: { id: "1" } })],
    ["LoginInfo with a user list", () => LoginInfo.fromJson({ user: [] })],
    ["a relation sent as 1", () => RelationshipInfo.fromJson({ follow: 1 })],
    ["an identity record that is a text", () => UserAuthModel.fromJson({ idCardInfo: "x" })],
    [
      "an identity record with a numeric card",
      () => UserAuthModel.fromJson({ idCardInfo: { idCard: 310104 } }),
    ],
  ])("fails on %s", (_name, parse) => {
    expect(parse).toThrow(JsonTypeError);
  });
});
