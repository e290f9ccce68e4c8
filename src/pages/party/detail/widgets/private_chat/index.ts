export { PartyChatController, type PartyChatDeps, type PartyChatSource } from "./controller";
export { PartyChat } from "./view";
