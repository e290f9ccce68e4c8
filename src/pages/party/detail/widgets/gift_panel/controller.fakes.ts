import { makeObservable, observableRef, runInAction } from "mobx";
import { vi } from "vitest";
import { ListInfo } from "../../../../../models/api_common";
import {
  BackpackItemModel,
  BackpackListModel,
  GiftInfoModel,
  GiftListModel,
  SpinGiftInfoModel,
} from "../../../../../models/api_gift";
import { MicUserInfoModel } from "../../../../../models/api_hall";
import { ApiResponse } from "../../../../../models/api_response";
import { UserInfo } from "../../../../../models/api_user";
import { WalletModel } from "../../../../../models/api_wallet";
import type { SeatMap } from "../../../../../services/room/seats";
import { fakePopups } from "../../controller.fakes";
import type { GiftPanelDeps } from "./controller";

/**
 * Used both as the room's `uid` and as the id in `userInfo`: the first keeps the own user out of
 * the receivers, the second is who a box is opened for when nobody is chosen.
 */
export const OWN_UID = 100001;
export const HALL = 19;

/**
 * The name must not be empty, because the controller takes a shop gift without a name as no gift
 * chosen.
 */
export const gift = (id: number, giftType = 1, price = 10) =>
  GiftInfoModel.fromJson({ id, giftType, price, name: `礼物${id}`, img: `gift/${id}.svg` });

/**
 * The entry's id and the gift's id are separate: entry(31, ROSE, 3) has id 31 and giftId 1.
 * Sending from the backpack uses the first, opening a box the second.
 */
export const entry = (id: number, g: GiftInfoModel, stock: number) =>
  BackpackItemModel.fromJson({ id, giftId: g.id, stock, giftInfo: g.toJson() });

export const seat = (idx: number, uid: number, img = `avatar/${uid}.svg`) =>
  new MicUserInfoModel({ idx, uid, name: `用户${uid}`, img });

/** The room as the panel reads it. */
export class FakeGiftRoom {
  micUsers: SeatMap = new Map();
  uid = OWN_UID;
  hallId = HALL;
  isShowSpin = false;
  getBanner = vi.fn(async () => {});

  constructor() {
    // Tracked by reference, so only replacing the map is noticed; adding to it in place would not
    // trigger the pruning of receivers.
    makeObservable(this, { micUsers: observableRef });
  }

  /** Seats by index, each held by the user id given, in this order. */
  seat(...held: [idx: number, uid: number][]): this {
    // The map is keyed by user id, not by seat index, so micUsers.get(5) finds user 5 wherever
    // they sit. Anyone not named in the call has left the seats.
    const map = new Map<number, MicUserInfoModel>();
    for (const [idx, uid] of held) map.set(uid, seat(idx, uid));
    runInAction(() => (this.micUsers = map));
    return this;
  }
}

/**
 * The gift endpoints and the wallet, recording every request in `sent`. `refuse(path)` makes
 * that path answer a code other than 0; `bags` and `coins` are what the next loads answer.
 */
export function fakeGiftApis() {
  const sent: { path: string; body: unknown }[] = [];
  const refused = new Set<string>();
  const state = {
    catalogue: GiftListModel.fromJson({}),
    bags: [] as BackpackItemModel[],
    coins: 100,
    prizes: [] as SpinGiftInfoModel[],
  };
  // `data` runs at request time, so a change to `state` shows in the next answer without
  // rebuilding the fakes.
  const answer =
    <T>(path: string, data: () => T) =>
    (body?: unknown) => {
      sent.push({ path, body });
      // A refusal still resolves, with code 3, and does not reject.
      return Promise.resolve(
        refused.has(path) ? new ApiResponse(3, "余额不足", data()) : new ApiResponse(0, "", data()),
      );
    };
  const gift: GiftPanelDeps["gift"] = {
    getGifts: vi.fn(answer("/gift/getGifts", () => state.catalogue)),
    getBags: vi.fn(
      answer("/gift/getBags", () => Object.assign(new BackpackListModel(), { bags: state.bags })),
    ),
    sendGift: vi.fn(answer("/gift/sendGift", () => ({}))),
    sendBagGift: vi.fn(answer("/gift/sendBagGift", () => ({}))),
    spin: vi.fn(answer("/gift/spin", () => new ListInfo(state.prizes, state.prizes.length))),
    sendAllBagGift: vi.fn(answer("/gift/sendAllBagGift", () => ({}))),
  } as unknown as GiftPanelDeps["gift"];
  const user: GiftPanelDeps["user"] = {
    getWallet: vi.fn(answer("/user/getWallet", () => WalletModel.fromJson({ coins: state.coins }))),
  } as unknown as GiftPanelDeps["user"];
  return {
    sent,
    state,
    gift,
    user,
    paths: () => sent.map((s) => s.path),
    // The body of the latest request to that path, or undefined when there was none.
    bodyOf: (path: string) => sent.filter((s) => s.path === path).at(-1)?.body,
    refuse: (path: string) => void refused.add(path),
    // Emptied in place, so a reference to `sent` taken earlier stays valid.
    clear: () => void (sent.length = 0),
  };
}

/** Everything the panel asks for, as fakes. */
export function fakeGiftPanelDeps() {
  const room = new FakeGiftRoom();
  const apis = fakeGiftApis();
  const popups = fakePopups();
  const toast = vi.fn();
  const nav = { push: vi.fn(async () => undefined), has: vi.fn(() => false) };
  // `satisfies` checks the shape but keeps the concrete fake types.
  const deps = {
    room,
    common: { userInfo: UserInfo.fromJson({ id: OWN_UID }) },
    gift: apis.gift,
    user: apis.user,
    sheets: popups.sheets,
    dialogs: popups.dialogs,
    toast,
    nav,
  } satisfies GiftPanelDeps;
  return { deps, room, apis, popups, toast, nav };
}
