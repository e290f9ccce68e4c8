export { BaseAppBar } from "./view";
