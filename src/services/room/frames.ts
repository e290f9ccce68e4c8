import { GiftInfoModel } from "../../models/api_gift";
import { HallInfo } from "../../models/api_hall";
import { RoomMsgModel, RoomMsgTypes } from "../../models/api_room_msg";
import { UserInfo } from "../../models/api_user";
import { JsonTypeError, isJsonObject, type JsonObject } from "../../models/json";
import type { ImResponseModel } from "../../models/im_response";
import type { Disposer } from "../../platform/container";
import { errText } from "../im_frame";
import type { ImFrameType, ImHandlerContext, ImHandlers } from "../im_handlers";
import { topLevelKeys } from "./seats";

/** What the room's frames change. */
export interface FrameRoom {
  readonly hallId: number;
  /** The signed-in user's own collect flag. */
  readonly isCollect: boolean;
  setMicUsers(content: JsonObject, order?: readonly string[]): void;
  setRoomInfo(info: HallInfo): void;
  setRoomMsgList(msg: RoomMsgModel): void;
  setRoomPlayerCount(n: number): void;
}

// ---- required members: absent, null or of another kind fails the frame ----

function reqObj(json: JsonObject, key: string): JsonObject {
  const v = json[key];
  if (!isJsonObject(v)) throw new JsonTypeError(key, "object", v ?? null);
  return v;
}

function reqInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== "number" || !Number.isInteger(v)) throw new JsonTypeError(key, "int", v ?? null);
  return v;
}

function reqText(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== "string") throw new JsonTypeError(key, "text", v ?? null);
  return v;
}

function reqBool(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (typeof v !== "boolean") throw new JsonTypeError(key, "bool", v ?? null);
  return v;
}

/**
 * The room a push names by its `hallId` member, when it carries one. Seat maps have none: their
 * keys are user ids.
 */
export function roomOfContent(json: JsonObject): number | null {
  const v = json["hallId"];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new JsonTypeError("hallId", "int", v);
  return v;
}

// ---- the parses: a frame's content to what the room applies ----

export function userJoinedOf(json: JsonObject, uuid: string): { count: number; msg: RoomMsgModel } {
  const user = UserInfo.fromJson(reqObj(json, "user"));
  const count = reqInt(json, "roomPlayerCount");
  return {
    count,
    msg: new RoomMsgModel({
      uuid,
      type: RoomMsgTypes.entered,
      uid: user.id,
      nickname: user.nickname,
      avatar: user.avatar,
      vipLevel: user.vipLevel,
      effectGoodsId: user.effectGoodsId,
    }),
  };
}

export function userLeftOf(json: JsonObject): number {
  return reqInt(json, "roomPlayerCount");
}

export function chatOf(json: JsonObject, uuid: string): RoomMsgModel {
  const user = UserInfo.fromJson(reqObj(json, "user"));
  return new RoomMsgModel({
    uuid,
    type: RoomMsgTypes.chat,
    uid: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    vipLevel: user.vipLevel,
    avatarFrameGoodsId: user.avatarFrameGoodsId,
    content: reqText(json, "content"),
    contentImg: reqText(json, "contentImg"),
  });
}

export function giftOf(json: JsonObject, uuid: string): RoomMsgModel {
  const to = UserInfo.fromJson(reqObj(json, "toUser"));
  const from = UserInfo.fromJson(reqObj(json, "fromUser"));
  const gift = GiftInfoModel.fromJson(reqObj(json, "gift"));
  return new RoomMsgModel({
    uuid,
    type: RoomMsgTypes.gift,
    uid: from.id,
    nickname: from.nickname,
    avatar: from.avatar,
    giftId: gift.id,
    toUid: String(to.id),
    toNickname: to.nickname,
    giftImg: gift.img,
    giftNum: reqInt(json, "giftNum"),
    giftName: gift.name,
    giftVideo: gift.video,
    isPlay: reqBool(json, "isPlay"),
  });
}

export function withdrawalOf(json: JsonObject, uuid: string): RoomMsgModel {
  return new RoomMsgModel({ uuid, type: RoomMsgTypes.withdrawn, content: reqText(json, "uuid") });
}

export function bigWinOf(json: JsonObject, uuid: string): RoomMsgModel {
  const user = UserInfo.fromJson(reqObj(json, "user"));
  const gift = GiftInfoModel.fromJson(reqObj(json, "gift"));
  return new RoomMsgModel({
    uuid,
    type: RoomMsgTypes.bigWin,
    uid: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    giftId: gift.id,
    giftImg: gift.img,
    giftNum: reqInt(json, "giftNum"),
    giftName: gift.name,
  });
}

// ---- registration ----

type RoomFrameHandler = (frame: ImResponseModel, ctx: ImHandlerContext) => void;

/**
 * Registers the room's frames; the answered disposers end the registrations. Nothing of a room
 * applies while none is joined, and a push that names another room is dropped.
 */
export function registerRoomFrames(frames: Pick<ImHandlers, "on">, room: FrameRoom): Disposer[] {
  const on = (type: ImFrameType, handle: RoomFrameHandler) =>
    frames.on(type, (frame, _raw, ctx) => {
      if (room.hallId === 0) {
        ctx.log(`[WS] ${type}: 未进入房间，忽略`);
        return;
      }
      handle(frame, ctx);
    });

  const isJoinedRoom = (type: string, json: JsonObject, ctx: ImHandlerContext): boolean => {
    const named = roomOfContent(json);
    if (named === null || named === room.hallId) return true;
    ctx.log(`[WS] ${type}: 房间 ${named} 的消息，当前房间 ${room.hallId}，忽略`);
    return false;
  };

  /** The content when it is an object of the joined room; none otherwise. */
  const contentOf = (type: string, frame: ImResponseModel, ctx: ImHandlerContext) => {
    const json = ctx.safeJson(frame.content);
    return json && isJoinedRoom(type, json, ctx) ? json : null;
  };

  const seats: RoomFrameHandler = (frame, ctx) => {
    const json = ctx.safeJson(frame.content);
    if (json) room.setMicUsers(json, topLevelKeys(frame.content));
  };

  /** A frame whose content is an object of the joined room, read into one room message. */
  const message =
    (type: string, read: (json: JsonObject, uuid: string) => RoomMsgModel): RoomFrameHandler =>
    (frame, ctx) => {
      const json = contentOf(type, frame, ctx);
      if (json) room.setRoomMsgList(read(json, frame.uuid));
    };

  /**
   * A frame that is an event of its own: it needs no content, but one that names another room is
   * a late kick or seat notice of a room already left and must not reach this one.
   */
  const event =
    (name: string, type: number): RoomFrameHandler =>
    (frame, ctx) => {
      const json = ctx.safeJson(frame.content);
      if (json && !isJoinedRoom(name, json, ctx)) return;
      room.setRoomMsgList(new RoomMsgModel({ uuid: frame.uuid, type }));
    };

  return [
    on("joinRoomSuccess", seats),
    on("newUserJoinRoom", (frame, ctx) => {
      try {
        const json = contentOf("newUserJoinRoom", frame, ctx);
        if (!json) return;
        const { count, msg } = userJoinedOf(json, frame.uuid);
        room.setRoomPlayerCount(count);
        room.setRoomMsgList(msg);
      } catch (e) {
        ctx.log(`[WS] newUserJoinRoom 处理失败: ${errText(e)}`, { error: true });
      }
    }),
    on("hasUserLeaveRoom", (frame, ctx) => {
      const json = contentOf("hasUserLeaveRoom", frame, ctx);
      if (json) room.setRoomPlayerCount(userLeftOf(json));
    }),
    on("roomMicroChanged", seats),
    on("roomPrivateNotice", event("roomPrivateNotice", RoomMsgTypes.offSeat)),
    on("roomChat", message("roomChat", chatOf)),
    on("roomSendGift", message("roomSendGift", giftOf)),
    on("revertRoomChat", message("revertRoomChat", withdrawalOf)),
    on("hallInfoChanged", (frame, ctx) => {
      try {
        const json = ctx.safeJson(frame.content);
        if (!json) return;
        const info = HallInfo.fromJson(json);
        if (info.id !== room.hallId) {
          ctx.log(`[WS] hallInfoChanged: 房间 ${info.id} 的资料，当前房间 ${room.hallId}，忽略`);
          return;
        }
        // the record is the one its sender read: its collect flag is theirs, not this user's
        info.isCollect = room.isCollect;
        room.setRoomInfo(info);
      } catch (e) {
        ctx.log(`[WS] hallInfoChanged 解析失败: ${errText(e)}`, { error: true });
      }
    }),
    // a big win is told in every room: it is not the joined room's own
    on("bigWinner", (frame, ctx) => {
      const json = ctx.safeJson(frame.content);
      if (json) room.setRoomMsgList(bigWinOf(json, frame.uuid));
    }),
    on("roomKickOuted", event("roomKickOuted", RoomMsgTypes.kicked)),
  ];
}
