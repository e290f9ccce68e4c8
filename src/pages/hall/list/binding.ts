/*
 * Registers the hall list's controller, built when first asked for.
 */
import type { Binding } from "../../../platform/navigation";
import { HallListController } from "./controller";

export const HallListBinding: Binding = (c) => {
  c.lazyPut(HallListController, () => new HallListController());
};
