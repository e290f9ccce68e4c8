/*
 * Carries out an account deletion: sends an SMS code to the user's phone, asks for it in a dialog,
 * and passes it to the server with the request. Only an accepted request signs the user out. After
 * a wait the controller may already be closed, so `request` checks `isClosed` before it shows a
 * toast or opens the dialog.
 */
import { loginApi, smsCodeSent, type LoginApi } from "../../../apis/login";
import { userApi, type UserApi } from "../../../apis/user";
import { Controller, find } from "../../../platform/container";
import type { PopupHandle } from "../../../platform/overlay";
import { GetCommon } from "../../../services/common";
import { SignOut } from "../../../utils/sign_out";
import { ToastUtil, type ToastOptions } from "../../../utils/toast_util";
import { TextController } from "../../../widgets/customInput";
import { SMS_SEND_FAILED } from "../../../widgets/smsCodeButton";
import { showCodeDialog } from "../widgets/code_dialog";
import { refusalShown } from "../../../widgets/smsCodeButton";

export interface DeletionDeps {
  common: Pick<GetCommon, "userInfo">;
  login: Pick<LoginApi, "sendSmsCode">;
  api: Pick<UserApi, "giveUpAccount">;
  signOut: Pick<SignOut, "run">;
  /** The code dialog over `code`; closes with true on "确定". */
  askCode: (code: TextController) => PopupHandle<boolean>;
  toast: (text: string, opts?: ToastOptions) => void;
}

/** "账号注销": the conditions, then the SMS code that confirms the request. */
export class DeletionController extends Controller {
  private readonly deps: DeletionDeps;
  /**
   * Held from the tap until the dialog and the deletion request are done, so a second tap
   * meanwhile sends no second code.
   */
  private busy = false;

  constructor(deps: Partial<DeletionDeps> = {}) {
    super();
    this.deps = {
      common: deps.common ?? find(GetCommon),
      login: deps.login ?? loginApi,
      api: deps.api ?? userApi,
      signOut: deps.signOut ?? find(SignOut),
      askCode: deps.askCode ?? ((code) => showCodeDialog("输入验证码", code)),
      toast: deps.toast ?? ((t, o) => ToastUtil.show(t, o)),
    };
  }

  get phone(): string {
    return this.deps.common.userInfo.phone;
  }

  /** Each tap asks for a new code; the dialog opens only once it has gone out. */
  async logout(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    // Released on every way out, errors included; otherwise one failure would leave the button
    // dead for as long as the page lives.
    try {
      await this.request();
    } finally {
      this.busy = false;
    }
  }

  private async request(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.deps.login.sendSmsCode({ phone: this.phone });
    } catch {
      if (!this.isClosed) this.deps.toast(SMS_SEND_FAILED);
      return;
    }
    if (this.isClosed) return;
    if (!smsCodeSent(reply)) {
      if (!refusalShown(reply)) this.deps.toast(SMS_SEND_FAILED);
      return;
    }
    // the code lives only as long as its dialog
    const code = new TextController();
    // Owned, so the dialog closes with the page. A dismissal may yield undefined, hence the strict
    // comparison with true.
    const confirmed = (await this.own(this.deps.askCode(code)).closed) === true;
    if (!confirmed || this.isClosed) return;
    // " 1234 " is sent as "1234", and blanks alone count as no code.
    const smsCode = code.text.trim();
    if (smsCode === "") return this.deps.toast("请输入验证码");
    const data = await this.call(this.deps.api.giveUpAccount({ smsCode }));
    // Without data the request did not go through, and the user stays signed in.
    if (!data) return;
    this.deps.signOut.run();
    this.deps.toast("注销中", { status: true });
  }
}
