/*
 * Covers what happens inside a hall (messages, seats, seat applications, kicking) and the
 * membership around it (creating, joining, resigning, ranking). Every call is a function built by
 * `def`, so it posts one body and resolves to an answer record, parsed only where a model is
 * given. The applications come as list and review pairs: the list call supplies entries, and the
 * review call sends a decision on one of them.
 */
import type { ListInfo } from "../models/api_common";
import { HallDetail, HallList, HallTypeList } from "../models/api_hall";
import { ApplyHallList, HallApplyUserList, HallUserList } from "../models/api_hall_member";
import { HallUserRanking } from "../models/api_ranking";
import { UserInfo } from "../models/api_user";
import { def, listOf } from "./def";

type Page = { page: number; pageSize: number };

/**
 * One path serves the room list (`hallCategoryId`, 0 = all), the hot rooms (`isTop` 1), a union's
 * halls (`unionId`), the hall list and the search (`keywords`); null means no filter.
 */
export type HallListBody = Page & {
  hallCategoryId?: number;
  isTop?: number;
  unionId?: number | null;
  keywords?: string | null;
};

/**
 * Shared by creating and updating a hall. No field is optional, so an update has to send the
 * unchanged values along with the edited ones.
 */
export type HallForm = {
  name: string;
  avatar: string;
  description: string;
  backgroundImg: string;
  hallCategoryId: number;
  /** 2 joining needs approval, 1 it does not. */
  autoJoinAgree: number;
};

export type RoomMsgBody = { hallId: number; content: string; contentImg: string };
export type HallUserBody = { hallId: number; userId: number };
/**
 * `hallId` may be null but must be present, while `keywords` can be left out.
 */
export type MemberListBody = Page & { hallId: number | null; keywords?: string };
export type ApplyListBody = Page & { status: number };
/**
 * The leaderboard path also serves boards of other types, so the literal types keep this body to 3
 * and 4.
 */
export type UserRankingBody = { pageSize: number; rankType: 3 | 4; hallId: number };

export class HallApi {
  // room operations
  getHallList = def<HallListBody, HallList>("/hall/getHallList", { parse: HallList.fromJson });
  getCategoryList = def<Page, HallTypeList>("/hall/getCategoryList", {
    parse: HallTypeList.fromJson,
  });
  getOnlineMembers = def<{ hallId: number; timestamp: number }, ListInfo<UserInfo>>(
    "/hall/getOnlineMembers",
    { loading: true, parse: listOf(UserInfo.fromJson) },
  );
  /**
   * Runs without the loading overlay, so sending a message does not cover the room.
   */
  sendRoomMsg = def<RoomMsgBody>("/hall/sendRoomMsg");
  revertMsg = def<{ hallId: number; uuid: string }>("/hall/revertMsg");
  getApplyMicroList = def<{ hallId: number }, ListInfo<UserInfo>>("/hall/getApplyMicroList", {
    parse: listOf(UserInfo.fromJson),
  });
  /** `index` -1 applies for any seat; a seat index takes that seat. */
  applyMicro = def<{ hallId: number; index: number }>("/hall/applyMicro", { loading: true });
  reviewApplyMicro = def<HallUserBody & { isAgree: boolean; index: number }>(
    "/hall/reviewApplyMicro",
    { loading: true },
  );
  inviteUpMicro = def<HallUserBody & { index: number }>("/hall/inviteUpMicro", { loading: true });
  /** Without `userId` the signed-in user leaves the seat. */
  downMicro = def<{ hallId: number; userId?: number }>("/hall/downMicro", { loading: true });
  kickoutPlayer = def<HallUserBody>("/hall/kickoutPlayer", { loading: true });
  clearGiftVal = def<HallUserBody>("/hall/clearGiftVal");
  changeMicState = def<{ micState: boolean }>("/hall/changeMicState");
  /**
   * The hall goes under the key `id` here and in `uncollect`, not under `hallId`.
   */
  collect = def<{ id: number }>("/hall/collect", { loading: true });
  uncollect = def<{ id: number }>("/hall/uncollect", { loading: true });
  /** An empty password removes the room's password. */
  setPassword = def<{ id: number; password: string }>("/hall/setPassword", { loading: true });
  updateHall = def<{ id: number } & HallForm>("/hall/updateHall", { loading: true });

  // hall membership
  createHall = def<HallForm>("/hall/createHall", { loading: true });
  getSelfHall = def<void, HallDetail>("/hall/getSelfHall", { parse: HallDetail.fromJson });
  getMemberList = def<MemberListBody, HallUserList>("/hall/getMemberList", {
    parse: HallUserList.fromJson,
  });
  /**
   * Takes the user alone, whereas `kickoutPlayer` also needs the hall; the two post to different
   * paths and do not stand in for each other.
   */
  kickout = def<{ userId: number }>("/hall/kickout", { loading: true });
  applyToJoin = def<{ hallId: number }>("/hall/applyToJoin", { loading: true });
  getSelfJoinApplyList = def<Page, ApplyHallList>("/hall/getSelfJoinApplyList", {
    parse: ApplyHallList.fromJson,
  });
  getJoinApplyList = def<ApplyListBody, HallApplyUserList>("/hall/getJoinApplyList", {
    parse: HallApplyUserList.fromJson,
  });
  /** `status` 2 approves, 3 rejects. */
  joinApplyReview = def<{ applyId: number; status: number }>("/hall/joinApplyReview");
  applyResign = def<void>("/hall/applyResign", { loading: true });
  /**
   * Has the same body and model as `getJoinApplyList`; only the path differs, so the entries must
   * go to `reviewApplyResign` and not to `joinApplyReview`.
   */
  getApplyResignList = def<ApplyListBody, HallApplyUserList>("/hall/getApplyResignList", {
    parse: HallApplyUserList.fromJson,
  });
  /**
   * The application is keyed `id` here but `applyId` in `joinApplyReview`.
   */
  reviewApplyResign = def<{ id: number; status: number }>("/hall/reviewApplyResign");
  getUserRanking = def<UserRankingBody, HallUserRanking>("/leaderboard/getLeaderboards", {
    parse: HallUserRanking.fromJson,
  });
}

export const hallApi = new HallApi();
