import { Double, encodeJson, reader, type JsonObject, type JsonReader, type Num } from "./json";

/** The turnover of a hall or a union, in Nuvi值. */
export class StreamInfo {
  totalStream: Num = 0;
  todayStream: Num = 0;
  weekStream: Num = 0;
  monthStream: Num = 0;

  static fromJson(json: JsonObject): StreamInfo {
    const r = reader(json);
    const s = new StreamInfo();
    s.totalStream = r.num("totalStream");
    s.todayStream = r.num("todayStream");
    s.weekStream = r.num("weekStream");
    s.monthStream = r.num("monthStream");
    return s;
  }

  toJson(): JsonObject {
    return {
      totalStream: this.totalStream,
      todayStream: this.todayStream,
      weekStream: this.weekStream,
      monthStream: this.monthStream,
    };
  }
}

/**
 * An application to join a hall (the user's own) or to join or leave the user's hall (as its owner
 * sees it): the same nine keys either way.
 */
class HallApplication {
  id = 0;
  applyUserId = 0;
  applyUserAvatar = "";
  applyUserNickname = "";
  applyUserPhone = "";
  hallId = 0;
  hallName = "";
  hallAvatar = "";
  /** 1 pending, 2 approved, 3 rejected; 0 when the server sent none. */
  status = 0;

  protected read(r: JsonReader): this {
    this.id = r.int("id");
    this.applyUserId = r.int("applyUserId");
    this.applyUserAvatar = r.text("applyUserAvatar");
    this.applyUserNickname = r.text("applyUserNickname");
    this.applyUserPhone = r.text("applyUserPhone");
    this.hallId = r.int("hallId");
    this.hallName = r.text("hallName");
    this.hallAvatar = r.text("hallAvatar");
    this.status = r.int("status");
    return this;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      applyUserId: this.applyUserId,
      applyUserAvatar: this.applyUserAvatar,
      applyUserNickname: this.applyUserNickname,
      applyUserPhone: this.applyUserPhone,
      hallId: this.hallId,
      hallName: this.hallName,
      hallAvatar: this.hallAvatar,
      status: this.status,
    };
  }
}

export class ApplyHallInfo extends HallApplication {
  static fromJson(json: JsonObject): ApplyHallInfo {
    return new ApplyHallInfo().read(reader(json));
  }
}

export class HallApplyUserInfo extends HallApplication {
  static fromJson(json: JsonObject): HallApplyUserInfo {
    return new HallApplyUserInfo().read(reader(json));
  }
}

/** Member texts come from an older table that mixes kinds, so any value is taken as its text. */
function looseText(json: JsonObject, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return "";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean" || v instanceof Double) return String(v);
  return encodeJson(v);
}

/** One member of a hall. */
export class HallUserInfo {
  id = 0;
  phone = "";
  hotCode = "";
  nickname = "";
  avatar = "";
  gender = 0;
  birthday = "";
  description = "";
  isRealName = 0;
  isAdult = 0;
  isRegistered = 0;
  status = 0;
  isTeen = 0;
  followNum = 0;
  fansNum = 0;
  likedNum = 0;
  vipLevel = 0;
  role = 0;
  createdHallId = 0;
  createdUnionId = 0;
  joinedHallId = 0;
  joinedUnionId = 0;
  lastLoginTime = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;

  static fromJson(json: JsonObject): HallUserInfo {
    const r = reader(json);
    const u = new HallUserInfo();
    u.id = r.int("id");
    u.phone = looseText(json, "phone");
    u.hotCode = looseText(json, "hotCode");
    u.nickname = looseText(json, "nickname");
    u.avatar = looseText(json, "avatar");
    u.gender = r.int("gender");
    u.birthday = looseText(json, "birthday");
    u.description = looseText(json, "description");
    u.isRealName = r.int("isRealName");
    u.isAdult = r.int("isAdult");
    u.isRegistered = r.int("isRegistered");
    u.status = r.int("status");
    u.isTeen = r.int("isTeen");
    u.followNum = r.int("followNum");
    u.fansNum = r.int("fansNum");
    u.likedNum = r.int("likedNum");
    u.vipLevel = r.int("vipLevel");
    u.role = r.int("role");
    u.createdHallId = r.int("createdHallId");
    u.createdUnionId = r.int("createdUnionId");
    u.joinedHallId = r.int("joinedHallId");
    u.joinedUnionId = r.int("joinedUnionId");
    u.lastLoginTime = r.int("lastLoginTime");
    u.createdAt = r.int("createdAt");
    u.updatedAt = r.int("updatedAt");
    u.deletedAt = r.int("deletedAt");
    return u;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      phone: this.phone,
      hotCode: this.hotCode,
      nickname: this.nickname,
      avatar: this.avatar,
      gender: this.gender,
      birthday: this.birthday,
      description: this.description,
      isRealName: this.isRealName,
      isAdult: this.isAdult,
      isRegistered: this.isRegistered,
      status: this.status,
      isTeen: this.isTeen,
      followNum: this.followNum,
      fansNum: this.fansNum,
      likedNum: this.likedNum,
      vipLevel: this.vipLevel,
      role: this.role,
      createdHallId: this.createdHallId,
      createdUnionId: this.createdUnionId,
      joinedHallId: this.joinedHallId,
      joinedUnionId: this.joinedUnionId,
      lastLoginTime: this.lastLoginTime,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
    };
  }
}

/** A page of records with the four keys every membership list shares. */
class MemberPage<T extends { toJson(): JsonObject }> {
  constructor(
    readonly list: T[],
    readonly total: number,
    readonly page: number,
    readonly pageSize: number,
  ) {}

  toJson(): JsonObject {
    return {
      list: this.list.map((i) => i.toJson()),
      total: this.total,
      page: this.page,
      pageSize: this.pageSize,
    };
  }
}

function readPage<T>(json: JsonObject, item: (j: JsonObject) => T, pageSize: number) {
  const r = reader(json);
  return [
    r.listOf("list", item),
    r.int("total"),
    r.int("page", 1),
    r.int("pageSize", pageSize),
  ] as const;
}

export class ApplyHallList extends MemberPage<ApplyHallInfo> {
  static fromJson(json: JsonObject): ApplyHallList {
    return new ApplyHallList(...readPage(json, ApplyHallInfo.fromJson, 10));
  }
}

export class HallApplyUserList extends MemberPage<HallApplyUserInfo> {
  static fromJson(json: JsonObject): HallApplyUserList {
    return new HallApplyUserList(...readPage(json, HallApplyUserInfo.fromJson, 10));
  }
}

export class HallUserList extends MemberPage<HallUserInfo> {
  static fromJson(json: JsonObject): HallUserList {
    return new HallUserList(...readPage(json, HallUserInfo.fromJson, 20));
  }
}
