import { describe, expect, it } from "vitest";
import { ListInfo2Model } from "./api_common";
import {
  ChatContentModel,
  ConversationModel,
  NoticeModel,
  SystemMessageModel,
  chatPreview,
} from "./api_message";
import { JsonTypeError, encodeJson, parseJsonObject, type JsonObject } from "./json";

const body = (extra: JsonObject = {}): JsonObject => ({
  fromUser: {},
  toUser: {},
  gift: {},
  ...extra,
});
const message = (extra: JsonObject = {}, content: JsonObject = body()): JsonObject => ({
  fromUid: 100002,
  timestamp: 1748736000000,
  content: encodeJson(content),
  ...extra,
});
const conversation = (extra: JsonObject = {}): JsonObject => ({
  id: 9,
  latestMsgId: 40,
  latestMsg: encodeJson(message({}, body({ chatType: "text", text: "晚上好" }))),
  unreadNum: 3,
  otherUser: { id: 100002, nickname: "阿洛" },
  ...extra,
});

function failsAt(read: () => unknown, path: string): void {
  let err: unknown;
  try {
    read();
  } catch (e) {
    err = e;
  }
  expect(err).toBeInstanceOf(JsonTypeError);
  expect((err as JsonTypeError).path).toBe(path);
}

describe("private message records", () => {
  it("reads a conversation through all three levels of nesting", () => {
    const c = ConversationModel.fromJson(conversation());
    expect([c.id, c.latestMsgId, c.unreadNum, c.otherUser.nickname]).toEqual([9, 40, 3, "阿洛"]);
    expect(c.latestMsg.fromUid).toBe(100002);
    expect(c.latestMsg.content).toMatchObject({ chatType: "text", text: "晚上好", giftNum: 1 });
  });

  it("defaults what a message may leave out", () => {
    const m = ChatContentModel.fromJson({ content: encodeJson(body()) });
    expect([
      m.fromUid,
      m.timestamp,
      m.content.chatType,
      m.content.giftNum,
      m.content.gift.id,
    ]).toEqual([0, 0, "", 1, 0]);
    expect(ConversationModel.fromJson(conversation({ unreadNum: null })).unreadNum).toBe(0);
  });

  it.each([
    [
      "a body without gift, even for text",
      () => ChatContentModel.fromJson(message({}, { chatType: "text", fromUser: {}, toUser: {} })),
      "content.gift",
    ],
    [
      "a body with a null fromUser",
      () => ChatContentModel.fromJson(message({}, body({ fromUser: null }))),
      "content.fromUser",
    ],
    ["a message without content", () => ChatContentModel.fromJson({ fromUid: 1 }), "content"],
    ["content that is not JSON", () => ChatContentModel.fromJson({ content: "{oops" }), "content"],
    ["content that is a JSON list", () => ChatContentModel.fromJson({ content: "[]" }), "content"],
    ["content sent as an object", () => ChatContentModel.fromJson({ content: body() }), "content"],
    ["a text fromUid", () => ChatContentModel.fromJson(message({ fromUid: "100002" })), "fromUid"],
    [
      "a numeric uuid, though nothing keeps it",
      () => ChatContentModel.fromJson(message({ uuid: 5 })),
      "uuid",
    ],
    [
      "a fractional giftNum",
      () => ChatContentModel.fromJson(message({}, body({ giftNum: 1.5 }))),
      "content.giftNum",
    ],
    [
      "a wrong user inside the body",
      () => ChatContentModel.fromJson(message({}, body({ toUser: { id: "x" } }))),
      "id",
    ],
    [
      "latestMsg sent as an object",
      () => ConversationModel.fromJson(conversation({ latestMsg: message() })),
      "latestMsg",
    ],
    [
      "a body failing inside latestMsg",
      () =>
        ConversationModel.fromJson(
          conversation({ latestMsg: encodeJson(message({}, { gift: {} })) }),
        ),
      "latestMsg.content.fromUser",
    ],
    [
      "a conversation without otherUser",
      () => ConversationModel.fromJson(conversation({ otherUser: null })),
      "otherUser",
    ],
    [
      "a text latestMsgTime",
      () => ConversationModel.fromJson(conversation({ latestMsgTime: "now" })),
      "latestMsgTime",
    ],
  ])("fails %s", (_name, read, path) => failsAt(read, path));

  it("fails the whole page when one conversation fails", () => {
    const page = {
      list: [conversation(), conversation({ otherUser: "阿洛" })],
      hasNext: true,
      nextCursor: "15",
    };
    failsAt(() => ListInfo2Model.fromJson(page, ConversationModel.fromJson), "otherUser");
  });

  it("reads a pushed frame whole as a message record", () => {
    const frame = parseJsonObject(
      encodeJson({
        ...message({}, body({ chatType: "img", img: "chat/a.png" })),
        uuid: "u1",
        type: "privateChat",
        code: 0,
        msg: "",
      }),
    );
    expect(ChatContentModel.fromJson(frame).content.img).toBe("chat/a.png");
  });

  it.each([
    ["img", "[ 图片 ]"],
    ["gift", "[ 礼物 ]"],
    ["audio", "[ 语音 ]"],
    ["video", "[ 视频 ]"],
    ["", "[ 新消息 ]"],
    ["sticker", "[ 新消息 ]"],
  ])("previews a %j message as %s", (chatType, preview) => {
    expect(chatPreview(ChatContentModel.fromJson(message({}, body({ chatType }))).content)).toBe(
      preview,
    );
  });
});

describe("message centre records", () => {
  it("defaults a system message and writes its keys in order", () => {
    const m = SystemMessageModel.fromJson({});
    expect(m).toMatchObject({
      userId: 1,
      isRead: 1,
      readAt: 1,
      msgType: 1,
      subType: 1,
      content: "",
    });
    expect(Object.keys(m.toJson())).toEqual([
      "id",
      "createdAt",
      "deletedAt",
      "messageId",
      "userId",
      "isRead",
      "readAt",
      "msgType",
      "subType",
      "type",
      "content",
    ]);
  });

  it("round-trips an announcement", () => {
    const n = NoticeModel.fromJson({
      id: 3,
      url: "https://x/notice/31?a=1",
      title: "公告",
      publishedAt: 1748736000000,
    });
    expect(n.status).toBe(1);
    expect(NoticeModel.fromJson(n.toJson())).toEqual(n);
  });

  it.each([
    [() => SystemMessageModel.fromJson({ createdAt: 1.5 }), "createdAt"],
    [() => SystemMessageModel.fromJson({ type: 1 }), "type"],
    [() => NoticeModel.fromJson({ coverImg: false }), "coverImg"],
    [() => NoticeModel.fromJson({ status: "1" }), "status"],
  ])("fails a wrong type (%#)", (read, path) => failsAt(read, path));
});
