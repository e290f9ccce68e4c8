import { MicUserInfoModel } from "../../models/api_hall";
import type { JsonObject } from "../../models/json";

/** A room has nine seats; seat 0 is the host's. */
export const SEAT_COUNT = 9;

/** The occupied seats, keyed by the occupant's user id, in the order of the last seat push. */
export type SeatMap = ReadonlyMap<number, MicUserInfoModel>;

export const NO_SEATS: SeatMap = new Map();

/** A user id as the server writes it in a seat map's key: plain decimal digits. */
const UID_KEY = /^-?\d{1,15}$/;

/**
 * Reads the content of a seat push: each key a user id as decimal text, each value the JSON text
 * of one seat. A seat held by uid 0 is free and left out. Anything unreadable throws, so the
 * caller keeps the seats it had. `order` is the keys as the push wrote them: a decoded object
 * sorts numeric keys, and the first of two seats with one index must be the first pushed.
 */
export function parseSeatMap(
  content: JsonObject,
  order: readonly string[] = Object.keys(content),
): Map<number, MicUserInfoModel> {
  const seats = new Map<number, MicUserInfoModel>();
  for (const key of order) {
    const value = content[key];
    if (value === undefined) continue;
    if (typeof value !== "string") throw new TypeError(`seat ${key}: expected text`);
    const seat = MicUserInfoModel.fromJsonString(value);
    if (seat.uid === 0) continue;
    if (!UID_KEY.test(key)) throw new TypeError(`seat key ${JSON.stringify(key)} is not a user id`);
    seats.set(Number(key), seat);
  }
  return seats;
}

/** The seat held by `uid`, or the free seat's occupant. */
export function seatOfUser(seats: SeatMap, uid: number): MicUserInfoModel {
  return seats.get(uid) ?? MicUserInfoModel.empty();
}

/** The first seat in push order with index `idx`, or the free seat's occupant. */
export function seatAt(seats: SeatMap, idx: number): MicUserInfoModel {
  for (const seat of seats.values()) if (seat.idx === idx) return seat;
  return MicUserInfoModel.empty();
}

/** Every seat index is taken. */
export function seatsFull(seats: SeatMap): boolean {
  return seats.size >= SEAT_COUNT;
}

/**
 * The keys of a JSON object text in the order written, for text that has decoded already. Only
 * the top level is read; strings are skipped whole, so nothing inside a seat text counts.
 */
export function topLevelKeys(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === "\\" ? 2 : 1;
      if (depth === 1 && expectKey) {
        keys.push(JSON.parse(text.slice(i, j + 1)) as string);
        expectKey = false;
      }
      i = j;
    } else if (c === "{" || c === "[") {
      depth++;
      if (depth === 1) expectKey = c === "{";
    } else if (c === "}" || c === "]") {
      depth--;
    } else if (c === "," && depth === 1) {
      expectKey = true;
    }
  }
  return keys;
}
