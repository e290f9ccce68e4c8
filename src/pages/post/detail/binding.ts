import type { Binding } from "../../../platform/navigation";
import { PostDetailController } from "./controller";

/** Made at once: a post id that is not a whole number then fails the page's opening. */
export const PostDetailBinding: Binding = (c) => {
  c.put(PostDetailController, new PostDetailController());
};
