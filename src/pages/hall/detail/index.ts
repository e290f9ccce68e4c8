export { HallDetailView as view } from "./view";
export { HallDetailBinding as binding } from "./binding";
