export { WalletRecordView as view } from "./view";
export { WalletRecordBinding as binding } from "./binding";
