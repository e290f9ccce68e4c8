export { VipView as view } from "./view";
