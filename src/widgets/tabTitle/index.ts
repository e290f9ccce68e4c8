export { TabHeader, TabTitle } from "./view";
