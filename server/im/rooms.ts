import type { State } from "../state";
import { imHub } from "./hub";

/**
 * What the IM side asks of the rooms. Each answers undefined for a room the rooms do not know, and
 * the IM side then goes by its own sockets.
 */
export interface RoomSide {
  /** Each key a user id as text, each value the JSON text of that user's seat. */
  seatMap(hallId: number): Record<string, string> | undefined;
  /** How many people are in the room. */
  playerCount(hallId: number): number | undefined;
  /** The user has left the room over IM: true when the rooms took them out and told the room. */
  left(hallId: number, userId: number): boolean;
}

/** Who has entered which room through the REST road; one room per user at a time. */
interface Entries {
  room: Map<number, number>;
  side: RoomSide;
  /** user id -> the timer that takes a user whose sockets all dropped out of their room */
  dropped: Map<number, ReturnType<typeof setTimeout>>;
}

const NO_SIDE: RoomSide = {
  seatMap: () => undefined,
  playerCount: () => undefined,
  left: () => false,
};

function entries(state: State): Entries {
  return state.slot("im.rooms", () => ({
    room: new Map<number, number>(),
    side: NO_SIDE,
    dropped: new Map(),
  }));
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

/** The rooms hand themselves to the IM side once they are loaded. */
export function setRoomSide(state: State, side: Partial<RoomSide>): void {
  const e = entries(state);
  e.side = { ...e.side, ...side };
}

/** Where "joinRoomSuccess" takes a room's seats from; until the rooms set one, the map is empty. */
export function setSeatMapSource(
  state: State,
  source: (hallId: number) => Record<string, string>,
): void {
  setRoomSide(state, { seatMap: source });
}

export function seatMapOf(state: State, hallId: number): Record<string, string> {
  return entries(state).side.seatMap(hallId) ?? {};
}

/** The room's head count: everyone in the room, or else the users whose sockets are in it. */
export function playerCountOf(state: State, hallId: number): number {
  return entries(state).side.playerCount(hallId) ?? roomUserIds(state, hallId).length;
}

/** Tells the rooms a user left over IM; false when the rooms do not know the room. */
export function leftOverIm(state: State, hallId: number, userId: number): boolean {
  return entries(state).side.left(hallId, userId);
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

/**
 * A user whose last socket in the room closed (a closed tab, a lost network) leaves the room after
 * `graceMs`, unless a socket of theirs joined it again by then; a reconnect keeps the seat.
 */
export function whenDropped(
  state: State,
  hallId: number,
  userId: number,
  graceMs: number,
  leave: () => void,
): void {
  const e = entries(state);
  clearTimeout(e.dropped.get(userId));
  const timer = setTimeout(() => {
    e.dropped.delete(userId);
    if (hasEntered(state, hallId, userId) && !roomUserIds(state, hallId).includes(userId)) leave();
  }, graceMs);
  timer.unref();
  e.dropped.set(userId, timer);
}

/** Stops the drop timers when the server closes. */
export function stopDropTimers(state: State): void {
  const e = entries(state);
  for (const t of e.dropped.values()) clearTimeout(t);
  e.dropped.clear();
}
