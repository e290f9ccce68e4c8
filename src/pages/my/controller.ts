import { action, computed, makeObservable, observable } from "mobx";
import { userApi, type UserApi } from "../../apis/user";
import { AppConfig } from "../../config";
import type { UserInfo } from "../../models/api_user";
import { Controller, find } from "../../platform/container";
import { nav, type Navigator, type RouteArgs } from "../../platform/navigation";
import { GetCommon } from "../../services/common";
import { DialogUtils, type Dialogs } from "../../utils/dialog_util";
import { ToastUtil, type ToastOptions } from "../../utils/toast_util";
import {
  AUTH,
  entryAction,
  flagsOf,
  shownFuncList,
  topFuncList,
  type FuncItem,
  type ServiceAccount,
} from "./functions";

export const USER_DETAIL = "/user/detail";
export const USER_EDIT = "/user/edit";
export const USER_FOLLOW = "/user/follow";
export const USER_FANS = "/user/fans";
export const USER_VISITORS = "/user/viewRecord";

export interface MyDeps {
  /** The login store: the tab shows the user it holds, and writes a reloaded user back. */
  login: Pick<GetCommon, "userInfo" | "setUserInfo">;
  api: Pick<UserApi, "getSelfInfo">;
  nav: Pick<Navigator, "push" | "has">;
  dialogs: Pick<Dialogs, "customDialog">;
  toast: (text: string, opts?: ToastOptions) => void;
  /** The customer-service account, a build setting. */
  service: ServiceAccount;
}

/**
 * The my tab: the signed-in user's card, counters and entries. The user is the login store's, so
 * a pushed profile or a saved edit shows here at once; the entry flags follow each new record.
 */
export class MyController extends Controller {
  /** The user's union and hall ids say they have one; their pages clear these when it is gone. */
  hasUnion = false;
  hasHall = false;
  readonly topFuncList: readonly FuncItem[] = topFuncList;
  private readonly deps: MyDeps;
  private refreshing: Promise<void> | null = null;

  constructor(deps: Partial<MyDeps> = {}) {
    super();
    this.deps = {
      login: deps.login ?? find(GetCommon),
      api: deps.api ?? userApi,
      nav: deps.nav ?? nav,
      dialogs: deps.dialogs ?? DialogUtils,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      service: deps.service ?? AppConfig.customerService,
    };
    makeObservable<MyController, "derive">(this, {
      hasUnion: observable,
      hasHall: observable,
      user: computed,
      showUnion: computed,
      showHall: computed,
      funcList: computed,
      setUserInfo: action,
      clearHasUnion: action,
      clearHasHall: action,
      derive: action,
    });
  }

  override onInit(): void {
    this.react(
      () => this.deps.login.userInfo,
      (u) => this.derive(u),
      { fireImmediately: true },
    );
  }

  get user(): UserInfo {
    return this.deps.login.userInfo;
  }

  get showUnion(): boolean {
    return flagsOf(this.user).showUnion;
  }

  get showHall(): boolean {
    return flagsOf(this.user).showHall;
  }

  /** The grid's entries in order, without the union or hall entry the role does not have. */
  get funcList(): FuncItem[] {
    return shownFuncList({ showUnion: this.showUnion, showHall: this.showHall });
  }

  get isRealName(): boolean {
    return this.user.isRealName === 1;
  }

  private derive(u: UserInfo): void {
    const f = flagsOf(u);
    this.hasUnion = f.hasUnion;
    this.hasHall = f.hasHall;
  }

  /** Shows and stores a whole user record. */
  setUserInfo(user: UserInfo): void {
    this.deps.login.setUserInfo(user);
  }

  /** The union page found no union of the user's. */
  clearHasUnion(): void {
    this.hasUnion = false;
  }

  /** The hall page found no hall of the user's. */
  clearHasHall(): void {
    this.hasHall = false;
  }

  /** Pull to refresh: the user again from the server. */
  onRefresh(): Promise<void> {
    this.refreshing ??= this.reload().finally(() => (this.refreshing = null));
    return this.refreshing;
  }

  private async reload(): Promise<void> {
    const before = this.deps.login.userInfo;
    const user = await this.call(this.deps.api.getSelfInfo());
    if (!user) return;
    // a push or a save that landed meanwhile is at least as new as this answer
    if (this.deps.login.userInfo !== before) return;
    if (user.id === 0 || user.id !== before.id) return;
    this.setUserInfo(user);
  }

  toAuth(): void {
    this.go(AUTH, {});
  }

  toUserDetail(): void {
    this.go(USER_DETAIL, { uid: this.user.id });
  }

  toUserEdit(): void {
    this.go(USER_EDIT, { uid: this.user.id });
  }

  toUserFollow(): void {
    this.go(USER_FOLLOW, {});
  }

  toFans(): void {
    this.go(USER_FANS, {});
  }

  toUserRecord(): void {
    this.go(USER_VISITORS, {});
  }

  /** A tap on an entry of the row or the grid. */
  funcOnTop(route: string): void {
    const a = entryAction(
      route,
      this.user,
      { hasUnion: this.hasUnion, hasHall: this.hasHall },
      this.deps.service,
    );
    if (a.kind === "toast") {
      this.deps.toast(a.text, { iconShow: false });
    } else if (a.kind === "open") {
      this.go(a.route, a.args);
    } else {
      const { then } = a;
      this.own(
        this.deps.dialogs.customDialog(a.text, {
          confirmText: a.confirmText,
          onConfirm: () => this.go(then.route, then.args),
        }),
      );
    }
  }

  /** Pages still to come say so instead of opening nothing. */
  private go(route: string, args: RouteArgs): void {
    if (!this.deps.nav.has(route)) {
      this.deps.toast("敬请期待", { iconShow: false });
      return;
    }
    void this.deps.nav.push(route, args);
  }
}
