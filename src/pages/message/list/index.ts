export { MsgListView } from "./view";
export { MsgItem, SwipeMsgItem, UnreadBadge } from "./widgets/msg_item";
