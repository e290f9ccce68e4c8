/*
 * Registers the list controller as a factory, built with its default source.
 */
import type { Binding } from "../../../platform/navigation";
import { UnionListController } from "./controller";

export const UnionListBinding: Binding = (c) => {
  c.lazyPut(UnionListController, () => new UnionListController());
};
