/*
 * Hands the container a factory for the account page's controller, not an instance.
 */
import type { Binding } from "../../../platform/navigation";
import { AccountController } from "./controller";

export const AccountBinding: Binding = (c) =>
  c.lazyPut(AccountController, () => new AccountController());
