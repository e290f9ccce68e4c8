/*
 * Registers a factory for `PrivacyController` instead of building one here.
 */
import type { Binding } from "../../../platform/navigation";
import { PrivacyController } from "./controller";

export const PrivacyBinding: Binding = (c) =>
  c.lazyPut(PrivacyController, () => new PrivacyController());
