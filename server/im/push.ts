// What REST handlers push to clients over the IM socket.
import type { State } from "../state";
import { imHub, type FrameFields } from "./hub";
import { publicUserJson, userById } from "../world/users";
import { hasEntered, leftOverIm, playerCountOf } from "./rooms";

export type { FrameFields } from "./hub";

/** An object is sent as its JSON text; a string is taken as JSON text already. */
function contentOf(data: unknown): string {
  return typeof data === "string" ? data : JSON.stringify(data ?? {});
}

/** Sends one frame to every signed-in socket of the user; answers how many got it. */
export function pushToUser(
  state: State,
  userId: number,
  type: string,
  data: unknown,
  fields: FrameFields = {},
): number {
  const hub = imHub(state);
  const text = hub.frame(type, contentOf(data), { toUid: userId, ...fields });
  let sent = 0;
  for (const c of hub.connsOf(userId)) if (hub.send(c, text)) sent++;
  return sent;
}

/** Sends one frame to everyone in the room's push group, but `exceptUserId`; answers how many got it. */
export function pushToRoom(
  state: State,
  hallId: number,
  type: string,
  data: unknown,
  exceptUserId?: number,
  fields: FrameFields = {},
): number {
  const hub = imHub(state);
  const text = hub.frame(type, contentOf(data), { to: "room", ...fields });
  let sent = 0;
  for (const c of hub.conns) {
    if (c.hallId !== hallId || !hub.isLive(c) || c.userId === exceptUserId) continue;
    if (!hasEntered(state, hallId, c.userId)) continue;
    if (hub.send(c, text)) sent++;
  }
  return sent;
}

/** "newUserJoinRoom" to the room, the entrant included: who came in and how many are there now. */
export function announceEntry(state: State, hallId: number, userId: number): void {
  const u = userById(state, userId);
  const user = u ? publicUserJson(state, u) : { id: userId };
  const roomPlayerCount = playerCountOf(state, hallId);
  pushToRoom(state, hallId, "newUserJoinRoom", { user, roomPlayerCount });
}

/** A user left the room over IM: the rooms take them out, or the ones who stay hear the new count. */
export function announceLeave(state: State, hallId: number, userId: number): void {
  if (leftOverIm(state, hallId, userId)) return;
  pushToRoom(state, hallId, "hasUserLeaveRoom", { roomPlayerCount: playerCountOf(state, hallId) });
}
