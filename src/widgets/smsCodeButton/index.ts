export {
  SmsCodeController,
  SMS_COUNTDOWN_S,
  SMS_SEND_FAILED,
  defaultSmsDeps,
  refusalShown,
  type ShowToast,
  type SmsPageDeps,
} from "./controller";
export { SmsCodeButton, SmsCodeInput } from "./view";
