export { MallView as view } from "./view";
export { MallBinding as binding } from "./binding";
