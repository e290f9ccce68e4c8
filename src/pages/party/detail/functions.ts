import { MicUserInfoModel } from "../../../models/api_hall";
import type { UserInfo } from "../../../models/api_user";
import { SEAT_COUNT } from "../../../services/room/seats";
import { JsonTypeError, numValue, type JsonObject, type Num } from "../../../models/json";

/** The seat indexes in the order the page lays them out. */
export const SEAT_INDEXES: readonly number[] = Array.from({ length: SEAT_COUNT }, (_, i) => i);

/** What a seat tile and the seat chooser call a seat. */
export function seatLabel(index: number): string {
  return index === 0 ? "主持" : `${index}麦`;
}

/** The gift value a seat shows: whole units, rounded down. */
export function giftValueText(value: Num): string {
  return String(Math.floor(numValue(value)));
}

/** The room's display id: its lucky code when it has one, else its number. */
export function roomCode(room: { id: number; hotCode: string }): {
  text: string;
  lucky: boolean;
} {
  return room.hotCode !== ""
    ? { text: room.hotCode, lucky: true }
    : { text: String(room.id), lucky: false };
}

/** The seat an invitation offers; a push without a whole `index` is no invitation. */
export function invitedSeat(content: JsonObject | null): number | null {
  if (!content) return null;
  const v = content.index;
  if (typeof v !== "number" || !Number.isInteger(v))
    throw new JsonTypeError("index", "int", v ?? null);
  return v;
}

/** The seat record an approval starts from: the applicant as they would sit, before the seat. */
export function applicantSeat(u: UserInfo): MicUserInfoModel {
  return new MicUserInfoModel({
    idx: 0,
    uid: u.id,
    name: u.nickname,
    img: u.avatar,
    giftVal: 0,
    micState: false,
    txk: u.avatarFrameGoodsId,
  });
}
