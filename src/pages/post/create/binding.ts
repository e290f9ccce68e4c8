/*
 * Offers the publish page's controller through a factory, with default dependencies.
 */
import type { Binding } from "../../../platform/navigation";
import { PostCreateController } from "./controller";

export const PostCreateBinding: Binding = (c) =>
  c.lazyPut(PostCreateController, () => new PostCreateController());
