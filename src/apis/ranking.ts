/*
 * Reads the charm and honour boards page by page from the shared leaderboard path into a
 * `UserRank`.
 */
import { UserRank } from "../models/api_rank";
import { def } from "./def";

export class RankingApi {
  /** rankType 1 charm, 2 honour. */
  getRanking = def<{ page: number; pageSize: number; rankType: 1 | 2 }, UserRank>(
    "/leaderboard/getLeaderboards",
    { parse: UserRank.fromJson },
  );
}

export const rankingApi = new RankingApi();
