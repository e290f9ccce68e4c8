export { RechargeView as view } from "./view";
export { RechargeBinding as binding } from "./binding";
