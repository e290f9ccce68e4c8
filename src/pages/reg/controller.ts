import { action, makeObservable, observable } from "mobx";
import { loginApi, type LoginApi } from "../../apis/login";
import { nav } from "../../platform/navigation";
import { defaultSmsDeps, SmsCodeController, type SmsPageDeps } from "../../widgets/smsCodeButton";
import { TextController } from "../../widgets/customInput";
import { passwordProblem } from "../../widgets/phoneForm";

export interface RegDeps extends SmsPageDeps {
  api: Pick<LoginApi, "reg">;
  back: () => void;
}

/** Registration with a phone number, an SMS code and a password typed twice. */
export class RegController extends SmsCodeController {
  isView = false;
  isView2 = false;
  isAgreed = false;
  readonly passwordController = new TextController();
  readonly rePasswordController = new TextController();

  // filled and kept by the base class; this only names its wider type
  declare protected readonly deps: RegDeps;

  constructor(deps: Partial<RegDeps> = {}) {
    const full: RegDeps = {
      ...defaultSmsDeps(deps),
      api: deps.api ?? loginApi,
      back: deps.back ?? (() => nav.back()),
    };
    super(full);
    makeObservable(this, {
      isView: observable,
      isView2: observable,
      isAgreed: observable,
      setIsView: action,
      setIsView2: action,
      setIsAgreed: action,
    });
  }

  setIsView(): void {
    this.isView = !this.isView;
  }

  setIsView2(): void {
    this.isView2 = !this.isView2;
  }

  setIsAgreed(): void {
    this.isAgreed = !this.isAgreed;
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
    if (phone.length !== 11) return "请输入手机号";
    if (code.length !== 4) return "请输入正确验证码";
    const bad = passwordProblem(password);
    if (bad) return bad;
    if (repeat === "") return "请再次输入密码";
    if (password !== repeat) return "两次密码输入不一致";
    if (!this.isAgreed) return "请阅读并勾选用户协议和隐私政策";
    return null;
  }

  async reg(): Promise<void> {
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
    const data = await this.call(this.deps.api.reg(body));
    // a refusal's reason is already on screen; either way the form stays as it was
    if (!data) return;
    this.deps.toast("注册成功", { status: true });
    this.deps.back();
  }
}
