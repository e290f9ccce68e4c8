/*
 * Registers a factory for `SetupController` instead of building one here.
 */
import type { Binding } from "../../platform/navigation";
import { SetupController } from "./controller";

export const SetupBinding: Binding = (c) => c.lazyPut(SetupController, () => new SetupController());
