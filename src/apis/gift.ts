/*
 * Sends the gift requests: reading the gift list, the bag and a user's gift walls, and giving or
 * spinning gifts in a hall. Each field holds a function made by `def`, so a call posts its body to
 * a fixed path and resolves to an answer record. The reads pass a `fromJson` parser, while the
 * three send calls pass none and leave the answer's data as plain JSON.
 */
import type { ListInfo } from "../models/api_common";
import {
  BackpackListModel,
  GiftListModel,
  GiftTypeModel,
  GiftWallListModel,
  GiftWallSuitListModel,
  SpinGiftInfoModel,
} from "../models/api_gift";
import { def, listOf } from "./def";

export type SendGiftBody = { receiverUids: number[]; hallId: number; giftId: number; num: number };
export type SendBagGiftBody = {
  receiverUids: number[];
  hallId: number;
  bagId: number;
  num: number;
};
/**
 * Names a single receiver, where the two send bodies above take a list of ids.
 */
export type SendAllBagGiftBody = { hallId: number; receiverUid: number };
/** `receiverUid` is the signed-in user when nobody is chosen. */
export type SpinBody = { receiverUid: number; hallId: number; giftId: number; num: number };

export class GiftApi {
  getGifts = def<void, GiftListModel>("/gift/getGifts", { parse: GiftListModel.fromJson });
  getBags = def<void, BackpackListModel>("/gift/getBags", { parse: BackpackListModel.fromJson });
  sendGift = def<SendGiftBody>("/gift/sendGift", { loading: true });
  sendBagGift = def<SendBagGiftBody>("/gift/sendBagGift", { loading: true });
  sendAllBagGift = def<SendAllBagGiftBody>("/gift/sendAllBagGift", { loading: true });
  spin = def<SpinBody, ListInfo<SpinGiftInfoModel>>("/gift/spin", {
    loading: true,
    parse: listOf(SpinGiftInfoModel.fromJson),
  });
  getGiftWalls = def<{ userId: number }, GiftWallListModel>("/gift/getGiftWalls", {
    parse: GiftWallListModel.fromJson,
  });
  getGiftWallSuit = def<{ userId: number; typeId: number }, GiftWallSuitListModel>(
    "/gift/getGiftWallSuit",
    { parse: GiftWallSuitListModel.fromJson },
  );
  getSuperTypeList = def<{ ptype: number }, ListInfo<GiftTypeModel>>("/gift/getSuperTypeList", {
    parse: listOf(GiftTypeModel.fromJson),
  });
}

export const giftApi = new GiftApi();
