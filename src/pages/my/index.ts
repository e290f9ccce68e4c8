// "/my" shows the tab alone; the home page's binding is what registers its controller
export { MyView as view } from "./view";
