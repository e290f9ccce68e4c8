export { CustomPageBackground, type CustomPageBackgroundProps } from "./view";
export { keyboardHeight, useKeyboardHeight } from "./keyboard";
