export { RoomSplash } from "./view";
