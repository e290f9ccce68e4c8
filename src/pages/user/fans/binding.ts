/*
 * Registers the shared user list controller, set up with FANS.
 */
import type { Binding } from "../../../platform/navigation";
import { FANS, UserListController } from "../relations/controller";

export const FansBinding: Binding = (c) =>
  c.lazyPut(UserListController, () => new UserListController(FANS));
