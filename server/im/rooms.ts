import type { State } from "../state";
import { imHub } from "./hub";

/** Who has entered which room through the REST road; one room per user at a time. */
interface Entries {
  room: Map<number, number>;
  seatMap: (hallId: number) => Record<string, string>;
}

function entries(state: State): Entries {
  return state.slot("im.rooms", () => ({ room: new Map<number, number>(), seatMap: () => ({}) }));
}

/** "/hall/playerEnter" calls this once the user is let in; only then may the socket join the room. */
export function markEntered(state: State, hallId: number, userId: number): void {
  entries(state).room.set(userId, hallId);
}

/** Leaving or being kicked out: the user's sockets get no more of the room's frames. */
export function markLeft(state: State, hallId: number, userId: number): void {
  const e = entries(state);
  if (e.room.get(userId) === hallId) e.room.delete(userId);
  for (const c of imHub(state).conns) if (c.userId === userId && c.hallId === hallId) c.hallId = 0;
}

export function hasEntered(state: State, hallId: number, userId: number): boolean {
  return hallId !== 0 && entries(state).room.get(userId) === hallId;
}

/**
 * Where "joinRoomSuccess" takes a room's seats from: each key a user id as text, each value the
 * JSON text of that user's seat. Until the rooms set one, the map is empty.
 */
export function setSeatMapSource(
  state: State,
  source: (hallId: number) => Record<string, string>,
): void {
  entries(state).seatMap = source;
}

export function seatMapOf(state: State, hallId: number): Record<string, string> {
  return entries(state).seatMap(hallId);
}

/** Users whose sockets are in the room's push group. */
export function roomUserIds(state: State, hallId: number): number[] {
  const hub = imHub(state);
  const ids = new Set<number>();
  for (const c of hub.conns) {
    if (c.hallId === hallId && hub.isLive(c) && hasEntered(state, hallId, c.userId))
      ids.add(c.userId);
  }
  return [...ids];
}
