/*
 * Registers the wallet page's controller, built on first use with its default dependencies.
 */
import type { Binding } from "../../../platform/navigation";
import { WalletDetailController } from "./controller";

export const WalletDetailBinding: Binding = (c) => {
  c.lazyPut(WalletDetailController, () => new WalletDetailController());
};
