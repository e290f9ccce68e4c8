export { CustomAppBar, BackArrow, type CustomAppBarProps } from "./view";
