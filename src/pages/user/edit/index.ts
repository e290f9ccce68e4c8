export { UserEditView as view } from "./view";
export { UserEditBinding as binding } from "./binding";
