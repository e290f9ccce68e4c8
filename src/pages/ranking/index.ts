export { RankingView as view } from "./view";
export { RankingControllerBinding as binding } from "./binding";
