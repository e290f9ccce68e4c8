export { PrivacyView as view } from "./view";
export { PrivacyBinding as binding } from "./binding";
