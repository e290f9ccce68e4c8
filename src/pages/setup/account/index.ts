export { AccountView as view } from "./view";
export { AccountBinding as binding } from "./binding";
