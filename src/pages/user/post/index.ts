export { UserPostView as view } from "./view";
export { UserPostBinding as binding } from "./binding";
