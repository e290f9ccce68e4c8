export { PartyMsgView, type PartyMsgViewProps } from "./view";
export { MsgItem } from "./msg_item";
export { RoomMsgController, type MsgActions, type RoomMsgDeps } from "./controller";
