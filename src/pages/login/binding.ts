/*
 * Registers the login controller lazily, to be built with default dependencies.
 */
import type { Binding } from "../../platform/navigation";
import { LoginController } from "./controller";

export const LoginBinding: Binding = (c) => c.lazyPut(LoginController, () => new LoginController());
