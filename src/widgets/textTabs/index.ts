export { TextTabs, type TextTabsProps } from "./view";
