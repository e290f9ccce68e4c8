/*
 * Hands the container a factory for the user post controller, not a finished instance.
 */
import type { Binding } from "../../../platform/navigation";
import { UserPostController } from "./controller";

export const UserPostBinding: Binding = (c) =>
  c.lazyPut(UserPostController, () => new UserPostController());
