// the withdrawal page has no binding: it reads the wallet page's controller below it
export { WalletExtractView as view } from "../detail/extract_view";
