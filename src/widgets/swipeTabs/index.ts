export { SwipeTabs, type SwipeTabsProps } from "./view";
