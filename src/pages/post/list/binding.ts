import type { Binding } from "../../../platform/navigation";
import { PostListController } from "./controller";

/** Run by the home page's binding: the feed lives as long as the home. */
export const PostListBinding: Binding = (c) =>
  c.lazyPut(PostListController, () => new PostListController());
