export { HallCreateView as view } from "./view";
export { HallCreateBinding as binding } from "./binding";
