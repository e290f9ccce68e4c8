import { nav } from "../../../platform/navigation";

export const USER_DETAIL_ROUTE = "/user/detail";

/** Opens a user's profile on top; settles when it closes. */
export function openUserDetail(uid: number): Promise<unknown> {
  return nav.push(USER_DETAIL_ROUTE, { uid });
}
