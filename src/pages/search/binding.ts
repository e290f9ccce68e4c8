/*
 * Hands the container a factory for the search page's controller, not an instance.
 */
import type { Binding } from "../../platform/navigation";
import { HomeSearchController } from "./controller";

export const HomeSearchBinding: Binding = (c) =>
  c.lazyPut(HomeSearchController, () => new HomeSearchController());
