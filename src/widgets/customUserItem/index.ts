export { CustomUserItem, type CustomUserItemProps } from "./view";
