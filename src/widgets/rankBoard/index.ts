export { RankBoard, type RankBoardProps, type RankLook } from "./view";
export { RankTabPages, type RankTabPagesProps } from "./tab_pages";
export { RANK_PERIODS, ranksOf, type RankPeriod } from "./functions";
