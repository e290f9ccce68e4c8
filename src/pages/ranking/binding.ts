/*
 * Hands the container a factory for the ranking page's controller.
 */
import type { Binding } from "../../platform/navigation";
import { RankingController } from "./controller";

export const RankingControllerBinding: Binding = (c) =>
  c.lazyPut(RankingController, () => new RankingController());
