import { action, makeObservable, observable } from "mobx";
import { loginApi, type LoginApi } from "../../apis/login";
import { nav } from "../../platform/navigation";
import { TextController } from "../../widgets/customInput";
import { defaultSmsDeps, SmsCodeController, type SmsPageDeps } from "../../widgets/smsCodeButton";
import { passwordProblem } from "../../widgets/phoneForm";

export interface SetPasswordDeps extends SmsPageDeps {
  api: Pick<LoginApi, "resetPwd">;
  back: () => void;
}

/** A new password for a phone number, proven by an SMS code. */
export class SetPasswordController extends SmsCodeController {
  isView = false;
  isView2 = false;
  readonly passwordController = new TextController();
  readonly rePasswordController = new TextController();

  // filled and kept by the base class; this only names its wider type
  declare protected readonly deps: SetPasswordDeps;

  constructor(deps: Partial<SetPasswordDeps> = {}) {
    const full: SetPasswordDeps = {
      ...defaultSmsDeps(deps),
      api: deps.api ?? loginApi,
      back: deps.back ?? (() => nav.back()),
    };
    super(full);
    makeObservable(this, {
      isView: observable,
      isView2: observable,
      setIsView: action,
      setIsView2: action,
    });
  }

  setIsView(): void {
    this.isView = !this.isView;
  }

  setIsView2(): void {
    this.isView2 = !this.isView2;
  }

  sendCode(): Promise<void> {
    return this.requestCode();
  }

  /** The first failing check, or null when the form may be sent. */
  check(): string | null {
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    const password = this.passwordController.text.trim();
    const repeat = this.rePasswordController.text.trim();
    if (phone === "") return "手机号为空";
    if (code === "") return "请输入正确验证码";
    const bad = passwordProblem(password);
    if (bad) return bad;
    if (repeat === "") return "请再次输入密码";
    if (password !== repeat) return "两次密码输入不一致";
    return null;
  }

  async setPassword(): Promise<void> {
    const problem = this.check();
    if (problem) {
      this.deps.toast(problem);
      return;
    }
    const body = {
      phone: this.phoneController.text.trim(),
      smsCode: this.codeController.text.trim(),
      password: this.passwordController.text.trim(),
    };
    const data = await this.call(this.deps.api.resetPwd(body));
    // a refusal's reason is already on screen; either way the form stays as it was
    if (!data) return;
    this.deps.back();
    this.deps.toast("修改成功", { status: true });
  }
}
