import { ConversationModel } from "../../models/api_message";
import { find } from "../../platform/container";
import { GetCommon } from "../../services/common";
import type { ImHandler } from "../../services/im_handlers";
import { MsgController } from "./msg_controller";

export interface ConversationPushDeps {
  signedInUid: () => number;
  /** Looked up at each frame: the home page that holds it may have been replaced meanwhile. */
  msg: () => Pick<MsgController, "conversationChange">;
}

/**
 * The "conversationChanged" push: one conversation as JSON text, ignored while signed out. A
 * record that fails to parse, or a push without a home page, throws for the dispatcher to log.
 */
export function conversationChangedHandler(
  deps: ConversationPushDeps = {
    signedInUid: () => find(GetCommon).userInfo.id,
    msg: () => find(MsgController),
  },
): ImHandler {
  return (frame, _raw, ctx) => {
    if (deps.signedInUid() === 0) return;
    const json = ctx.safeJson(frame.content);
    if (!json) return;
    deps.msg().conversationChange(ConversationModel.fromJson(json));
  };
}
