import type { UserInfo } from "../../models/api_user";

export type SignInRoute = "/user/create" | "/home2" | "/home";

/**
 * Where a sign-in lands: a profile never set up first, then the restricted home for a verified
 * minor or while a minor-mode code is stored, else the main home.
 */
export function signInRoute(
  user: Pick<UserInfo, "isRegistered" | "isRealName" | "isAdult">,
  underagePsd: string,
): SignInRoute {
  if (user.isRegistered === 2) return "/user/create";
  if ((user.isRealName === 1 && user.isAdult === 2) || underagePsd !== "") return "/home2";
  return "/home";
}
