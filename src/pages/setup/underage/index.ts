export { UnderageView as view } from "./view";
export { UnderageBinding as binding } from "./binding";
