/*
 * Registers the profile form's controller as a factory with default dependencies.
 */
import type { Binding } from "../../../platform/navigation";
import { UserCreateController } from "./controller";

export const UserCreateBinding: Binding = (c) =>
  c.lazyPut(UserCreateController, () => new UserCreateController());
