import type { ListInfo } from "../models/api_common";
import { EmojiModel } from "../models/api_emoji";
import { def, listOf } from "./def";

/** The user's own stickers, shared by the private chat and the room chat. */
export class EmoticonApi {
  getSelfEmoticons = def<{ page: number; pageSize: number }, ListInfo<EmojiModel>>(
    "/emoticon/getSelfEmoticons",
    { parse: listOf(EmojiModel.fromJson) },
  );
  /** `url` is the uploaded picture's stored path. */
  create = def<{ url: string }, EmojiModel>("/emoticon/create", {
    loading: true,
    parse: EmojiModel.fromJson,
  });
  delete = def<{ id: number }>("/emoticon/delete", { loading: true });
}

export const emoticonApi = new EmoticonApi();
