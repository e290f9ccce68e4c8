export { UnionDetailView as view } from "./view";
export { UnionDetailBinding as binding } from "./binding";
