export { PartyGiftController } from "./controller";
