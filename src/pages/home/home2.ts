export { HomeView2 as view } from "./view2";
export { HomeBinding as binding } from "./binding";
