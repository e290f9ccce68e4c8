import type { BackpackItemModel, GiftInfoModel } from "../../../../../models/api_gift";
import type { MicUserInfoModel } from "../../../../../models/api_hall";
import { numValue } from "../../../../../models/json";
import type { SeatMap } from "../../../../../services/room/seats";

/** The panel's two tabs: the shop and the own backpack. */
export const SHOP_TAB = 0;
export const BACKPACK_TAB = 1;

export const BLIND_BOX = 2;
export const NORMAL_GIFT = 1;

/** A count option of the popup: a count, or "自定义" (key "ipt") for a typed one. */
export type CountOption = { key: "num"; value: number } | { key: "ipt"; value: "自定义" };

export const SEND_NUM_LIST: readonly CountOption[] = [
  ...[1, 10, 66, 88, 520, 1314].map((value) => ({ key: "num" as const, value })),
  { key: "ipt", value: "自定义" },
];

/** A blind box is opened 1 or 10 at a time. */
export const BLIND_NUM_LIST: readonly CountOption[] = SEND_NUM_LIST.slice(0, 2);

/** Who may receive: everyone seated but oneself, in the order of the seats' push. */
export function eligibleReceivers(seats: SeatMap, ownUid: number): MicUserInfoModel[] {
  return [...seats.values()].filter((s) => s.uid !== 0 && s.uid !== ownUid);
}

/**
 * The chosen receivers that are still seated, in the order they were chosen, with their seat
 * as it is now. A user who left the seats is no longer sent to.
 */
export function stillSeated(
  chosen: readonly MicUserInfoModel[],
  seats: SeatMap,
  ownUid: number,
): MicUserInfoModel[] {
  const out: MicUserInfoModel[] = [];
  for (const c of chosen) {
    const now = seats.get(c.uid);
    if (now && now.uid !== ownUid) out.push(now);
  }
  return out;
}

/**
 * "全麦": everyone eligible, or nobody when exactly everyone eligible is chosen already. The test
 * is on the users, so a chosen user who left cannot make a set look complete.
 */
export function allMicToggle(
  chosen: readonly MicUserInfoModel[],
  eligible: readonly MicUserInfoModel[],
): MicUserInfoModel[] {
  const mine = new Set(chosen.map((c) => c.uid));
  const all = new Set(eligible.map((e) => e.uid));
  const same = mine.size === all.size && [...all].every((u) => mine.has(u));
  return same ? [] : [...eligible];
}

/** A backpack entry of a normal gift gives no more than it holds; a blind box is not limited. */
export function clampToStock(count: number, entry: BackpackItemModel): number {
  if (entry.id === 0) return count;
  // a box opens only by the counts its popup offers; another would be refused by the server
  if (entry.giftInfo.giftType === BLIND_BOX) return count === 10 ? 10 : 1;
  return Math.min(count, entry.stock);
}

/** A typed count: the whole number in the field, or the last one when the field holds none. */
export function typedCount(text: string, last: number): number {
  const t = text.trim();
  if (!/^\d{1,9}$/.test(t)) return last;
  return Number(t);
}

/** What the send button does: a normal gift is sent, anything else goes by the blind-box road. */
export function sendRoad(tab: number, shop: GiftInfoModel, entry: BackpackItemModel) {
  const gift = tab === BACKPACK_TAB ? entry.giftInfo : shop;
  return gift.giftType === NORMAL_GIFT ? ("send" as const) : ("spin" as const);
}

/** The chosen gift, by the tab shown. */
export function chosenGift(tab: number, shop: GiftInfoModel, entry: BackpackItemModel) {
  return tab === BACKPACK_TAB ? entry.giftInfo : shop;
}

/** The backpack's worth: summed in hundredths, so 11 of 1.1 are 12.1 and round up to 13. */
export function backpackWorth(bags: readonly BackpackItemModel[]): number {
  let cents = 0;
  for (const b of bags) cents += Math.round(numValue(b.giftInfo.price) * 100) * b.stock;
  return Math.ceil(cents / 100);
}
