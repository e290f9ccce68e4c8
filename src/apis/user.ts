/*
 * Gathers the calls about accounts: profile, follows and visitors, wallet and transfers, identity
 * check, and giving up or restoring the account. All of them are built by `def`, so they share one
 * request path and one answer record. Lists come in two kinds: page-number lists go through
 * `listOf`, and the transaction log goes through `cursorListOf`.
 */
import { ListInfo, ListInfo2Model } from "../models/api_common";
import { RelationshipInfo, UserAuthModel, UserInfo } from "../models/api_user";
import { WalletModel, WalletRecordModel } from "../models/api_wallet";
import type { Num } from "../models/json";
import { cursorListOf, def, listOf } from "./def";

type PageBody = { page: number; pageSize: number };

/** The first-time set-up's fields; the editor sends the whole user as JSON text instead. */
export type ProfileSetupBody = {
  nickname: string;
  gender: number;
  avatar: string;
  description: string;
  birthday: string;
};

export class UserApi {
  getSelfInfo = def<void, UserInfo>("/user/getSelfInfo", { parse: UserInfo.fromJson });
  getUserInfo = def<{ id: number }, UserInfo>("/user/getUserInfo", {
    loading: true,
    parse: UserInfo.fromJson,
  });
  /**
   * Accepts either the set-up fields or a ready JSON string, and both forms are answered with a
   * parsed `UserInfo`.
   */
  updateUserInfo = def<ProfileSetupBody | string, UserInfo>("/user/updateUserInfo", {
    loading: true,
    parse: UserInfo.fromJson,
  });
  getRelationship = def<{ userId: number }, RelationshipInfo>("/user/getRelationship", {
    parse: RelationshipInfo.fromJson,
  });
  /**
   * `unfollow` takes the same `followingId` key, so a toggle needs to swap only the function.
   */
  follow = def<{ followingId: number }>("/user/follow", { loading: true });
  unfollow = def<{ followingId: number }>("/user/unfollow", { loading: true });
  /**
   * This list and the next two share body and item model and differ only in path, so one paging
   * routine can serve all three.
   */
  getFansList = def<PageBody, ListInfo<UserInfo>>("/user/getFansList", {
    parse: listOf(UserInfo.fromJson),
  });
  getFollowingList = def<PageBody, ListInfo<UserInfo>>("/user/getFollowingList", {
    parse: listOf(UserInfo.fromJson),
  });
  getVisitRecords = def<PageBody, ListInfo<UserInfo>>("/user/getVisitRecords", {
    parse: listOf(UserInfo.fromJson),
  });
  /** rankType 0 day, 1 week, 2 total. */
  getRankList = def<{ userId: number; pageSize: number; rankType: number }, ListInfo<UserInfo>>(
    "/gift/getGiftContributionList",
    { loading: true, parse: listOf(UserInfo.fromJson) },
  );
  getWallet = def<void, WalletModel>("/user/getWallet", { parse: WalletModel.fromJson });
  /**
   * Pages by cursor: the body carries a `cursor` string where the lists above carry a page number,
   * so page-number paging code does not fit it.
   */
  transactionLog = def<
    { cursor: string; pageSize: number; typ: number },
    ListInfo2Model<WalletRecordModel>
  >("/user/transactionLog", { parse: cursorListOf(WalletRecordModel.fromJson) });
  diamondsToCoins = def<{ quantity: Num }>("/user/account/diamondsToCoins", { loading: true });
  transfer = def<{ toUserId: number; coins: Num }>("/user/account/transfer", { loading: true });
  createOrder = def<{ amount: Num }>("/withdraw/create", { loading: true });
  bindZfbAccount = def<{ zfbAccount: string }>("/user/account/bindZfbAccount", { loading: true });
  /**
   * With no type arguments the body type falls back to `void`, so this is called without an
   * argument and its data stays a `JsonObject`. `restoreAccount` works the same way.
   */
  unbindZfbAccount = def("/user/account/unbindZfbAccount", { loading: true });
  /**
   * Neither overlay nor parser is set: the caller gets the answer's data as plain JSON.
   */
  auth = def<{ name: string; idCard: string }>("/faceAuth/idcardCompare");
  // the doubled slash is the server's path as it is
  authRecord = def<void, UserAuthModel>("/faceAuth//getIdcardInfo", {
    parse: UserAuthModel.fromJson,
  });
  giveUpAccount = def<{ smsCode: string }>("/user/giveUpAccount", { loading: true });
  restoreAccount = def("/user/restoreAccount", { loading: true });
}

export const userApi = new UserApi();
