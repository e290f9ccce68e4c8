export { UserCreateView as view } from "./view";
export { UserCreateBinding as binding } from "./binding";
