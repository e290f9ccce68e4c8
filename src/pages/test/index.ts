export { TextView as view } from "./view";
export { TextBinding as binding } from "./binding";
