import { HallDetail } from "../models/api_hall";
import { HallUserRanking } from "../models/api_ranking";
import { def } from "./def";

/** A password room also sends the four digits typed. */
export type PlayerEnterBody = { hallId: number; password?: string };

/** The room board (6), or a room's charm (3) or honour (4) board. */
export type RoomRankBody =
  { rankType: 6; pageSize: number } | { rankType: 3 | 4; hallId: number; pageSize: number };

/** Entering and showing a room. */
export class PartyApi {
  playerEnter = def<PlayerEnterBody>("/hall/playerEnter", { loading: true });
  findHall = def<{ id: number }, HallDetail>("/hall/findHall", { parse: HallDetail.fromJson });
  getRoomRank = def<RoomRankBody, HallUserRanking>("/leaderboard/getLeaderboards", {
    parse: HallUserRanking.fromJson,
  });
}

export const partyApi = new PartyApi();
