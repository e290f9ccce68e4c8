export { UnionCreateView as view } from "./view";
export { UnionCreateBinding as binding } from "./binding";
