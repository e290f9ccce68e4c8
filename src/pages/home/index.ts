export { HomeRoute as view } from "./view";
export { HomeBinding as binding } from "./binding";
