/*
 * Registers the hall card's controller lazily, so it is built on first use.
 */
import type { Binding } from "../../../platform/navigation";
import { HallDetailController } from "./controller";

export const HallDetailBinding: Binding = (c) => {
  c.lazyPut(HallDetailController, () => new HallDetailController());
};
