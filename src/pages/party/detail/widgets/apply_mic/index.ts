export { RoomApplyMic, applyMicContent, type ApplyMicSource } from "./view";
