export { DeletionView as view } from "./view";
export { DeletionBinding as binding } from "./binding";
