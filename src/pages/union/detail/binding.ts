import type { Binding } from "../../../platform/navigation";
import { UnionDetailController } from "./controller";

/** Made at once, unlike the other union pages. */
export const UnionDetailBinding: Binding = (c) => {
  c.put(UnionDetailController, new UnionDetailController());
};
