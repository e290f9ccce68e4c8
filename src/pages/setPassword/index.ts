export { SetPasswordView as view } from "./view";
export { SetPasswordBinding as binding } from "./binding";
