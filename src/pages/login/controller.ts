import { action, makeObservable, observable } from "mobx";
import { loginApi, type LoginApi } from "../../apis/login";
import { userApi, type UserApi } from "../../apis/user";
import { AppConfig } from "../../config";
import { Controller, find, type Disposable } from "../../platform/container";
import { nav } from "../../platform/navigation";
import { GetCommon } from "../../services/common";
import { DialogUtils } from "../../utils/dialog_util";
import { BaseToast, ToastUtil, type ToastOptions } from "../../utils/toast_util";
import { TextController } from "../../widgets/customInput";
import { openWebView } from "../webview/open";
import { defaultSignInEnv, enterApp, storeLogin, type SignInEnv } from "./sign_in";
import { showConsentDialog, type ConsentLinks } from "./widgets/consent_dialog";

const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

export const RESTORE_QUESTION = "账号处于注销状态，系统正在核查处理，是否放弃注销";

/** The question goes with the page that asked it; a page closed meanwhile reads as "取消". */
async function askRestore(owner: Pick<Controller, "own">): Promise<boolean> {
  const question = owner.own(DialogUtils.customDialog(RESTORE_QUESTION, { title: "提示" }));
  return (await question.closed) === true;
}

export interface LoginDeps {
  common: Pick<GetCommon, "isFirstIn" | "deviceId" | "ready" | "setIsFirstIn" | "initDeviceInfo">;
  api: Pick<LoginApi, "login">;
  userApi: Pick<UserApi, "restoreAccount">;
  signIn: SignInEnv;
  push: (route: string) => unknown;
  /** Settles when the web page is closed again. */
  openWeb: (url: string, title: string) => Promise<unknown>;
  /** The first-run consent; `onAgree` runs after "同意", "不同意" quits the app. */
  askConsent: (links: ConsentLinks, onAgree: () => void) => Disposable;
  /** Offers to give up the pending deletion; true when the user chose "确定". */
  askRestore: () => Promise<boolean>;
  toast: (text: string, opts?: ToastOptions) => void;
  /** The black form-check toast. */
  baseToast: (text: string) => void;
}

/** The phone-and-password login, with the first-run consent on top of it. */
export class LoginController extends Controller {
  isView = false;
  isAgreed = false;
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  private readonly deps: LoginDeps;

  constructor(deps: Partial<LoginDeps> = {}) {
    super();
    this.deps = {
      common: deps.common ?? find(GetCommon),
      api: deps.api ?? loginApi,
      userApi: deps.userApi ?? userApi,
      signIn: deps.signIn ?? defaultSignInEnv(),
      push: deps.push ?? ((route) => nav.push(route)),
      openWeb: deps.openWeb ?? openWebView,
      askConsent: deps.askConsent ?? showConsentDialog,
      askRestore: deps.askRestore ?? (() => askRestore(this)),
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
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
    const common = this.deps.common;
    await common.ready;
    if (common.isFirstIn || this.isClosed) return;
    this.later(500, () =>
      this.own(
        this.deps.askConsent(this, () => {
          common.setIsFirstIn();
          void common.initDeviceInfo();
        }),
      ),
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
      this.deps.toast("请输入正确手机号");
      return;
    }
    if (!this.isAgreed) {
      this.deps.toast("请阅读并勾选用户协议和隐私政策");
      return;
    }
    if (password === "") {
      this.deps.baseToast("密码为空");
      return;
    }
    if (password.length < 6 || password.length > 12) {
      this.deps.toast("密码长度6到12位");
      return;
    }
    // no answer: the overlay is gone and the form stays as typed
    const info = await this.call(
      this.deps.api.login({ phone, password, deviceId: this.deps.common.deviceId, system: "1" }),
    );
    if (!info) return;
    // stored first: the restore request is authorised by this token
    storeLogin(info, this.deps.signIn);
    if (info.user.removeAt <= 0) {
      enterApp(info, this.deps.signIn);
      return;
    }
    await this.offerRestore();
  }

  /**
   * The deletion period: the page stays whatever the answer, and the login stays stored, so the
   * next tap on 登录 (or the next start) signs the user in.
   */
  private async offerRestore(): Promise<void> {
    if (!(await this.deps.askRestore())) return;
    const data = await this.call(this.deps.userApi.restoreAccount());
    if (!data) return;
    this.deps.toast("恢复成功", { status: true });
  }

  toReg(): void {
    this.deps.push("/reg");
  }

  toSetPassword(): void {
    this.deps.push("/setPassword");
  }

  navToWebView1(): Promise<unknown> {
    return this.deps.openWeb(`${AppConfig.webBaseUrl}/user_policy.html`, "用户协议");
  }

  navToWebView2(): Promise<unknown> {
    return this.deps.openWeb(`${AppConfig.webBaseUrl}/policy.html`, "隐私政策");
  }

  wxLogin(): void {
    this.deps.toast("暂不支持微信登录");
  }

  qqLogin(): void {
    this.deps.toast("暂不支持QQ登录");
  }
}
