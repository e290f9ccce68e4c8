export { PostDetailView as view } from "./view";
export { PostDetailBinding as binding } from "./binding";
