/*
 * Registers the user list's controller in its VISITORS mode, built only on first use.
 */
import type { Binding } from "../../../platform/navigation";
import { VISITORS, UserListController } from "../relations/controller";

export const ViewRecordBinding: Binding = (c) =>
  c.lazyPut(UserListController, () => new UserListController(VISITORS));
