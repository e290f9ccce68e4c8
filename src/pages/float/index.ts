export {
  FloatBtnController,
  putFloatButton,
  type FloatBtnDeps,
  type FloatRoom,
} from "./controller";
export { FloatBtnLayer } from "./view";
