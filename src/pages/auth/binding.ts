/*
 * Registers the auth controller as a factory, not as a ready instance.
 */
import type { Binding } from "../../platform/navigation";
import { AuthController } from "./controller";

export const AuthBinding: Binding = (c) => c.lazyPut(AuthController, () => new AuthController());
