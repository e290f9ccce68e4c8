export { LoginView as view } from "./view";
export { LoginBinding as binding } from "./binding";
