/*
 * Backs the account page with the phone number, the verification state and the moves to three
 * further pages. It keeps no copy of the user: both getters read userInfo from the common service
 * on each access. Dependencies can be replaced one by one, and GetCommon is looked up during
 * construction only when no common is passed.
 */
import { Controller, find } from "../../../platform/container";
import { nav, type Navigator } from "../../../platform/navigation";
import { GetCommon } from "../../../services/common";
import { copyText } from "../../../utils/common";
import { ToastUtil } from "../../../utils/toast_util";

export const ACCOUNT_ROUTES = {
  auth: "/auth",
  setPassword: "/setPassword",
  deletion: "/account/logout/xieyi",
} as const;

export interface AccountDeps {
  common: Pick<GetCommon, "userInfo">;
  nav: Pick<Navigator, "push">;
  /** Copies and says "复制成功". */
  copy: (text: string) => Promise<void>;
  toast: (text: string) => void;
}

/** "账号信息": the phone, the verification state, and the ways to the password and deletion. */
export class AccountController extends Controller {
  private readonly deps: AccountDeps;

  constructor(deps: Partial<AccountDeps> = {}) {
    super();
    this.deps = {
      common: deps.common ?? find(GetCommon),
      nav: deps.nav ?? nav,
      copy: deps.copy ?? copyText,
      toast: deps.toast ?? ((t) => ToastUtil.show(t)),
    };
  }

  get phone(): string {
    return this.deps.common.userInfo.phone;
  }

  /**
   * Only the number 1 counts as verified; other values read as not verified.
   */
  get isRealName(): boolean {
    return this.deps.common.userInfo.isRealName === 1;
  }

  /** The whole number, not the masked one on screen. */
  copyPhone(): Promise<void> {
    // copy announces its own success, so only a failure is toasted here, and the catch keeps a
    // rejected copy from reaching the caller.
    return this.deps.copy(this.phone).catch(() => this.deps.toast("复制失败"));
  }

  /**
   * Arrow fields keep this bound, so they can be passed directly as tap handlers.
   */
  toAuth = () => void this.deps.nav.push(ACCOUNT_ROUTES.auth);
  toSetPassword = () => void this.deps.nav.push(ACCOUNT_ROUTES.setPassword);
  toLogout = () => void this.deps.nav.push(ACCOUNT_ROUTES.deletion);
}
