/*
 * Registers a factory that builds the controller with its default dependencies.
 */
import type { Binding } from "../../../platform/navigation";
import { UnderageController } from "./controller";

export const UnderageBinding: Binding = (c) =>
  c.lazyPut(UnderageController, () => new UnderageController());
