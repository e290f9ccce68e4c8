/*
 * Hands the container a factory for the password page's controller, not an instance.
 */
import type { Binding } from "../../platform/navigation";
import { SetPasswordController } from "./controller";

export const SetPasswordBinding: Binding = (c) =>
  c.lazyPut(SetPasswordController, () => new SetPasswordController());
