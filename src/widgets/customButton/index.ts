export { CustomButton, type CustomButtonProps } from "./view";
