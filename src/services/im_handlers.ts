import type { ImResponseModel } from "../models/im_response";
import type { JsonObject } from "../models/json";
import type { Disposer } from "../platform/container";
import { errText, stackOf } from "./im_frame";

/** Every frame type the IM server sends. */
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

/** What a handler may use of the IM client. */
export interface ImHandlerContext {
  log(message: string, opts?: { error?: boolean }): void;
  /** The frame's content as an object; none for an empty text, bad JSON or another kind of value. */
  safeJson(text: string): JsonObject | null;
  cancelPongWait(): void;
}

/**
 * Turns one frame into a change of its owner's state; `raw` is the frame's text. A record it
 * cannot read throws: the dispatcher logs that and the frame is dropped.
 */
export type ImHandler = (frame: ImResponseModel, raw: string, ctx: ImHandlerContext) => void;

interface Registration {
  readonly handler: ImHandler;
}

/**
 * Who handles each server frame. Owners register when they start and dispose the registration
 * when they close, so no service needs to know the pages that want its frames. Per type the
 * newest live registration is the owner; disposing it uncovers the one below.
 */
export class ImHandlers {
  private readonly slots = new Map<string, Registration[]>(IM_FRAME_TYPES.map((t) => [t, []]));
  /** Types whose frames went unowned since their last registration: logged once, not per frame. */
  private readonly reported = new Set<string>();

  constructor() {
    this.on("pong", (_frame, _raw, ctx) => {
      ctx.cancelPongWait();
      ctx.log("[WS] 收到 pong");
    });
    // the answer to "auth"
    this.on("login", (_frame, _raw, ctx) => ctx.log("[WS] Im登录成功"));
  }

  /** Makes `handler` the owner of `type` until the answered disposer runs. */
  on(type: ImFrameType, handler: ImHandler): Disposer {
    const stack = this.slots.get(type)!;
    const reg: Registration = { handler };
    stack.push(reg);
    this.reported.delete(type);
    return () => {
      const i = stack.indexOf(reg);
      if (i >= 0) stack.splice(i, 1);
    };
  }

  /** Runs the owner of the frame's type; a frame nobody owns changes nothing. */
  dispatch(frame: ImResponseModel, raw: string, ctx: ImHandlerContext): void {
    const stack = this.slots.get(frame.type);
    if (!stack) {
      ctx.log(`[WS] 未知消息类型: ${frame.type}, 已广播原始消息`);
      return;
    }
    const owner = stack.at(-1);
    if (!owner) {
      if (this.reported.has(frame.type)) return;
      this.reported.add(frame.type);
      ctx.log(`[WS] 消息类型 ${frame.type} 暂未处理`);
      return;
    }
    try {
      owner.handler(frame, raw, ctx);
    } catch (e) {
      ctx.log(`[WS] 处理消息时 handler 抛出异常: ${errText(e)}\n${stackOf(e)}`, { error: true });
    }
  }
}
