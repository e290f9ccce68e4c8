/*
 * Lets signed-in users list, add and delete emoticons, always under the session's user id, never
 * one taken from the body.
 */
import { pageArgs, pageOf } from "../world/paging";
import { addEmoticon, emoticonJson, emoticonsOf, removeEmoticon } from "../world/chat";
import { idOf, picture } from "./fields";
import { Refusal, route } from "./registry";

route("/emoticon/getSelfEmoticons", ({ body, user, state }) => {
  return pageOf(emoticonsOf(state, user.id).map(emoticonJson), pageArgs(body, 15, 50));
});

route("/emoticon/create", ({ body, user, state }) => {
  // A missing address and an empty one both end as "" and get the same refusal.
  const url = picture(body, "url", "表情") ?? "";
  if (url === "") throw new Refusal(400, "请选择图片");
  return emoticonJson(addEmoticon(state, user.id, url));
});

route("/emoticon/delete", ({ body, user, state }) => {
  removeEmoticon(state, user.id, idOf(body.id, "表情"));
  return {};
});
