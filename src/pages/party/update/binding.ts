/*
 * Offers the room edit page's controller through a factory, with default dependencies.
 */
import type { Binding } from "../../../platform/navigation";
import { PartyUpdateController } from "./controller";

export const PartyUpdateBinding: Binding = (c) =>
  c.lazyPut(PartyUpdateController, () => new PartyUpdateController());
