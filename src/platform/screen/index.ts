export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  ScreenState,
  frameFor,
  screenState,
  unitVars,
} from "./metrics";
export { ScreenFrame } from "./frame";
