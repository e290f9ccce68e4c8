export { CustomRotate } from "./view";
