import type { HallUserRankItem, HallUserRanking } from "../../models/api_ranking";

export interface RankPeriod {
  key: string;
  name: string;
}

/** The period switch of every board, in this order. */
export const RANK_PERIODS: readonly RankPeriod[] = [
  { key: "day", name: "日榜" },
  { key: "week", name: "周榜" },
  { key: "month", name: "月榜" },
];

/** The list a period key shows; the all-time list has no key, and an unknown key shows the day. */
export function ranksOf(ranking: HallUserRanking, key: string): readonly HallUserRankItem[] {
  if (key === "week") return ranking.weekRanks;
  if (key === "month") return ranking.monthRanks;
  return ranking.todayRanks;
}
