import type { Binding } from "../../../platform/navigation";
import { PartyListController } from "./controller";

/** Run by the home page's binding: the room list lives as long as the home. */
export const PartyListBinding: Binding = (c) =>
  c.lazyPut(PartyListController, () => new PartyListController());
