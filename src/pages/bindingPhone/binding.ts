/*
 * Registers the phone-binding controller as a factory, not as a ready instance.
 */
import type { Binding } from "../../platform/navigation";
import { BindingPhoneController } from "./controller";

export const BindingPhoneBinding: Binding = (c) =>
  c.lazyPut(BindingPhoneController, () => new BindingPhoneController());
