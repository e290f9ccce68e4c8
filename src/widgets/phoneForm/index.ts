export { FormPage } from "./form_page";
export { PasswordInput, PhoneInput, type PasswordInputProps } from "./inputs";
export { passwordProblem } from "./password_rules";
export { default as formCss } from "./form.module.css";
