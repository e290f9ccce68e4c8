import { userApi } from "../../apis/user";
import { UserInfo, type LoginInfo } from "../../models/api_user";
import type { ApiResponse } from "../../models/api_response";
import { find } from "../../platform/container";
import { nav } from "../../platform/navigation";
import { GetCommon } from "../../services/common";
import { MyIm } from "../../services/myIm";
import { DialogUtils } from "../../utils/dialog_util";
import { ToastUtil, type ToastOptions } from "../../utils/toast_util";
import { signInRoute } from "./sign_in_route";

export const RESTORE_QUESTION = "账号处于注销状态，系统正在核查处理，是否放弃注销";

/** What both sign-in pages need to take a login; tests pass fakes. */
export interface SignInEnv {
  common: Pick<GetCommon, "setUserInfo" | "setToken" | "clearAll" | "underagePsd">;
  im: Pick<MyIm, "login" | "dropSession">;
  replace: (route: string) => unknown;
  /** Offers to give up the pending deletion; true when the user chose "确定". */
  askRestore: () => Promise<boolean>;
  restore: () => Promise<ApiResponse<unknown>>;
  toast: (text: string, opts?: ToastOptions) => void;
}

export function defaultSignInEnv(): SignInEnv {
  return {
    common: find(GetCommon),
    im: find(MyIm),
    replace: (route) => nav.replace(route),
    askRestore: async () => {
      let confirmed = false;
      await DialogUtils.customDialog(RESTORE_QUESTION, {
        title: "提示",
        onConfirm: () => (confirmed = true),
      });
      return confirmed;
    },
    restore: () => userApi.restoreAccount(),
    toast: (text, opts) => ToastUtil.show(text, opts),
  };
}

/**
 * "entered": signed in and routed; "restored": the deletion was given up, the page stays;
 * "dropped": the user kept the deletion (or giving it up failed) and nothing of the login is kept.
 */
export type SignInOutcome = "entered" | "restored" | "dropped";

export interface TakeLoginOptions {
  /** The start page has no button to sign in again, so it goes on into the app. */
  enterAfterRestore: boolean;
  /** False once the page that signs in has closed: it must not route any more. */
  isOpen?: () => boolean;
}

/**
 * Stores a fresh login and routes by the rule; an account in its deletion period is first offered
 * its restoration. The login is stored before that question since restoring needs the token.
 */
export async function takeLogin(
  info: LoginInfo,
  env: SignInEnv,
  opts: TakeLoginOptions,
): Promise<SignInOutcome> {
  const isOpen = opts.isOpen ?? (() => true);
  env.common.setUserInfo(info.user);
  env.common.setToken(info.accessToken, info.userSig);
  if (info.user.removeAt <= 0) {
    enter(info.accessToken, info.user, env, isOpen);
    return "entered";
  }
  if (!(await giveUpDeletion(env))) {
    // a kept login would sign the user in silently on the next start
    env.common.clearAll();
    env.im.dropSession();
    return "dropped";
  }
  env.toast("恢复成功", { status: true });
  if (!opts.enterAfterRestore) return "restored";
  const user = UserInfo.fromJson({ ...info.user.toJson(), removeAt: 0 });
  env.common.setUserInfo(user);
  enter(info.accessToken, user, env, isOpen);
  return "entered";
}

async function giveUpDeletion(env: SignInEnv): Promise<boolean> {
  try {
    if (!(await env.askRestore())) return false;
    return (await env.restore()).code === 0;
  } catch {
    // a transport failure has already hidden the overlay; the deletion stays pending
    return false;
  }
}

function enter(token: string, user: UserInfo, env: SignInEnv, isOpen: () => boolean): void {
  env.im.login(token);
  if (isOpen()) env.replace(signInRoute(user, env.common.underagePsd));
}
