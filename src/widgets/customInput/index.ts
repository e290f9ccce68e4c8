export { CustomInput, type CustomInputProps, type KeyboardType } from "./view";
export { TextController } from "./text_controller";
