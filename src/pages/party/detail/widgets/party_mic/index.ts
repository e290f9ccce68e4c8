export { PartyMic, type MicRoom } from "./view";
