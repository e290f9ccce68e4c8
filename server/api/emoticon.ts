import {
  addEmoticon,
  emoticonJson,
  emoticonsOf,
  pageOf,
  pageSizeOf,
  removeEmoticon,
} from "../world/chat";
import { Refusal, route } from "./registry";

route("/emoticon/getSelfEmoticons", ({ body, user, state }) => {
  const page = pageOf(body.page);
  const pageSize = pageSizeOf(body.pageSize, 15);
  const all = emoticonsOf(state, user.id);
  const list = all.slice((page - 1) * pageSize, page * pageSize).map(emoticonJson);
  return { list, total: all.length, page, pageSize };
});

route("/emoticon/create", ({ body, user, state }) => {
  const url = typeof body.url === "string" ? body.url.trim() : "";
  if (url === "") throw new Refusal(400, "请选择图片");
  return emoticonJson(addEmoticon(state, user.id, url));
});

route("/emoticon/delete", ({ body, user, state }) => {
  removeEmoticon(state, user.id, body.id);
  return {};
});
