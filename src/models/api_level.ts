import { JsonTypeError, reader, type JsonObject, type JsonReader } from "./json";

/** The level records have no defaults: every key must be there, read or not. */
function required(r: JsonReader, key: string): JsonReader {
  if (!r.has(key))
    throw new JsonTypeError(r.path ? `${r.path}.${key}` : key, "present", r.json[key]);
  return r;
}

const int = (r: JsonReader, key: string) => required(r, key).int(key);
const text = (r: JsonReader, key: string) => required(r, key).text(key);

/** One privilege a nobility level may grant. */
export class PrivilegeInfo {
  constructor(
    readonly id: number,
    readonly createdAt: number,
    readonly updatedAt: number,
    readonly deletedAt: number,
    readonly img: string,
    readonly title: string,
    readonly subTitle: string,
    readonly sort: number,
    /** A level has this privilege when one of its privileges carries the same number. */
    readonly privilegeNo: number,
  ) {}

  static fromJson(json: JsonObject): PrivilegeInfo {
    const r = reader(json);
    return new PrivilegeInfo(
      int(r, "id"),
      int(r, "createdAt"),
      int(r, "updatedAt"),
      int(r, "deletedAt"),
      text(r, "img"),
      text(r, "title"),
      text(r, "subTitle"),
      int(r, "sort"),
      int(r, "privilegeNo"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      img: this.img,
      title: this.title,
      subTitle: this.subTitle,
      sort: this.sort,
      privilegeNo: this.privilegeNo,
    };
  }
}

/** One nobility level. */
export class LevelInfo {
  constructor(
    readonly level: number,
    /** Experience needed to reach this level. */
    readonly exp: number,
    readonly name: string,
    readonly img: string,
    /** The level's animation, played on its tab. */
    readonly video: string,
    readonly svga: string,
    readonly privileges: PrivilegeInfo[],
  ) {}

  static fromJson(json: JsonObject): LevelInfo {
    const r = reader(json);
    return new LevelInfo(
      int(r, "level"),
      int(r, "exp"),
      text(r, "name"),
      text(r, "img"),
      text(r, "video"),
      text(r, "svga"),
      required(r, "privileges").listOf("privileges", PrivilegeInfo.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      level: this.level,
      exp: this.exp,
      name: this.name,
      img: this.img,
      video: this.video,
      svga: this.svga,
      privileges: this.privileges.map((p) => p.toJson()),
    };
  }
}

export class LevelList {
  constructor(readonly levels: LevelInfo[]) {}

  static fromJson(json: JsonObject): LevelList {
    return new LevelList(required(reader(json), "levels").listOf("levels", LevelInfo.fromJson));
  }

  toJson(): JsonObject {
    return { levels: this.levels.map((l) => l.toJson()) };
  }
}

export class PrivilegesList {
  constructor(readonly privileges: PrivilegeInfo[]) {}

  static fromJson(json: JsonObject): PrivilegesList {
    return new PrivilegesList(
      required(reader(json), "privileges").listOf("privileges", PrivilegeInfo.fromJson),
    );
  }

  toJson(): JsonObject {
    return { privileges: this.privileges.map((p) => p.toJson()) };
  }
}
