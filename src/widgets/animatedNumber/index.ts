export { AnimatedNumber, type AnimatedNumberProps } from "./view";
export { AnimatedNumberState, easeOutCubic, COUNT_MS, FIRST_DELAY_MS } from "./controller";
