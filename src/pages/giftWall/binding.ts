/*
 * Registers the gift wall's controller through a factory rather than as a finished instance.
 */
import type { Binding } from "../../platform/navigation";
import { GiftWallController } from "./controller";

export const GiftWallBinding: Binding = (c) =>
  c.lazyPut(GiftWallController, () => new GiftWallController());
