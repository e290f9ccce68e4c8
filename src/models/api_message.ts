import { GiftInfoModel } from "./api_gift";
import { UserInfo } from "./api_user";
import {
  JsonTypeError,
  decodeJson,
  isJsonObject,
  reader,
  type JsonObject,
  type JsonReader,
} from "./json";

function keyPath(r: JsonReader, key: string): string {
  return r.path ? `${r.path}.${key}` : key;
}

/** A member that must be present: an object, never missing or null. */
function requiredObject(r: JsonReader, key: string): JsonObject {
  const v = r.json[key];
  if (!isJsonObject(v)) throw new JsonTypeError(keyPath(r, key), "object", v ?? null);
  return v;
}

/** A member that must be present as the JSON text of one object; answers a reader of that object. */
function requiredJsonText(r: JsonReader, key: string): JsonReader {
  const v = r.json[key];
  const path = keyPath(r, key);
  if (typeof v !== "string") throw new JsonTypeError(path, "JSON text", v ?? null);
  let decoded: unknown;
  try {
    decoded = decodeJson(v);
  } catch {
    throw new JsonTypeError(path, "JSON text of an object", v);
  }
  if (!isJsonObject(decoded)) throw new JsonTypeError(path, "JSON text of an object", decoded);
  return reader(decoded, path);
}

/** The body of one private message, which travels as JSON text inside the message. */
export class ChatMsgModel {
  /** "text", "img", "gift", "audio", "video", or anything the server adds later. */
  chatType = "";
  gift: GiftInfoModel = GiftInfoModel.empty();
  text = "";
  /** A stored path or a full address. */
  img = "";
  giftNum = 1;

  static fromJson(json: JsonObject, path = ""): ChatMsgModel {
    const r = reader(json, path);
    const m = new ChatMsgModel();
    m.chatType = r.text("chatType");
    // every body carries both users and a gift, whatever its kind; the users are only checked
    UserInfo.fromJson(requiredObject(r, "fromUser"));
    UserInfo.fromJson(requiredObject(r, "toUser"));
    m.gift = GiftInfoModel.fromJson(requiredObject(r, "gift"));
    m.text = r.text("text");
    m.img = r.text("img");
    m.giftNum = r.int("giftNum", 1);
    return m;
  }
}

/** One private message: a REST record, or a "privateChat" push read whole. */
export class ChatContentModel {
  /** The server's message id; with `uuid`, what tells a page's copy and a push apart. */
  id = 0;
  uuid = "";
  /** The sender. */
  fromUid = 0;
  /** The receiver. */
  toUid = 0;
  content: ChatMsgModel = new ChatMsgModel();
  /** Milliseconds, though older records carry seconds. */
  timestamp = 0;

  static fromJson(json: JsonObject, path = ""): ChatContentModel {
    const r = reader(json, path);
    const m = new ChatContentModel();
    m.id = r.int("id");
    m.uuid = r.text("uuid");
    r.text("type");
    r.text("from");
    m.fromUid = r.int("fromUid");
    r.text("fromName");
    r.text("fromAvatar");
    m.toUid = r.int("toUid");
    r.text("toAvatar");
    r.text("toName");
    const body = requiredJsonText(r, "content");
    m.content = ChatMsgModel.fromJson(body.json, body.path);
    m.timestamp = r.int("timestamp");
    r.int("code");
    r.text("msg");
    return m;
  }
}

/** One conversation of the signed-in user with another user. */
export class ConversationModel {
  /** The key of deletion and of replacement by a push. */
  id = 0;
  latestMsgId = 0;
  latestMsg: ChatContentModel = new ChatContentModel();
  /** Messages not yet read by the signed-in user. */
  unreadNum = 0;
  otherUser: UserInfo = UserInfo.empty();

  static fromJson(json: JsonObject): ConversationModel {
    const r = reader(json);
    const c = new ConversationModel();
    c.id = r.int("id");
    r.int("createdAt");
    r.int("updatedAt");
    r.int("deletedAt");
    r.int("myUserId");
    r.int("otherUserId");
    r.int("latestMsgTime");
    c.latestMsgId = r.int("latestMsgId");
    r.text("latestMsgUuid");
    const latest = requiredJsonText(r, "latestMsg");
    c.latestMsg = ChatContentModel.fromJson(latest.json, latest.path);
    c.unreadNum = r.int("unreadNum");
    c.otherUser = UserInfo.fromJson(requiredObject(r, "otherUser"));
    return c;
  }
}

/** The preview of a conversation's latest message in the conversation list. */
export function chatPreview(msg: ChatMsgModel): string {
  switch (msg.chatType) {
    case "text":
      return msg.text;
    case "img":
      return "[ 图片 ]";
    case "gift":
      return "[ 礼物 ]";
    case "audio":
      return "[ 语音 ]";
    case "video":
      return "[ 视频 ]";
    default:
      return "[ 新消息 ]";
  }
}

/** The message-centre kinds: what "/message/markAllAsRead" and "/message/getMessages" take. */
export const MSG_TYPE_SYSTEM = 1;
export const MSG_TYPE_OFFICIAL = 2;

/** One system message. */
export class SystemMessageModel {
  id = 0;
  messageId = 0;
  userId = 1;
  /** Milliseconds; the time of the row. */
  createdAt = 0;
  deletedAt = 0;
  isRead = 1;
  readAt = 1;
  msgType = 1;
  subType = 1;
  type = "";
  /** The text of the row. */
  content = "";

  static fromJson(json: JsonObject): SystemMessageModel {
    const r = reader(json);
    const m = new SystemMessageModel();
    m.id = r.int("id");
    m.createdAt = r.int("createdAt");
    m.deletedAt = r.int("deletedAt");
    m.messageId = r.int("messageId");
    m.userId = r.int("userId", 1);
    m.isRead = r.int("isRead", 1);
    m.readAt = r.int("readAt", 1);
    m.msgType = r.int("msgType", 1);
    m.subType = r.int("subType", 1);
    m.type = r.text("type");
    m.content = r.text("content");
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      deletedAt: this.deletedAt,
      messageId: this.messageId,
      userId: this.userId,
      isRead: this.isRead,
      readAt: this.readAt,
      msgType: this.msgType,
      subType: this.subType,
      type: this.type,
      content: this.content,
    };
  }
}

/** One official announcement. */
export class NoticeModel {
  id = 0;
  createdAt = 0;
  updatedAt = 0;
  deletedAt = 0;
  /** Opened with the token appended; empty means the card links nowhere. */
  url = "";
  title = "";
  coverImg = "";
  content = "";
  status = 1;
  /** Milliseconds; the time above the card. */
  publishedAt = 0;

  static fromJson(json: JsonObject): NoticeModel {
    const r = reader(json);
    const n = new NoticeModel();
    n.id = r.int("id");
    n.createdAt = r.int("createdAt");
    n.updatedAt = r.int("updatedAt");
    n.deletedAt = r.int("deletedAt");
    n.url = r.text("url");
    n.title = r.text("title");
    n.coverImg = r.text("coverImg");
    n.content = r.text("content");
    n.status = r.int("status", 1);
    n.publishedAt = r.int("publishedAt");
    return n;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      url: this.url,
      title: this.title,
      coverImg: this.coverImg,
      content: this.content,
      status: this.status,
      publishedAt: this.publishedAt,
    };
  }
}
