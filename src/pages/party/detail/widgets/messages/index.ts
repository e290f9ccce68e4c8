export { PartyMsgView, type PartyMsgViewProps } from "./view";
export { MsgItem } from "./msg_item";
