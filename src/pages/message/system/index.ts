export { SystemView as view } from "./view";
export { SystemBinding as binding } from "./binding";
