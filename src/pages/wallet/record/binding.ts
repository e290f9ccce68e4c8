/*
 * Registers the factory that builds the records page's controller with its default dependencies.
 */
import type { Binding } from "../../../platform/navigation";
import { WalletRecordController } from "./controller";

export const WalletRecordBinding: Binding = (c) => {
  c.lazyPut(WalletRecordController, () => new WalletRecordController());
};
