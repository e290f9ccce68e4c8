export { UnionListView as view } from "./view";
export { UnionListBinding as binding } from "./binding";
