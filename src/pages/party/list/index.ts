export { PartyListView } from "./view";
export { PartyListBinding } from "./binding";
export { PartyListController } from "./controller";
