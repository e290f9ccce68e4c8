import type { Binding } from "../../../platform/navigation";
import { UserDetailController } from "./controller";

/** Made at once: a profile opened without a whole user id fails its opening. */
export const UserDetailBinding: Binding = (c) => {
  c.put(UserDetailController, new UserDetailController());
};
