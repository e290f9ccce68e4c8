export { PartyMusicController, type MusicPlayer, type PartyMusicDeps } from "./controller";
export { PartyMusicView } from "./view";
