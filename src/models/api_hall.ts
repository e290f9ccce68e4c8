import { StreamInfo } from "./api_hall_member";
import { parseJsonObject, reader, type JsonObject, type JsonValue, type Num } from "./json";

/** A member kept exactly as the server sent it (any JSON value, null when absent). */
function raw(json: JsonObject, key: string): JsonValue {
  return json[key] ?? null;
}

/** A party room, which is also the hall that owns it: one id for room, hall and "rid". */
export class HallInfo {
  /** 0 means no room. */
  id = 0;
  name = "";
  avatar = "";
  /** The display number shown as the room's ID. */
  hotCode = "";
  /** The room's notice. */
  description = "";
  backgroundImg = "";
  status = 1;
  reviewStatus = 0;
  refuseReason = "";
  /** 2 joining needs the owner's approval, 1 it does not. */
  autoJoinAgree = 0;
  unionId = 0;
  union: JsonValue = null;
  hallCategoryId = 0;
  hallCategory: JsonValue = null;
  categoryName = "";
  creatorUid = 0;
  creatorPhone = "";
  creatorNickname = "";
  creatorAvatar = "";
  creatorUser: JsonValue = null;
  isSetPassword = false;
  isTop = 0;
  lastWeekStream: Num = 0;
  weekStream: Num = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  memberCount = 0;
  isCollect = false;

  static empty(): HallInfo {
    return new HallInfo();
  }

  static fromJson(json: JsonObject): HallInfo {
    const r = reader(json);
    const h = new HallInfo();
    h.id = r.int("id");
    h.name = r.text("name");
    h.avatar = r.text("avatar");
    h.hotCode = r.text("hotCode");
    h.description = r.text("description");
    h.backgroundImg = r.text("backgroundImg");
    h.status = r.int("status", 1);
    h.reviewStatus = r.int("reviewStatus");
    h.refuseReason = r.text("refuseReason");
    h.autoJoinAgree = r.int("autoJoinAgree");
    h.unionId = r.int("unionId");
    h.union = raw(json, "union");
    h.hallCategoryId = r.int("hallCategoryId");
    h.hallCategory = raw(json, "hallCategory");
    h.categoryName = r.text("categoryName");
    h.creatorUid = r.int("creatorUid");
    h.creatorPhone = r.text("creatorPhone");
    h.creatorNickname = r.text("creatorNickname");
    h.creatorAvatar = r.text("creatorAvatar");
    h.creatorUser = raw(json, "creatorUser");
    h.isSetPassword = r.bool("isSetPassword");
    h.isTop = r.int("isTop");
    h.lastWeekStream = r.num("lastWeekStream");
    h.weekStream = r.num("weekStream");
    h.createdAt = r.int("createdAt");
    h.updatedAt = r.int("updatedAt");
    h.deletedAt = r.int("deletedAt");
    h.memberCount = r.int("memberCount");
    h.isCollect = r.bool("isCollect");
    return h;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      avatar: this.avatar,
      hotCode: this.hotCode,
      description: this.description,
      backgroundImg: this.backgroundImg,
      status: this.status,
      reviewStatus: this.reviewStatus,
      refuseReason: this.refuseReason,
      autoJoinAgree: this.autoJoinAgree,
      unionId: this.unionId,
      union: this.union,
      hallCategoryId: this.hallCategoryId,
      hallCategory: this.hallCategory,
      categoryName: this.categoryName,
      creatorUid: this.creatorUid,
      creatorPhone: this.creatorPhone,
      creatorNickname: this.creatorNickname,
      creatorAvatar: this.creatorAvatar,
      creatorUser: this.creatorUser,
      isSetPassword: this.isSetPassword,
      isTop: this.isTop,
      lastWeekStream: this.lastWeekStream,
      weekStream: this.weekStream,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      memberCount: this.memberCount,
      isCollect: this.isCollect,
    };
  }
}

/** One page of rooms ("/hall/getHallList"). */
export class HallList {
  constructor(
    public list: HallInfo[] = [],
    public total = 0,
    public page = 1,
    public pageSize = 20,
  ) {}

  static fromJson(json: JsonObject): HallList {
    const r = reader(json);
    return new HallList(
      r.listOf("list", HallInfo.fromJson),
      r.int("total"),
      r.int("page", 1),
      r.int("pageSize", 20),
    );
  }

  toJson(): JsonObject {
    return {
      list: this.list.map((h) => h.toJson()),
      total: this.total,
      page: this.page,
      pageSize: this.pageSize,
    };
  }
}

/** A room category, one tab of the room list. */
export class HallTypeInfo {
  id = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  name = "";
  img = "";
  sort = 0;
  status = 1;

  static fromJson(json: JsonObject): HallTypeInfo {
    const r = reader(json);
    const t = new HallTypeInfo();
    t.id = r.int("id");
    t.createdAt = r.int("createdAt");
    t.updatedAt = r.int("updatedAt");
    t.deletedAt = r.int("deletedAt");
    t.name = r.text("name");
    t.img = r.text("img");
    t.sort = r.int("sort");
    t.status = r.int("status", 1);
    return t;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      name: this.name,
      img: this.img,
      sort: this.sort,
      status: this.status,
    };
  }
}

/** One page of categories ("/hall/getCategoryList"). */
export class HallTypeList {
  constructor(
    public list: HallTypeInfo[] = [],
    public total = 0,
    public page = 1,
    public pageSize = 20,
  ) {}

  static fromJson(json: JsonObject): HallTypeList {
    const r = reader(json);
    return new HallTypeList(
      r.listOf("list", HallTypeInfo.fromJson),
      r.int("total"),
      r.int("page", 1),
      r.int("pageSize", 20),
    );
  }

  toJson(): JsonObject {
    return {
      list: this.list.map((t) => t.toJson()),
      total: this.total,
      page: this.page,
      pageSize: this.pageSize,
    };
  }
}

/** A room with its turnover ("/hall/findHall", "/hall/getSelfHall"). */
export class HallDetail {
  constructor(
    public hall: HallInfo = HallInfo.empty(),
    public stream: StreamInfo = new StreamInfo(),
  ) {}

  static fromJson(json: JsonObject): HallDetail {
    const r = reader(json);
    return new HallDetail(HallInfo.fromJson(r.obj("hall")), StreamInfo.fromJson(r.obj("stream")));
  }

  toJson(): JsonObject {
    return { hall: this.hall.toJson(), stream: this.stream.toJson() };
  }
}

/** One occupied mic seat, as the server sends it: a JSON text per seat. */
export class MicUserInfoModel {
  /** 0 to 8; 0 is the host's seat. */
  idx: number;
  /** 0 means nobody. */
  uid: number;
  name: string;
  img: string;
  giftVal: Num;
  micState: boolean;
  /** Goods id of the occupant's avatar frame; 0 = none. */
  txk: number;

  constructor(
    v: Partial<
      Pick<MicUserInfoModel, "idx" | "uid" | "name" | "img" | "giftVal" | "micState" | "txk">
    > = {},
  ) {
    this.idx = v.idx ?? 0;
    this.uid = v.uid ?? 0;
    this.name = v.name ?? "";
    this.img = v.img ?? "";
    this.giftVal = v.giftVal ?? 0;
    this.micState = v.micState ?? false;
    this.txk = v.txk ?? 0;
  }

  /** The free seat's occupant. */
  static empty(): MicUserInfoModel {
    return new MicUserInfoModel();
  }

  static fromJson(json: JsonObject): MicUserInfoModel {
    const r = reader(json);
    const m = new MicUserInfoModel({
      idx: r.int("idx"),
      uid: r.int("uid"),
      name: r.text("name"),
      img: r.text("img"),
      giftVal: r.num("giftVal"),
      micState: r.bool("micState"),
      txk: r.int("txk"),
    });
    // not kept, but a wrong kind still fails the seat
    r.text("mq");
    return m;
  }

  /** Fails on text that is not JSON or not an object. */
  static fromJsonString(text: string): MicUserInfoModel {
    return MicUserInfoModel.fromJson(parseJsonObject(text));
  }
}

/** One track of a room's music list. */
export class MusicModel {
  /** 0 means no track. */
  id = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  songName = "";
  singer = "";
  coverImg = "";
  audio = "";
  status = 0;
  hallId = 0;

  static empty(): MusicModel {
    return new MusicModel();
  }

  static fromJson(json: JsonObject): MusicModel {
    const r = reader(json);
    const m = new MusicModel();
    m.id = r.int("id");
    m.createdAt = r.int("createdAt");
    m.updatedAt = r.int("updatedAt");
    m.deletedAt = r.int("deletedAt");
    m.songName = r.text("songName");
    m.singer = r.text("singer");
    m.coverImg = r.text("coverImg");
    m.audio = r.text("audio");
    m.status = r.int("status");
    m.hallId = r.int("hallId");
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      songName: this.songName,
      singer: this.singer,
      coverImg: this.coverImg,
      audio: this.audio,
      status: this.status,
      hallId: this.hallId,
    };
  }
}

/** One banner of the room list's carousel. */
export class BannerInfo {
  id = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  img = "";
  typ = 0;
  /** The page a tap opens; empty = none. */
  url = "";
  status = 0;
  sort = 0;

  static fromJson(json: JsonObject): BannerInfo {
    const r = reader(json);
    const b = new BannerInfo();
    b.id = r.int("id");
    b.createdAt = r.int("createdAt");
    b.updatedAt = r.int("updatedAt");
    b.deletedAt = r.int("deletedAt");
    b.img = r.text("img");
    b.typ = r.int("typ");
    b.url = r.text("url");
    b.status = r.int("status");
    b.sort = r.int("sort");
    return b;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      img: this.img,
      typ: this.typ,
      url: this.url,
      status: this.status,
      sort: this.sort,
    };
  }
}

/** "/base/getBannerList". */
export class BannerList {
  constructor(public bannerList: BannerInfo[] = []) {}

  static fromJson(json: JsonObject): BannerList {
    return new BannerList(reader(json).listOf("bannerList", BannerInfo.fromJson));
  }

  toJson(): JsonObject {
    return { bannerList: this.bannerList.map((b) => b.toJson()) };
  }
}
