export { BindingPhoneView as view } from "./view";
export { BindingPhoneBinding as binding } from "./binding";
