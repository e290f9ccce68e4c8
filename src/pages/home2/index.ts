export { HomeView2 as view } from "./view";
export { Home2Binding as binding } from "./binding";
