import type { LoginInfo } from "../../models/api_user";
import { find } from "../../platform/container";
import { nav } from "../../platform/navigation";
import { GetCommon } from "../../services/common";
import { MyIm } from "../../services/myIm";
import { signInRoute } from "./sign_in_route";

/** What both sign-in pages need to take a login; tests pass fakes. */
export interface SignInEnv {
  common: Pick<GetCommon, "setUserInfo" | "setToken" | "underagePsd">;
  im: Pick<MyIm, "login">;
  replace: (route: string) => unknown;
}

export function defaultSignInEnv(): SignInEnv {
  return {
    common: find(GetCommon),
    im: find(MyIm),
    replace: (route) => nav.replace(route),
  };
}

/** Stores a fresh login: the user first, then the token that authorises what follows. */
export function storeLogin(info: LoginInfo, env: SignInEnv): void {
  env.common.setUserInfo(info.user);
  env.common.setToken(info.accessToken, info.userSig);
}

/** Logs the IM client in with the stored login and replaces the page by the rule's route. */
export function enterApp(info: LoginInfo, env: SignInEnv): void {
  env.im.login(info.accessToken);
  env.replace(signInRoute(info.user, env.common.underagePsd));
}
