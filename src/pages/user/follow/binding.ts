/*
 * Registers the shared user list controller, set up with FOLLOWING.
 */
import type { Binding } from "../../../platform/navigation";
import { FOLLOWING, UserListController } from "../relations/controller";

export const FollowBinding: Binding = (c) =>
  c.lazyPut(UserListController, () => new UserListController(FOLLOWING));
