export { CODE_LENGTH, CodeBoxes, codeDigits } from "./view";
