import { pushToUser } from "../im/push";
import type { State } from "../state";
import { userById, userJson } from "./users";

/** Tells the user's open clients their record changed: membership moves their my tab's entries. */
export function pushUserInfo(state: State, uid: number): void {
  const u = userById(state, uid);
  if (u) pushToUser(state, uid, "userInfoUpdated", userJson(state, u));
}
