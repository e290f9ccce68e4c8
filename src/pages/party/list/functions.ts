import { HallTypeInfo, type HallInfo } from "../../../models/api_hall";

/** Rooms per page of the grid. */
export const ROOM_PAGE_SIZE = 20;
/** The id of "推荐", the category of every room; the server never sends it. */
export const RECOMMENDED_ID = 0;
/** Digits of a room's entry password. */
export const PASSWORD_LENGTH = 4;
/** Between leaving the old room and opening the new one, so the old page is gone first. */
export const SWITCH_PAUSE_MS = 100;

/** The category bar: "推荐" first, then the server's categories in its order. */
export function withRecommended(categories: readonly HallTypeInfo[]): HallTypeInfo[] {
  const recommended = new HallTypeInfo();
  recommended.id = RECOMMENDED_ID;
  recommended.name = "推荐";
  // a server that sent one of its own would give the bar two chips of one id
  return [recommended, ...categories.filter((c) => c.id !== RECOMMENDED_ID)];
}

/** The number a room card shows: its pretty number when it has one, else its id. */
export function roomNumber(room: Pick<HallInfo, "id" | "hotCode">): {
  pretty: boolean;
  text: string;
} {
  return room.hotCode !== ""
    ? { pretty: true, text: room.hotCode }
    : { pretty: false, text: String(room.id) };
}

/** Visible width of a card's strip: one picture short of all of them, but never less than one. */
export function stripWidth(count: number): number {
  return count < 2 ? 20 : (count - 1) * 20;
}

/** One tick of a card's strip: back to the start from its end, else one step on. */
export function nextStripStep(
  position: number,
  maxScroll: number,
  step: number,
): { to: number; ms: number } | null {
  // not laid out yet, or nothing to scroll
  if (!(maxScroll > 0)) return null;
  if (position >= maxScroll - 0.5) return { to: 0, ms: 500 };
  return { to: Math.min(position + step, maxScroll), ms: 400 };
}
