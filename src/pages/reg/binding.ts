/*
 * Hands the container a factory for the registration page's controller.
 */
import type { Binding } from "../../platform/navigation";
import { RegController } from "./controller";

export const RegBinding: Binding = (c) => c.lazyPut(RegController, () => new RegController());
