import type { ImResponseModel } from "../models/im_response";
import type { JsonObject } from "../models/json";
import { conversationChangedHandler } from "../pages/home/msg_im";

/** Every frame type the IM server sends, in the order their handlers are registered. */
export const IM_FRAME_TYPES = [
  "pong",
  "login",
  "userInfoUpdated",
  "joinRoomSuccess",
  "newUserJoinRoom",
  "hasUserLeaveRoom",
  "roomMicroChanged",
  "upMicroInvited",
  "roomPrivateNotice",
  "roomChat",
  "roomSendGift",
  "revertRoomChat",
  "hallInfoChanged",
  "bigWinner",
  "roomKickOuted",
  "conversationChanged",
  "privateChat",
] as const;

export type ImFrameType = (typeof IM_FRAME_TYPES)[number];

/** The room state as the IM client sees it; the room service fills in what its handlers call. */
export interface ImRoom {
  /** The joined room, 0 while none. */
  readonly hallId: number;
}

/** What a handler may use of the IM client. */
export interface ImHandlerContext {
  log(message: string, opts?: { error?: boolean }): void;
  /** The frame's content as an object; none for an empty text, bad JSON or another kind of value. */
  safeJson(text: string): JsonObject | null;
  cancelPongWait(): void;
  /** The room service, looked up when the frame arrives; none before it exists. */
  room(): ImRoom | undefined;
}

/** Turns one frame into a change of the app's state; `raw` is the frame's text. */
export type ImHandler = (frame: ImResponseModel, raw: string, ctx: ImHandlerContext) => void;

/** One entry per frame type; null while the area whose state the type changes has not hooked it up. */
export type ImHandlerTable = { readonly [K in ImFrameType]: ImHandler | null };

export const imHandlers: ImHandlerTable = {
  pong: (_frame, _raw, ctx) => {
    ctx.cancelPongWait();
    ctx.log("[WS] 收到 pong");
  },
  // the answer to "auth"
  login: (_frame, _raw, ctx) => ctx.log("[WS] Im登录成功"),
  // MyController.setUserInfo
  userInfoUpdated: null,
  // RoomService.setMicUsers with the seat map
  joinRoomSuccess: null,
  // RoomService.roomPlayerCount, then a type 3 room message
  newUserJoinRoom: null,
  // RoomService.roomPlayerCount
  hasUserLeaveRoom: null,
  // RoomService.setMicUsers, as joinRoomSuccess
  roomMicroChanged: null,
  // the invitation dialog, then PartyDetailController.applyTopMic
  upMicroInvited: null,
  // room message type 7
  roomPrivateNotice: null,
  // room message type 4
  roomChat: null,
  // room message type 5
  roomSendGift: null,
  // room message type 9
  revertRoomChat: null,
  // RoomService.setRoomInfo
  hallInfoChanged: null,
  // room message type 10, only while a room is joined
  bigWinner: null,
  // room message type 6
  roomKickOuted: null,
  // MsgController.conversationChange, only while signed in
  conversationChanged: conversationChangedHandler(),
  // the open ChatController's message list
  privateChat: null,
};
