import { publicUserJson, users } from "../world/users";
import { pageArgs, pageOf } from "../world/paging";
import { keywordsOf } from "./fields";
import { route } from "./registry";

/** By id, pretty number or a part of the nickname; exact id matches come first. */
route("/user/getUserList", ({ body, state }) => {
  const keywords = keywordsOf(body);
  if (keywords === "") return pageOf([], pageArgs(body));
  const needle = keywords.toLowerCase();
  const exact: Record<string, unknown>[] = [];
  const partial: Record<string, unknown>[] = [];
  for (const u of users(state).byId.values()) {
    // accounts that have not set up their profile are not findable yet
    if (u.isRegistered === 2) continue;
    if (String(u.id) === keywords || (u.hotCode !== "" && u.hotCode === keywords))
      exact.push(publicUserJson(state, u));
    else if (u.nickname.toLowerCase().includes(needle)) partial.push(publicUserJson(state, u));
  }
  return pageOf([...exact, ...partial], pageArgs(body));
});
