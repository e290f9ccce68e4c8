export { CountedText, type CountedTextProps } from "./view";
