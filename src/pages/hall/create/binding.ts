/*
 * Registers the hall application's controller through a factory instead of building it here.
 */
import type { Binding } from "../../../platform/navigation";
import { HallCreateController } from "./controller";

export const HallCreateBinding: Binding = (c) => {
  c.lazyPut(HallCreateController, () => new HallCreateController());
};
