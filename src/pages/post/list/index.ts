export { PostListView } from "./view";
export { PostListBinding } from "./binding";
export { PostListController } from "./controller";
