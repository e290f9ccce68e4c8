export { AuthView as view } from "./view";
export { AuthBinding as binding } from "./binding";
