import { ConversationModel } from "../../models/api_message";
import type { ImResponseModel } from "../../models/im_response";
import { find } from "../../platform/container";
import { GetCommon } from "../../services/common";
import type { ImHandler, ImHandlerContext } from "../../services/im_handlers";

/**
 * The "conversationChanged" push: one conversation as JSON text. None while signed out or for
 * content that is not an object; a record that does not read throws.
 */
export function conversationOfFrame(
  frame: ImResponseModel,
  signedInUid: number,
  content: ImHandlerContext["safeJson"],
): ConversationModel | null {
  if (signedInUid === 0) return null;
  const json = content(frame.content);
  return json ? ConversationModel.fromJson(json) : null;
}

/** Hands each pushed conversation to `apply`; the signed-in user is read when the frame comes. */
export function conversationChangedHandler(
  apply: (c: ConversationModel) => void,
  signedInUid: () => number = () => find(GetCommon).userInfo.id,
): ImHandler {
  return (frame, _raw, ctx) => {
    const c = conversationOfFrame(frame, signedInUid(), ctx.safeJson);
    if (c) apply(c);
  };
}
