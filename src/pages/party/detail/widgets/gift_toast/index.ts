export { PartyGiftToastController } from "./controller";
export { PartyGiftToastView } from "./view";
