export { CustomCell, type CustomCellProps } from "./view";
