export { PostCreateView as view } from "./view";
export { PostCreateBinding as binding } from "./binding";
