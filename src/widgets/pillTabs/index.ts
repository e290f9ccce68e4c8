export { PillTabs, type PillTab, type PillTabsProps } from "./view";
