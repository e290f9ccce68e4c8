export { UserRankView as view } from "./view";
export { UserRankBinding as binding } from "./binding";
