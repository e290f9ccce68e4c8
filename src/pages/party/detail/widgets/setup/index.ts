export { PartySetupController, type PartySetupDeps } from "./controller";
export { PartySetup } from "./button";
