export { UserListView as view } from "../relations/view";
export { FansBinding as binding } from "./binding";
