export { RemoveMark } from "./view";
