/*
 * Registers a factory that builds the levels page's controller with its default dependencies.
 */
import type { Binding } from "../../../platform/navigation";
import { LevelController } from "./controller";

export const LevelBinding: Binding = (c) => c.lazyPut(LevelController, () => new LevelController());
