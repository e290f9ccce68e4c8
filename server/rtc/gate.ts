import type { State } from "../state";
import { hallById, onRoomPush } from "../world/halls";

/**
 * A room's voice is open to the users who are in the room: those "/hall/playerEnter" let in (with
 * the right password, where the room has one) and who have not left or been put out since. So a
 * password room cannot be listened to without the password.
 */
export function mayJoinVoice(state: State, hallId: number, userId: number): boolean {
  return hallById(state, hallId)?.online.has(userId) ?? false;
}

/**
 * Calls `fn` with a room's id whenever the room pushes something to its users; every departure
 * (leaving, being kicked, entering another room) is such a push, so the voice can check who is
 * still allowed. Returns the unsubscribe.
 */
export function onRoomChanged(state: State, fn: (hallId: number) => void): () => void {
  return onRoomPush(state, (p) => {
    if (p.hallId !== 0) fn(p.hallId);
  });
}
