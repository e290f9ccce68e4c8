/*
 * Reads the mall's answers into typed records, writes them back, and gives them equality and text
 * forms. Parsing goes through a reader that checks value types, and an error in one list item ends
 * the parse of the surrounding list. Items and owned items fill missing fields with defaults,
 * while categories and their list demand their keys. Items compare by id within their own class,
 * categories by both fields, and each hashCode uses the same fields as its equals.
 */
import { JsonTypeError, reader, type JsonObject, type Num } from "./json";

/** One dress-up item for sale; its animation resource is "goods-" followed by its id. */
export class GoodsModel {
  id = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  category = 0;
  name = "";
  img = "";
  /** Only an item with an animation path can be chosen in the mall. */
  svga = "";
  video = "";
  /** Diamonds per day before the discount. */
  price: Num = 0;
  /** 1 means no discount; a missing one is no discount either (the empty item alone holds 0). */
  discount: Num = 0;
  sort = 0;
  status = 0;

  /** Stands for "nothing chosen". */
  static empty(): GoodsModel {
    return new GoodsModel();
  }

  static fromJson(json: JsonObject): GoodsModel {
    const r = reader(json);
    const g = new GoodsModel();
    g.id = r.int("id");
    g.createdAt = r.int("createdAt");
    g.updatedAt = r.int("updatedAt");
    g.deletedAt = r.int("deletedAt");
    g.category = r.int("category");
    g.name = r.text("name");
    g.img = r.text("img");
    g.svga = r.text("svga");
    g.video = r.text("video");
    g.price = r.num("price");
    // For `{id: 4, price: 10}` the discount becomes 1, replacing the initial 0 that marks the
    // empty item. A discount sent as 1.0 keeps its number kind.
    g.discount = r.num("discount", 1);
    g.sort = r.int("sort");
    g.status = r.int("status");
    return g;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      category: this.category,
      name: this.name,
      img: this.img,
      svga: this.svga,
      video: this.video,
      price: this.price,
      discount: this.discount,
      sort: this.sort,
      status: this.status,
    };
  }

  equals(other: unknown): boolean {
    // The class check comes first and also narrows `other`. A MyGoodsModel with id 5 is thus
    // unequal to a GoodsModel with id 5, and two items with one id are equal even when their names
    // differ.
    return other instanceof GoodsModel && other.id === this.id;
  }

  hashCode(): number {
    return this.id;
  }

  toString(): string {
    return `GoodsModel(id: ${this.id}, name: ${this.name}, price: ${String(this.price)}, category: ${this.category})`;
  }
}

/** A 32-bit string hash, so two equal categories hash alike. */
function textHash(s: string): number {
  let h = 0;
  // `Math.imul` multiplies in 32 bits and `| 0` wraps the sum back to a signed 32-bit integer, so
  // a long name cannot push the hash past the range of exact integers. For "ab": 0 * 31 + 97 = 97,
  // then 97 * 31 + 98 = 3105.
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** One mall tab; both keys are required. */
export class GoodsCategoryModel {
  constructor(
    readonly category: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): GoodsCategoryModel {
    const r = reader(json);
    // Presence is checked before reading, because the reader would fill a missing text or integer
    // with its default: `{category: 1}` would otherwise become a tab with an empty name.
    for (const key of ["category", "name"]) {
      if (!r.has(key)) throw new JsonTypeError(key, "present", json[key]);
    }
    return new GoodsCategoryModel(r.int("category"), r.text("name"));
  }

  toJson(): JsonObject {
    return { category: this.category, name: this.name };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GoodsCategoryModel &&
      other.category === this.category &&
      other.name === this.name
    );
  }

  hashCode(): number {
    // Mixes in both fields that `equals` compares. Different categories may still collide, so an
    // equal hash does not prove equality.
    return this.category ^ textHash(this.name);
  }

  toString(): string {
    return `GoodsCategoryModel(category: ${this.category}, name: ${this.name})`;
  }
}

export class GoodsCategoryListModel {
  constructor(readonly categoryList: GoodsCategoryModel[]) {}

  static fromJson(json: JsonObject): GoodsCategoryListModel {
    const r = reader(json);
    // A missing list is an error here, while a present but empty one is accepted.
    if (!r.has("categoryList"))
      throw new JsonTypeError("categoryList", "present", json.categoryList);
    return new GoodsCategoryListModel(r.listOf("categoryList", GoodsCategoryModel.fromJson));
  }

  toJson(): JsonObject {
    return { categoryList: this.categoryList.map((c) => c.toJson()) };
  }

  toString(): string {
    return `GoodsCategoryListModel(categoryList: [${this.categoryList.join(", ")}])`;
  }
}

/** One owned item ("dress"); putting it on sends this record's id, not the item's. */
export class MyGoodsModel {
  id = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  userId = 0;
  goodsId = 0;
  goodsName = "";
  goodsImg = "";
  goodsSvga = "";
  goodsVideo = "";
  category = 0;
  /** End of ownership, milliseconds since the epoch. */
  expiresAt = 0;
  /** 1 = worn now. */
  isInUse = 0;

  static fromJson(json: JsonObject): MyGoodsModel {
    const r = reader(json);
    const m = new MyGoodsModel();
    m.id = r.int("id");
    m.createdAt = r.int("createdAt");
    m.updatedAt = r.int("updatedAt");
    m.deletedAt = r.int("deletedAt");
    m.userId = r.int("userId");
    m.goodsId = r.int("goodsId");
    m.goodsName = r.text("goodsName");
    m.goodsImg = r.text("goodsImg");
    m.goodsSvga = r.text("goodsSvga");
    m.goodsVideo = r.text("goodsVideo");
    m.category = r.int("category");
    m.expiresAt = r.int("expiresAt");
    // Read as an integer, so a boolean `true` is refused instead of being taken as 1.
    m.isInUse = r.int("isInUse");
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      userId: this.userId,
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      goodsImg: this.goodsImg,
      goodsSvga: this.goodsSvga,
      goodsVideo: this.goodsVideo,
      category: this.category,
      expiresAt: this.expiresAt,
      isInUse: this.isInUse,
    };
  }

  equals(other: unknown): boolean {
    // Compares the ownership record's id; two records for the same goodsId with ids 1 and 2 are
    // unequal.
    return other instanceof MyGoodsModel && other.id === this.id;
  }

  hashCode(): number {
    return this.id;
  }

  toString(): string {
    return `MyGoodsModel(id: ${this.id}, goodsName: ${this.goodsName}, goodsId: ${this.goodsId}, isInUse: ${this.isInUse})`;
  }
}

export class MyGoodsListModel {
  constructor(readonly dressList: MyGoodsModel[] = []) {}

  static fromJson(json: JsonObject): MyGoodsListModel {
    // A missing or null dressList gives an empty list, whereas the category list must be present.
    return new MyGoodsListModel(reader(json).listOf("dressList", MyGoodsModel.fromJson));
  }

  toJson(): JsonObject {
    return { dressList: this.dressList.map((d) => d.toJson()) };
  }

  toString(): string {
    return `MyGoodsListModel(${this.dressList.length} entries)`;
  }
}
