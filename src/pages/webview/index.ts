export { BaseWebView as view } from "./view";
export { BaseWebViewBinding as binding } from "./binding";
