export { WalletDetailView as view } from "./view";
export { WalletDetailBinding as binding } from "./binding";
