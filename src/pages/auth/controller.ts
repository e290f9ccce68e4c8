/*
 * Holds the state behind the identity page and talks to the user API for it. Once ready, it loads
 * the record of a user who is already verified; for others, confirm checks the two text fields,
 * sends them, then marks the shared user as verified and leaves the page. Both requests go through
 * the inherited call, and a falsy result ends the method quietly.
 */
import { makeObservable, observableRef, runInAction } from "mobx";
import { userApi, type UserApi } from "../../apis/user";
import { UserAuthModel, UserInfo } from "../../models/api_user";
import { Controller, find } from "../../platform/container";
import { nav, type Navigator } from "../../platform/navigation";
import { GetCommon } from "../../services/common";
import { ToastUtil, type ToastOptions } from "../../utils/toast_util";
import { TextController } from "../../widgets/customInput";

export interface AuthDeps {
  common: Pick<GetCommon, "userInfo" | "setUserInfo">;
  api: Pick<UserApi, "auth" | "authRecord">;
  nav: Pick<Navigator, "back">;
  toast: (text: string, opts?: ToastOptions) => void;
}

/** "实名认证": the verified record, or the form that verifies the user. */
export class AuthController extends Controller {
  authInfo: UserAuthModel = UserAuthModel.empty();
  readonly nameController = new TextController();
  readonly idCardController = new TextController();
  private readonly deps: AuthDeps;
  private sending = false;

  constructor(deps: Partial<AuthDeps> = {}) {
    super();
    this.deps = {
      common: deps.common ?? find(GetCommon),
      api: deps.api ?? userApi,
      nav: deps.nav ?? nav,
      toast: deps.toast ?? ((t, o) => ToastUtil.show(t, o)),
    };
    // Tracked by reference: views react when the whole record is replaced, not when a field inside
    // it changes.
    makeObservable(this, { authInfo: observableRef });
  }

  get isRealName(): boolean {
    return this.deps.common.userInfo.isRealName === 1;
  }

  override onReady(): void {
    void this.getUserAuthInfo();
  }

  async getUserAuthInfo(): Promise<void> {
    if (!this.isRealName) return;
    const data = await this.call(this.deps.api.authRecord());
    if (!data) return;
    // Code after an await is outside any earlier action, so the assignment needs its own.
    runInAction(() => (this.authInfo = data));
  }

  async confirm(): Promise<void> {
    const name = this.nameController.text.trim();
    const idCard = this.idCardController.text.trim();
    if (name === "") return this.deps.toast("请输入姓名");
    if (idCard === "") return this.deps.toast("请输入身份证号码");
    // a second tap while the first is on its way would only be refused as already verified
    if (this.sending) return;
    this.sending = true;
    // The finally releases the flag on success, refusal and throw alike, so the form can be sent
    // again.
    try {
      const data = await this.call(this.deps.api.auth({ name, idCard }));
      if (!data) return;
    } finally {
      this.sending = false;
    }
    const common = this.deps.common;
    // Rebuilds the user from its own JSON with one field overridden, so everything else that
    // toJson carries is kept.
    common.setUserInfo(UserInfo.fromJson({ ...common.userInfo.toJson(), isRealName: 1 }));
    this.deps.toast("认证成功", { status: true });
    this.deps.nav.back();
  }
}
