/*
 * Declares the private chat endpoints, each field being what `def` builds from a path, a body type
 * and a result type. Both lists page by a text cursor, and a sent message is parsed into the same
 * `ChatContentModel` that the message list holds.
 */
import type { ListInfo2Model } from "../models/api_common";
import { ChatContentModel, ConversationModel } from "../models/api_message";
import { cursorListOf, def } from "./def";

/** A text message also sends `img` as the empty text; a picture or sticker sends no `text`. */
type SendBody =
  | { userId: number; chatType: "text"; text: string; img: "" }
  | { userId: number; chatType: "img"; img: string };

/** One-to-one messages. */
export class ChatApi {
  getConversationList = def<
    { cursor: string; pageSize: number },
    ListInfo2Model<ConversationModel>
  >("/privateChat/getConversationList", { parse: cursorListOf(ConversationModel.fromJson) });
  /**
   * Takes an `id` where the message calls take a `userId`; both are plain numbers, so the compiler
   * cannot tell swapped values apart.
   */
  deleteConversation = def<{ id: number }>("/privateChat/deleteConversation", { loading: true });
  /** Newest first. */
  getMessageList = def<
    { userId: number; cursor: string; pageSize: number },
    ListInfo2Model<ChatContentModel>
  >("/privateChat/getMessageList", { parse: cursorListOf((j) => ChatContentModel.fromJson(j)) });
  send = def<SendBody, ChatContentModel>("/privateChat/send", {
    parse: (j) => ChatContentModel.fromJson(j),
  });
  markAsRead = def<{ userId: number }>("/privateChat/markAsRead");
}

export const chatApi = new ChatApi();
