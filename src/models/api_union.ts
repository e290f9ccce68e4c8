/*
 * Turns the server's union answers into typed objects and writes them back as JSON. Each static
 * `fromJson` wraps the object in a reader that supplies defaults for absent members and throws on
 * a wrong type, so one bad value fails the whole answer. The paged lists share a base class that
 * reads list and counters and takes the item parser as an argument. Both kinds of application go
 * through one helper, so their common fields are read alike. The item parsers are handed over as
 * bare functions and therefore must not use `this`.
 */
import { StreamInfo } from "./api_hall_member";
import { reader, type JsonObject, type JsonReader, type JsonValue, type Num } from "./json";

/** One union. */
export class UnionInfo {
  id = 0;
  name = "";
  avatar = "";
  hotCode = "";
  /** The union's notice, given at creation. */
  description = "";
  /**
   * The 1 here and the 1 given to the reader in `fromJson` must agree: `empty()` takes this one, a
   * parsed answer without a status takes the other. The same holds for reviewStatus and
   * autoJoinAgree.
   */
  status = 1;
  reviewStatus = 1;
  creatorPhone = "";
  memberCount = 0;
  /** 2 when a hall's application needs the president's approval, 1 when it does not. */
  autoJoinAgree = 1;
  /** The president; the my-union page's owner test. */
  creatorUid = 0;
  /** Kept exactly as it came: no page reads it, and its shape varies. */
  halls: JsonValue | undefined = undefined;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  creatorAvatar = "";
  creatorNickname = "";

  /**
   * Gives a new object on each call, because the fields are writable and a shared instance would
   * carry changes from one holder to another.
   */
  static empty(): UnionInfo {
    return new UnionInfo();
  }

  static fromJson(json: JsonObject): UnionInfo {
    const r = reader(json);
    const u = new UnionInfo();
    u.id = r.int("id");
    u.name = r.text("name");
    u.avatar = r.text("avatar");
    u.hotCode = r.text("hotCode");
    u.description = r.text("description");
    u.status = r.int("status", 1);
    u.reviewStatus = r.int("reviewStatus", 1);
    u.creatorPhone = r.text("creatorPhone");
    u.memberCount = r.int("memberCount");
    u.autoJoinAgree = r.int("autoJoinAgree", 1);
    u.creatorUid = r.int("creatorUid");
    // Bypasses the reader, so no type check or default applies: a list, an object, a number or
    // null all pass. The value is shared with the input, not copied.
    u.halls = json.halls;
    u.createdAt = r.int("createdAt");
    u.updatedAt = r.int("updatedAt");
    u.deletedAt = r.int("deletedAt");
    u.creatorAvatar = r.text("creatorAvatar");
    u.creatorNickname = r.text("creatorNickname");
    return u;
  }

  /**
   * An undefined `halls` is written as null, which keeps the key present. Reading `{}` gives
   * undefined, writing gives null, and reading that again gives null, so this field settles only
   * after the first round trip.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      avatar: this.avatar,
      hotCode: this.hotCode,
      description: this.description,
      status: this.status,
      reviewStatus: this.reviewStatus,
      creatorPhone: this.creatorPhone,
      memberCount: this.memberCount,
      autoJoinAgree: this.autoJoinAgree,
      creatorUid: this.creatorUid,
      halls: this.halls === undefined ? null : this.halls,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      creatorAvatar: this.creatorAvatar,
      creatorNickname: this.creatorNickname,
    };
  }
}

/** A page of union records: the union list, the own applications, the applications to review. */
abstract class UnionPage<T extends { toJson(): JsonObject }> {
  list: T[] = [];
  total = 0;
  page = 1;
  pageSize = 10;

  /**
   * Fills the page and returns `this`, so a subclass can create, fill and return itself in one
   * expression with its own type. `item` parses each list entry; if an entry or counter has a
   * wrong type the error passes through and the caller gets no page. The defaults 1 and 10 repeat
   * the field values.
   */
  protected read(json: JsonObject, item: (j: JsonObject) => T): this {
    const r = reader(json);
    this.list = r.listOf("list", item);
    this.total = r.int("total");
    this.page = r.int("page", 1);
    this.pageSize = r.int("pageSize", 10);
    return this;
  }

  toJson(): JsonObject {
    return {
      list: this.list.map((i) => i.toJson()),
      total: this.total,
      page: this.page,
      pageSize: this.pageSize,
    };
  }
}

export class UnionList extends UnionPage<UnionInfo> {
  static fromJson(json: JsonObject): UnionList {
    return new UnionList().read(json, UnionInfo.fromJson);
  }
}

/** The fourteen fields shared by both kinds of union application. */
function readApply(r: JsonReader, a: ApplyUnionInfo): void {
  // Fills the object it is given instead of creating one, so each caller picks the class. Fields a
  // subclass adds are left for that caller to read.
  a.id = r.int("id");
  a.createdAt = r.int("createdAt");
  a.updatedAt = r.int("updatedAt");
  a.deletedAt = r.int("deletedAt");
  a.hallId = r.int("hallId");
  a.unionId = r.int("unionId");
  a.applyUserId = r.int("applyUserId");
  a.applyUserPhone = r.text("applyUserPhone");
  a.applyAvatar = r.text("applyAvatar");
  a.hallName = r.text("hallName");
  a.hallAvatar = r.text("hallAvatar");
  a.unionName = r.text("unionName");
  a.unionAvatar = r.text("unionAvatar");
  // An application without a status counts as pending.
  a.status = r.int("status", 1);
}

/** An application the signed-in user made for a hall to join a union. */
export class ApplyUnionInfo {
  id = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  hallId = 0;
  unionId = 0;
  applyUserId = 0;
  applyUserPhone = "";
  applyAvatar = "";
  hallName = "";
  hallAvatar = "";
  unionName = "";
  unionAvatar = "";
  /** 1 pending, 2 approved, 3 rejected. */
  status = 1;

  static fromJson(json: JsonObject): ApplyUnionInfo {
    const a = new ApplyUnionInfo();
    readApply(reader(json), a);
    return a;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      hallId: this.hallId,
      unionId: this.unionId,
      applyUserId: this.applyUserId,
      applyUserPhone: this.applyUserPhone,
      applyAvatar: this.applyAvatar,
      hallName: this.hallName,
      hallAvatar: this.hallAvatar,
      unionName: this.unionName,
      unionAvatar: this.unionAvatar,
      status: this.status,
    };
  }
}

/**
 * Entries are read as the base application, so an `applyUserNickname` in the answer is dropped
 * here.
 */
export class ApplyUnionResponse extends UnionPage<ApplyUnionInfo> {
  static fromJson(json: JsonObject): ApplyUnionResponse {
    return new ApplyUnionResponse().read(json, ApplyUnionInfo.fromJson);
  }
}

/** A hall's application to join the signed-in user's union, as its president sees it. */
export class HallApplyItemInfo extends ApplyUnionInfo {
  /** The applying hall owner's nickname. */
  applyUserNickname = "";

  /**
   * Repeats the create-and-fill steps because the inherited `fromJson` would build an
   * ApplyUnionInfo without the nickname. One reader serves the shared fields and the extra one.
   */
  static override fromJson(json: JsonObject): HallApplyItemInfo {
    const r = reader(json);
    const a = new HallApplyItemInfo();
    readApply(r, a);
    a.applyUserNickname = r.text("applyUserNickname");
    return a;
  }

  override toJson(): JsonObject {
    // Spreading the inherited keys first keeps their order and puts the nickname fifteenth.
    return { ...super.toJson(), applyUserNickname: this.applyUserNickname };
  }
}

export class HallApplyList extends UnionPage<HallApplyItemInfo> {
  static fromJson(json: JsonObject): HallApplyList {
    return new HallApplyList().read(json, HallApplyItemInfo.fromJson);
  }
}

/** The signed-in user's union with its turnover figures. */
export class UnionResponse {
  /**
   * Default arguments are evaluated per call, so two empty answers do not share a union or stream.
   * `readonly` fixes the references only; the union's own fields stay writable.
   */
  constructor(
    readonly union: UnionInfo = UnionInfo.empty(),
    readonly stream: StreamInfo = StreamInfo.fromJson({}),
  ) {}

  /**
   * A missing or null member is read like an empty object, so the nested defaults apply: `{ union:
   * null }` gives a union with id 0 and status 1. A list in that place throws.
   */
  static fromJson(json: JsonObject): UnionResponse {
    const r = reader(json);
    return new UnionResponse(
      UnionInfo.fromJson(r.obj("union")),
      StreamInfo.fromJson(r.obj("stream")),
    );
  }

  toJson(): JsonObject {
    return { union: this.union.toJson(), stream: this.stream.toJson() };
  }
}

/** One hall on a union leaderboard. */
export class UnionHallRankItem {
  typ = 0;
  id = 0;
  name = "";
  avatar = "";
  /** The hall's figure for the period; shown with two decimals. */
  totalAmount: Num = 0;

  static fromJson(json: JsonObject): UnionHallRankItem {
    const r = reader(json);
    const i = new UnionHallRankItem();
    i.typ = r.int("typ");
    i.id = r.int("id");
    i.name = r.text("name");
    i.avatar = r.text("avatar");
    // Read as a general number, so 12.5 is accepted where an integer field would refuse it.
    i.totalAmount = r.num("totalAmount");
    return i;
  }

  toJson(): JsonObject {
    return {
      typ: this.typ,
      id: this.id,
      name: this.name,
      avatar: this.avatar,
      totalAmount: this.totalAmount,
    };
  }
}

/** The halls of one union ranked per period, in the server's order. */
export class UnionHallRanking {
  /**
   * The four boards have the same type, so swapped arguments would still compile. Keep the order
   * month, today, total, week in step with `fromJson`.
   */
  constructor(
    readonly monthRanks: UnionHallRankItem[] = [],
    readonly todayRanks: UnionHallRankItem[] = [],
    readonly totalRanks: UnionHallRankItem[] = [],
    readonly weekRanks: UnionHallRankItem[] = [],
  ) {}

  static fromJson(json: JsonObject): UnionHallRanking {
    // Steps down to the member that holds the boards; when it is absent, all four lists come out
    // empty.
    const b = reader(json).child("leaderboards");
    const ranks = (k: string) => b.listOf(k, UnionHallRankItem.fromJson);
    return new UnionHallRanking(
      ranks("monthRanks"),
      ranks("todayRanks"),
      ranks("totalRanks"),
      ranks("weekRanks"),
    );
  }

  toJson(): JsonObject {
    // The rows go back under `leaderboards`, the shape `fromJson` expects.
    const rows = (l: UnionHallRankItem[]) => l.map((i) => i.toJson());
    return {
      leaderboards: {
        monthRanks: rows(this.monthRanks),
        todayRanks: rows(this.todayRanks),
        totalRanks: rows(this.totalRanks),
        weekRanks: rows(this.weekRanks),
      },
    };
  }
}
