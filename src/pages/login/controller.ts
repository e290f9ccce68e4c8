import { action, makeObservable, observable } from "mobx";
import { loginApi, type LoginApi } from "../../apis/login";
import { AppConfig } from "../../config";
import { Controller, find } from "../../platform/container";
import { nav } from "../../platform/navigation";
import { GetCommon } from "../../services/common";
import { BaseToast, ToastUtil } from "../../utils/toast_util";
import { TextController } from "../../widgets/customInput";
import { openWebView } from "../webview/open";
import { defaultSignInEnv, takeLogin, type SignInEnv } from "../start/sign_in";
import { showConsentDialog, type ConsentLinks } from "./widgets/consent_dialog";

const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

export interface LoginDeps {
  common: Pick<GetCommon, "isFirstIn" | "deviceId" | "ready" | "setIsFirstIn" | "initDeviceInfo">;
  api: Pick<LoginApi, "login">;
  signIn: SignInEnv;
  push: (route: string) => unknown;
  /** Settles when the web page is closed again. */
  openWeb: (url: string, title: string) => Promise<unknown>;
  /** The first-run consent; `onAgree` runs after "同意", "不同意" quits the app. */
  askConsent: (links: ConsentLinks, onAgree: () => void) => unknown;
  toast: (text: string) => void;
  /** The black form-check toast. */
  baseToast: (text: string) => void;
}

/** The phone-and-password login, with the first-run consent on top of it. */
export class LoginController extends Controller {
  isView = false;
  isAgreed = false;
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  private readonly d: LoginDeps;

  constructor(deps: Partial<LoginDeps> = {}) {
    super();
    this.d = {
      common: deps.common ?? find(GetCommon),
      api: deps.api ?? loginApi,
      signIn: deps.signIn ?? defaultSignInEnv(),
      push: deps.push ?? ((route) => nav.push(route)),
      openWeb: deps.openWeb ?? openWebView,
      askConsent: deps.askConsent ?? showConsentDialog,
      toast: deps.toast ?? ((text) => ToastUtil.show(text)),
      baseToast: deps.baseToast ?? BaseToast,
    };
    makeObservable(this, {
      isView: observable,
      isAgreed: observable,
      setIsView: action,
      setIsAgreed: action,
    });
  }

  override onReady(): void {
    void this.checkPrivacy();
  }

  async checkPrivacy(): Promise<void> {
    const common = this.d.common;
    await common.ready;
    if (common.isFirstIn || this.isClosed) return;
    this.later(500, () =>
      this.d.askConsent(this, () => {
        common.setIsFirstIn();
        void common.initDeviceInfo();
      }),
    );
  }

  setIsView(): void {
    this.isView = !this.isView;
  }

  setIsAgreed(): void {
    this.isAgreed = !this.isAgreed;
  }

  /** Checks the form in order, stopping at the first failure, then signs in. */
  async login(): Promise<void> {
    const phone = this.phoneController.text.trim();
    const password = this.passwordController.text.trim();
    if (phone.length < 9 || phone.length > 16 || !PHONE.test(phone)) {
      this.d.toast("请输入正确手机号");
      return;
    }
    if (!this.isAgreed) {
      this.d.toast("请阅读并勾选用户协议和隐私政策");
      return;
    }
    if (password === "") {
      this.d.baseToast("密码为空");
      return;
    }
    if (password.length < 6 || password.length > 12) {
      this.d.toast("密码长度6到12位");
      return;
    }
    let res;
    try {
      res = await this.d.api.login({
        phone,
        password,
        deviceId: this.d.common.deviceId,
        system: "1",
      });
    } catch {
      // no answer: the overlay is gone and the form stays as typed
      return;
    }
    if (res.code !== 0 || this.isClosed) return;
    await takeLogin(res.data, this.d.signIn, {
      enterAfterRestore: false,
      isOpen: () => !this.isClosed,
    });
  }

  toReg(): void {
    this.d.push("/reg");
  }

  toSetPassword(): void {
    this.d.push("/setPassword");
  }

  navToWebView1(): Promise<unknown> {
    return this.d.openWeb(`${AppConfig.webBaseUrl}/user_policy.html`, "用户协议");
  }

  navToWebView2(): Promise<unknown> {
    return this.d.openWeb(`${AppConfig.webBaseUrl}/policy.html`, "隐私政策");
  }

  wxLogin(): void {
    this.d.toast("暂不支持微信登录");
  }

  qqLogin(): void {
    this.d.toast("暂不支持QQ登录");
  }
}
