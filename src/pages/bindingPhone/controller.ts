import { defaultSmsDeps, SmsCodeController, type SmsPageDeps } from "../../widgets/smsCodeButton";
import { showSnackbar } from "./snackbar";

export interface BindingPhoneDeps extends SmsPageDeps {
  snackbar: (title: string, message: string) => void;
}

/** Binding a phone number: the form is there, the binding itself is not offered yet. */
export class BindingPhoneController extends SmsCodeController {
  // filled and kept by the base class; this only names its wider type
  declare protected readonly deps: BindingPhoneDeps;

  constructor(deps: Partial<BindingPhoneDeps> = {}) {
    const full: BindingPhoneDeps = {
      ...defaultSmsDeps(deps),
      snackbar: deps.snackbar ?? showSnackbar,
    };
    super(full);
  }

  /** Runs the countdown and the notice only; no code is asked of the server. */
  sendCode(): void {
    if (!this.canSend) return;
    if (this.phoneForCode() === null) return;
    this.startCountdown();
    this.deps.snackbar("验证码已发送", "请注意您输入的手机号短信");
  }

  bindingPhone(): void {}
}
