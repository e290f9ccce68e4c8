/*
 * Hands the container a factory for the rank controller, not a finished instance.
 */
import type { Binding } from "../../../platform/navigation";
import { UserRankController } from "./controller";

export const UserRankBinding: Binding = (c) =>
  c.lazyPut(UserRankController, () => new UserRankController());
