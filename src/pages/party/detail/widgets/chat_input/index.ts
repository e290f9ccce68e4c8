export { PartySendMsgController, type SendMsgDeps, type StickerSource } from "./controller";
export { PartySendMsgView } from "./view";
