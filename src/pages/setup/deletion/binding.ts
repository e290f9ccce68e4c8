/*
 * Registers a factory for `DeletionController` instead of building one here.
 */
import type { Binding } from "../../../platform/navigation";
import { DeletionController } from "./controller";

export const DeletionBinding: Binding = (c) =>
  c.lazyPut(DeletionController, () => new DeletionController());
