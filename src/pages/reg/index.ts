export { RegView as view } from "./view";
export { RegBinding as binding } from "./binding";
