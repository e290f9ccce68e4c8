export { HallListView as view } from "./view";
export { HallListBinding as binding } from "./binding";
