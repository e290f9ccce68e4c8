/*
 * Registers a factory that builds the profile editor's controller with its default dependencies.
 */
import type { Binding } from "../../../platform/navigation";
import { UserEditController } from "./controller";

export const UserEditBinding: Binding = (c) =>
  c.lazyPut(UserEditController, () => new UserEditController());
