/*
 * Registers a factory for the mall's controller, leaving its creation to lazyPut.
 */
import type { Binding } from "../../platform/navigation";
import { MallController } from "./controller";

export const MallBinding: Binding = (c) => c.lazyPut(MallController, () => new MallController());
