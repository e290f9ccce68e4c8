export { UserListView as view } from "../relations/view";
export { ViewRecordBinding as binding } from "./binding";
