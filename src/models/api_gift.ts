/*
 * Turns the server's gift answers into typed records and, except for the two wall lists, back into
 * JSON. A list record hands its item parser to the reader, so control runs from the outer answer
 * down to single gifts, and a JsonTypeError from any depth leaves through the outermost fromJson.
 * Absent scalars and lists take defaults, while a backpack entry insists on its gift. The wall
 * gift extends the plain gift and shares its field reading, so a new base field reaches both.
 */
import {
  JsonTypeError,
  isJsonObject,
  reader,
  type JsonObject,
  type JsonReader,
  type JsonValue,
  type Num,
} from "./json";

/** One gift; also inside gift pushes, private gift messages and the gift wall. */
export class GiftInfoModel {
  /** 0 marks the empty gift. */
  id = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  /** 1 a normal gift, 2 a blind box; 0 only in the empty gift. */
  giftType = 0;
  name = "";
  img = "";
  /** The full-screen animation file; empty = none. */
  video = "";
  /** Price in Z币. */
  price: Num = 0;
  status = 0;
  sort = 0;
  unlockLevel = 0;
  isBlind = 0;
  /** Carried as it came; null when the server sent none. */
  blindBoxContents: JsonValue[] | null = null;
  /** The blind box's web page. */
  url = "";

  static empty(): GiftInfoModel {
    // Builds a new record on each call; the fields are mutable, so a shared empty gift could be
    // changed by one holder for the others.
    return new GiftInfoModel();
  }

  static fromJson(json: JsonObject): GiftInfoModel {
    return new GiftInfoModel().readGift(reader(json));
  }

  /**
   * Fills the fifteen base fields in place and returns `this`, typed as the receiver's own class.
   * That lets GiftWallInfoModel run it on its own instance and go on setting its extra fields
   * without a cast. A throw midway leaves a half-filled object, but both callers create it inside
   * fromJson, so it is dropped with the error.
   */
  protected readGift(r: JsonReader): this {
    this.id = r.int("id");
    this.createdAt = r.int("createdAt");
    this.updatedAt = r.int("updatedAt");
    this.deletedAt = r.int("deletedAt");
    this.giftType = r.int("giftType");
    this.name = r.text("name");
    this.img = r.text("img");
    this.video = r.text("video");
    // Read as a number of either kind: 12.5 is accepted here, whereas `int` refuses a fractional
    // value.
    this.price = r.num("price");
    this.status = r.int("status");
    this.sort = r.int("sort");
    this.unlockLevel = r.int("unlockLevel");
    this.isBlind = r.int("isBlind");
    // Keeps an absent list apart from an empty one: absent gives null, `[]` stays `[]`. A value of
    // another kind, such as `{}`, fails in `list`.
    this.blindBoxContents = r.has("blindBoxContents") ? r.list("blindBoxContents") : null;
    this.url = r.text("url");
    return this;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      giftType: this.giftType,
      name: this.name,
      img: this.img,
      video: this.video,
      price: this.price,
      status: this.status,
      sort: this.sort,
      unlockLevel: this.unlockLevel,
      isBlind: this.isBlind,
      blindBoxContents: this.blindBoxContents,
      url: this.url,
    };
  }
}

/** The gift catalogue ("/gift/getGifts"). */
export class GiftListModel {
  blindGifts: GiftInfoModel[] = [];
  exclusiveGifts: GiftInfoModel[] = [];
  normalGifts: GiftInfoModel[] = [];
  privilegeGifts: GiftInfoModel[] = [];

  static fromJson(json: JsonObject): GiftListModel {
    const r = reader(json);
    const m = new GiftListModel();
    // The parser is passed as a bare function without its class. This works because fromJson names
    // GiftInfoModel instead of using `this`; the same holds for the other parsers handed to
    // `listOf`.
    m.blindGifts = r.listOf("blindGifts", GiftInfoModel.fromJson);
    m.exclusiveGifts = r.listOf("exclusiveGifts", GiftInfoModel.fromJson);
    m.normalGifts = r.listOf("normalGifts", GiftInfoModel.fromJson);
    m.privilegeGifts = r.listOf("privilegeGifts", GiftInfoModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const gifts = (l: GiftInfoModel[]) => l.map((g) => g.toJson());
    return {
      blindGifts: gifts(this.blindGifts),
      exclusiveGifts: gifts(this.exclusiveGifts),
      normalGifts: gifts(this.normalGifts),
      privilegeGifts: gifts(this.privilegeGifts),
    };
  }
}

/** One entry of the user's backpack: gifts owned and not given yet. */
export class BackpackItemModel {
  /** 0 marks the empty entry. */
  id = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  typ = 0;
  userId = 0;
  stock = 0;
  giftId = 0;
  giftInfo: GiftInfoModel = GiftInfoModel.empty();

  static empty(): BackpackItemModel {
    return new BackpackItemModel();
  }

  /** An entry without its gift is refused: the panel could not show or price it. */
  static fromJson(json: JsonObject): BackpackItemModel {
    const r = reader(json);
    const b = new BackpackItemModel();
    b.id = r.int("id");
    b.createdAt = r.int("createdAt");
    b.updatedAt = r.int("updatedAt");
    b.deletedAt = r.int("deletedAt");
    b.typ = r.int("typ");
    b.userId = r.int("userId");
    b.stock = r.int("stock");
    b.giftId = r.int("giftId");
    // Taken from the raw object, not through the reader, because a missing gift has to fail like a
    // null, a list or a scalar does. `gift ?? null` gives the error a JSON value to report when
    // the key is absent.
    const gift = json.giftInfo;
    if (!isJsonObject(gift)) throw new JsonTypeError("giftInfo", "object", gift ?? null);
    b.giftInfo = GiftInfoModel.fromJson(gift);
    return b;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      typ: this.typ,
      userId: this.userId,
      stock: this.stock,
      giftId: this.giftId,
      giftInfo: this.giftInfo.toJson(),
    };
  }
}

/** The backpack ("/gift/getBags"). */
export class BackpackListModel {
  bags: BackpackItemModel[] = [];

  static fromJson(json: JsonObject): BackpackListModel {
    const m = new BackpackListModel();
    // With `[{id: 1, giftInfo: {id: 1}}, {id: 2}]` the second entry throws, and the first one is
    // lost with it.
    m.bags = reader(json).listOf("bags", BackpackItemModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { bags: this.bags.map((b) => b.toJson()) };
  }
}

/** One prize of a blind-box opening (an item of "winGifts"). */
export class SpinGiftInfoModel {
  giftId = 0;
  giftName = "";
  giftImg = "";
  giftNum = 0;
  giftPrice: Num = 0;

  static fromJson(json: JsonObject): SpinGiftInfoModel {
    const r = reader(json);
    const s = new SpinGiftInfoModel();
    s.giftId = r.int("giftId");
    s.giftName = r.text("giftName");
    s.giftImg = r.text("giftImg");
    s.giftNum = r.int("giftNum");
    s.giftPrice = r.num("giftPrice");
    return s;
  }

  toJson(): JsonObject {
    return {
      giftId: this.giftId,
      giftName: this.giftName,
      giftImg: this.giftImg,
      giftNum: this.giftNum,
      giftPrice: this.giftPrice,
    };
  }
}

/** A gift of a user's wall with how often that user has received it. */
export class GiftWallInfoModel extends GiftInfoModel {
  minSpinCoins = 0;
  /** 0 means the gift is not lit. */
  recvCount = 0;
  giftSuperTypeId = 0;
  giftSuperTypeName = "";

  static override fromJson(json: JsonObject): GiftWallInfoModel {
    const r = reader(json);
    const g = new GiftWallInfoModel().readGift(r);
    g.minSpinCoins = r.int("minSpinCoins");
    g.recvCount = r.int("recvCount");
    g.giftSuperTypeId = r.int("giftSuperTypeId");
    g.giftSuperTypeName = r.text("giftSuperTypeName");
    // checked, not kept
    r.obj("giftSuperType");
    // A giftSuitId of 1.5 or a giftSuit sent as text fails the wall even though no field stores
    // either; both keys may be absent.
    r.int("giftSuitId");
    r.obj("giftSuit");
    return g;
  }

  override toJson(): JsonObject {
    // Spreading first puts the inherited keys ahead of the two added here. The super type's id and
    // name are read but left out of the output.
    return { ...super.toJson(), minSpinCoins: this.minSpinCoins, recvCount: this.recvCount };
  }
}

/** "/gift/getGiftWalls". */
export class GiftWallListModel {
  list: GiftWallInfoModel[] = [];

  static fromJson(json: JsonObject): GiftWallListModel {
    const m = new GiftWallListModel();
    m.list = reader(json).listOf("list", GiftWallInfoModel.fromJson);
    return m;
  }
}

/** A gift super type: one tab of the gift wall. */
export class GiftTypeModel {
  id = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  name = "";
  ptype = 0;
  status = 1;
  sort = 0;

  static fromJson(json: JsonObject): GiftTypeModel {
    const r = reader(json);
    const t = new GiftTypeModel();
    t.id = r.int("id");
    t.createdAt = r.int("createdAt");
    t.updatedAt = r.int("updatedAt");
    t.deletedAt = r.int("deletedAt");
    t.name = r.text("name");
    t.ptype = r.int("ptype");
    // The second argument replaces a missing status, so a type sent without one reads as 1 rather
    // than the 0 other integers fall back to.
    t.status = r.int("status", 1);
    t.sort = r.int("sort");
    return t;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      name: this.name,
      ptype: this.ptype,
      status: this.status,
      sort: this.sort,
    };
  }
}

/** A gift suit of one super type. */
export class GiftWallSuitInfoModel {
  id = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  giftSuperTypeId = 0;
  /** Carried as it came, unchecked. */
  giftSuperType: JsonValue = null;
  name = "";
  status = 1;
  sort = 0;
  gifts: GiftWallInfoModel[] = [];

  static fromJson(json: JsonObject): GiftWallSuitInfoModel {
    const r = reader(json);
    const s = new GiftWallSuitInfoModel();
    s.id = r.int("id");
    s.createdAt = r.int("createdAt");
    s.updatedAt = r.int("updatedAt");
    s.deletedAt = r.int("deletedAt");
    s.giftSuperTypeId = r.int("giftSuperTypeId");
    // Bypasses the reader, so a text such as `豪华` is accepted, unlike in GiftWallInfoModel, where
    // the same key must be an object. `?? null` turns an absent key into a value JSON can hold.
    s.giftSuperType = json.giftSuperType ?? null;
    s.name = r.text("name");
    s.status = r.int("status", 1);
    s.sort = r.int("sort");
    // Suit gifts are parsed as wall gifts, so they carry recvCount, which tells for a suit which
    // of its gifts are lit.
    s.gifts = r.listOf("gifts", GiftWallInfoModel.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      giftSuperTypeId: this.giftSuperTypeId,
      giftSuperType: this.giftSuperType,
      name: this.name,
      status: this.status,
      sort: this.sort,
      gifts: this.gifts.map((g) => g.toJson()),
    };
  }
}

/** "/gift/getGiftWallSuit". */
export class GiftWallSuitListModel {
  list: GiftWallSuitInfoModel[] = [];

  static fromJson(json: JsonObject): GiftWallSuitListModel {
    const m = new GiftWallSuitListModel();
    m.list = reader(json).listOf("list", GiftWallSuitInfoModel.fromJson);
    return m;
  }
}
