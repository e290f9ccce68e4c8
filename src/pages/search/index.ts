export { SearchView as view } from "./view";
export { HomeSearchBinding as binding } from "./binding";
