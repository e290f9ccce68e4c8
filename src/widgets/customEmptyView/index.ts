export { CustomEmptyView } from "./view";
