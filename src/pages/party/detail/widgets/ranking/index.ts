export { PartyRankingController, RANKING_TABS, type PartyRankingDeps } from "./controller";
export { PartyRankingView, RankingPill } from "./view";
