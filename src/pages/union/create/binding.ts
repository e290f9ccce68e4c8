/*
 * Registers the controller lazily, so it is built when first asked for.
 */
import type { Binding } from "../../../platform/navigation";
import { UnionCreateController } from "./controller";

export const UnionCreateBinding: Binding = (c) => {
  c.lazyPut(UnionCreateController, () => new UnionCreateController());
};
