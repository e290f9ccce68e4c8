export { StartView as view } from "./view";
export { StartBinding as binding } from "./binding";
