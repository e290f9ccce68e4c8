/*
 * Registers the recharge page's controller, built on first use with default dependencies.
 */
import type { Binding } from "../../../platform/navigation";
import { RechargeController } from "./controller";

export const RechargeBinding: Binding = (c) => {
  c.lazyPut(RechargeController, () => new RechargeController());
};
