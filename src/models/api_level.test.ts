import { describe, expect, it } from "vitest";
import { LevelList, PrivilegesList } from "./api_level";
import { JsonTypeError, type JsonObject } from "./json";

const privilege: JsonObject = {
  id: 1,
  createdAt: 0,
  updatedAt: 0,
  deletedAt: 0,
  img: "level/privilege-1.svg",
  title: "专属勋章",
  subTitle: "身份尊贵的象征",
  sort: 1,
  privilegeNo: 7,
};
const level: JsonObject = {
  level: 1,
  exp: 100,
  name: "骑士",
  img: "",
  video: "level/1.svg",
  svga: "",
  privileges: [privilege],
};

const without = (o: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

describe("level records", () => {
  it("read a full answer and write it back as it came", () => {
    const list = LevelList.fromJson({ levels: [level] });
    expect(list.levels[0].privileges[0].privilegeNo).toBe(7);
    expect(list.toJson()).toEqual({ levels: [level] });
    expect(PrivilegesList.fromJson({ privileges: [privilege] }).toJson()).toEqual({
      privileges: [privilege],
    });
  });

  it.each<[string, () => unknown]>([
    ["a level without svga", () => LevelList.fromJson({ levels: [without(level, "svga")] })],
    ["a level with null name", () => LevelList.fromJson({ levels: [{ ...level, name: null }] })],
    [
      "a level without privileges",
      () => LevelList.fromJson({ levels: [without(level, "privileges")] }),
    ],
    [
      "a nested privilege without sort",
      () =>
        LevelList.fromJson({ levels: [{ ...level, privileges: [without(privilege, "sort")] }] }),
    ],
    [
      "a privilege without sort",
      () => PrivilegesList.fromJson({ privileges: [without(privilege, "sort")] }),
    ],
    ["an answer without levels", () => LevelList.fromJson({})],
    ["an answer with null privileges", () => PrivilegesList.fromJson({ privileges: null })],
    ["exp as a fraction", () => LevelList.fromJson({ levels: [{ ...level, exp: 1.5 }] })],
    [
      "privilegeNo as text",
      () => PrivilegesList.fromJson({ privileges: [{ ...privilege, privilegeNo: "7" }] }),
    ],
  ])("fail on %s", (_, parse) => {
    expect(parse).toThrow(JsonTypeError);
  });
});
