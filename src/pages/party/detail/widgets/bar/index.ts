export { RoomBottomBar, RoomQuickMsgView, type BarRoom } from "./view";
