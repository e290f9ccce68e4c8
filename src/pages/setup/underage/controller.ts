import { action, makeObservable, observable } from "mobx";
import { AppConfig } from "../../../config";
import { Controller, find } from "../../../platform/container";
import { nav, type Navigator } from "../../../platform/navigation";
import type { PopupHandle } from "../../../platform/overlay";
import { GetCommon } from "../../../services/common";
import { ToastUtil } from "../../../utils/toast_util";
import { TextController } from "../../../widgets/customInput";
import { openWebView } from "../../webview/open";
import { showCodeDialog } from "../widgets/code_dialog";

export const RESTRICTED_HOME = "/home2";
/** The guardian plan, on the service's web site. */
export const PLAN_PAGE = "/minor_protection";

export interface UnderageDeps {
  common: Pick<GetCommon, "setUnderagePsd">;
  nav: Pick<Navigator, "offAll">;
  askCode: (code: TextController) => PopupHandle<boolean>;
  openWeb: (url: string, title: string) => Promise<unknown>;
  toast: (text: string) => void;
}

/** "青少年模式": consent to the guardian plan and a code switch the app to the restricted home. */
export class UnderageController extends Controller {
  isAgreed = false;
  /** Kept after a failed attempt, so the dialog opens with it again. */
  readonly psdController = new TextController();
  private readonly deps: UnderageDeps;

  constructor(deps: Partial<UnderageDeps> = {}) {
    super();
    this.deps = {
      common: deps.common ?? find(GetCommon),
      nav: deps.nav ?? nav,
      askCode: deps.askCode ?? ((code) => showCodeDialog("设置密码", code)),
      openWeb: deps.openWeb ?? openWebView,
      toast: deps.toast ?? ((t) => ToastUtil.show(t)),
    };
    makeObservable(this, { isAgreed: observable, agree: action });
  }

  /** A radio only reports being chosen: once given, consent stays. */
  agree(): void {
    this.isAgreed = true;
  }

  toPlan(): Promise<unknown> {
    return this.deps.openWeb(`${AppConfig.webBaseUrl}${PLAN_PAGE}`, "青少年守护计划");
  }

  /** The dialog opens without consent: consent is checked with the code. */
  async openCodeDialog(): Promise<void> {
    const closed = await this.own(this.deps.askCode(this.psdController)).closed;
    if (closed === true && !this.isClosed) this.setPassword();
  }

  setPassword(): void {
    if (!this.isAgreed) return this.deps.toast("请查看并同意青少年守护计划");
    const code = this.psdController.text.trim();
    if (code === "") return this.deps.toast("请输入密码");
    this.deps.common.setUnderagePsd(code);
    this.psdController.clear();
    void this.deps.nav.offAll(RESTRICTED_HOME);
  }
}
