/*
 * Checks that a sticker reads the same bare or wrapped in `emoticon`, that its output survives a
 * second read, and that wrong types are refused at either depth.
 */
import { describe, expect, it } from "vitest";
import { ListInfo } from "./api_common";
import { EmojiModel } from "./api_emoji";
import { JsonTypeError } from "./json";

describe("EmojiModel", () => {
  it("reads the sticker bare or under its member emoticon and writes it bare", () => {
    const bare = { id: 3, userId: 100001, url: "emoticon/e1.svg", mimeType: "image/svg+xml" };
    const e = EmojiModel.fromJson({ emoticon: bare });
    expect(e).toEqual(EmojiModel.fromJson(bare));
    expect(Object.keys(e.toJson())).toEqual([
      "id",
      "createdAt",
      "updatedAt",
      "deletedAt",
      "userId",
      "url",
      "mimeType",
      "status",
      "isRemovedByOwner",
    ]);
    expect(EmojiModel.fromJson(e.toJson())).toEqual(e);
  });

  it.each([[{ id: "3" }], [{ url: 5 }], [{ emoticon: "e1" }], [{ emoticon: { status: 1.5 } }]])(
    "fails %j",
    (json) => {
      expect(() => EmojiModel.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  it("fails the whole sticker page when one sticker fails", () => {
    // The first sticker is valid, but the boolean id of the second throws out of the item loop in
    // ListInfo, so no partial page comes back.
    expect(() =>
      ListInfo.fromJson({ list: [{ id: 1 }, { id: true }], total: 2 }, EmojiModel.fromJson),
    ).toThrow(JsonTypeError);
  });
});
