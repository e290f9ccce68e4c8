export { LevelView as view } from "./view";
export { LevelBinding as binding } from "./binding";
