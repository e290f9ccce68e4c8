export { UserDetailView as view } from "./view";
export { UserDetailBinding as binding } from "./binding";
