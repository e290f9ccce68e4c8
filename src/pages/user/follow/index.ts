export { UserListView as view } from "../relations/view";
export { FollowBinding as binding } from "./binding";
