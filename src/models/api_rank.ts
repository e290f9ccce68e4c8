// The global charm and honour boards answer in the same shape as the room boards.
export { HallUserRankItem as UserRankItem, HallUserRanking as UserRank } from "./api_ranking";
