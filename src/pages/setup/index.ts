export { SetupView as view } from "./view";
export { SetupBinding as binding } from "./binding";
