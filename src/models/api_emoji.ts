import { asJsonObject, reader, type JsonObject } from "./json";

/** One of the user's own picture stickers, used by the room chat input and the private chat. */
export class EmojiModel {
  /** The key of deletion. */
  id = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  /** The owner. */
  userId = 0;
  /** The picture's stored path; sent as an image message. */
  url = "";
  mimeType = "";
  status = 0;
  isRemovedByOwner = 0;

  static empty(): EmojiModel {
    return new EmojiModel();
  }

  /** Reads the sticker from the member `emoticon` when there is one, else from the object itself. */
  static fromJson(json: JsonObject): EmojiModel {
    const nested = json.emoticon !== undefined && json.emoticon !== null;
    const r = nested ? reader(asJsonObject(json.emoticon, "emoticon"), "emoticon") : reader(json);
    const e = new EmojiModel();
    e.id = r.int("id");
    e.createdAt = r.int("createdAt");
    e.updatedAt = r.int("updatedAt");
    e.deletedAt = r.int("deletedAt");
    e.userId = r.int("userId");
    e.url = r.text("url");
    e.mimeType = r.text("mimeType");
    e.status = r.int("status");
    e.isRemovedByOwner = r.int("isRemovedByOwner");
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      userId: this.userId,
      url: this.url,
      mimeType: this.mimeType,
      status: this.status,
      isRemovedByOwner: this.isRemovedByOwner,
    };
  }
}
