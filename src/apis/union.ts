/*
 * Handles unions, whose members are halls: listing and creating them, applying to join, reviewing
 * applications, removing a hall, leaving and ranking. Each call posts through `def`, and the reads
 * parse into union models. An application found with `getJoinApplyList` is decided through
 * `joinApplyReview`.
 */
import {
  ApplyUnionResponse,
  HallApplyList,
  UnionHallRanking,
  UnionList,
  UnionResponse,
} from "../models/api_union";
import { def } from "./def";

/**
 * `keywords` must be given; null stands for no search text.
 */
type UnionListBody = { page: number; pageSize: number; keywords: string | null };
type CreateUnionBody = { name: string; avatar: string; description: string; autoJoinAgree: number };
type PageBody = { page: number; pageSize: number };

export class UnionApi {
  getUnionList = def<UnionListBody, UnionList>("/union/getUnionList", {
    parse: UnionList.fromJson,
  });
  /**
   * Shows no loading overlay, unlike the other calls here that change something.
   */
  createUnion = def<CreateUnionBody>("/union/createUnion");
  applyToJoin = def<{ unionId: number }>("/union/applyToJoin", { loading: true });
  getSelfJoinApplyList = def<PageBody, ApplyUnionResponse>("/union/getSelfJoinApplyList", {
    loading: true,
    parse: ApplyUnionResponse.fromJson,
  });
  getSelfUnion = def<void, UnionResponse>("/union/getSelfUnion", { parse: UnionResponse.fromJson });
  getJoinApplyList = def<PageBody & { status: number }, HallApplyList>("/union/getJoinApplyList", {
    parse: HallApplyList.fromJson,
  });
  joinApplyReview = def<{ applyId: number; status: number }>("/union/joinApplyReview", {
    loading: true,
  });
  kickout = def<{ hallId: number }>("/union/kickout", { loading: true });
  exitUnion = def<{ unionId: number }>("/union/exitUnion", { loading: true });
  /**
   * The literal 5 picks the hall board of one union on a path that also serves user and room
   * boards.
   */
  getHallRanking = def<{ pageSize: number; rankType: 5; unionId: number }, UnionHallRanking>(
    "/leaderboard/getLeaderboards",
    { parse: UnionHallRanking.fromJson },
  );
}

export const unionApi = new UnionApi();
