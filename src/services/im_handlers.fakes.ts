import { ImResponseModel } from "../models/im_response";
import { contentJson } from "./im_frame";
import type { ImHandlerContext } from "./im_handlers";

/** What the IM client gives a handler, recording its log lines and pong cancels. */
export function fakeImContext() {
  const lines: string[] = [];
  let pongCancels = 0;
  const ctx: ImHandlerContext = {
    log: (m) => void lines.push(m),
    safeJson: (t) => contentJson(t, (e) => lines.push(`JSON decode failed: ${String(e)}`)),
    cancelPongWait: () => void pongCancels++,
  };
  return {
    ctx,
    lines,
    pongCancels: () => pongCancels,
    logged: (text: string) => lines.filter((l) => l.includes(text)).length,
  };
}

/** A frame as the intake hands it on. */
export const imFrame = (type: string, content = "", uuid = "u1") =>
  ImResponseModel.fromObject({ uuid, type, content });
