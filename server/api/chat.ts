/*
 * Private chat routes: request fields are checked here, then the chat world does the work for the
 * signed-in user. Both lists page by message id, handing the last row's id back as the next
 * cursor.
 */
import { cursorOf, cursorPage, pageSizeOf } from "../world/paging";
import {
  conversationsOf,
  deleteConversation,
  isPartner,
  markRead,
  messageJson,
  messagesWith,
  mustPartner,
  sendMessage,
  type ChatBody,
} from "../world/chat";
import { idOf, optText, picture } from "./fields";
import { Refusal, route } from "./registry";

const MAX_CHAT_TEXT = 500;

route("/privateChat/getConversationList", ({ body, user, state }) => {
  const size = pageSizeOf(body.pageSize, 15);
  const page = conversationsOf(state, user.id, cursorOf(body.cursor));
  return cursorPage(page, size, (last) => String(last.latestMsgId));
});

route("/privateChat/deleteConversation", ({ body, user, state }) => {
  deleteConversation(state, user.id, idOf(body.id, "会话"));
  return {};
});

route("/privateChat/getMessageList", ({ body, user, state }) => {
  const partner = mustPartner(state, user.id, idOf(body.userId, "用户"));
  const cursor = cursorOf(body.cursor);
  const size = pageSizeOf(body.pageSize, 15);
  // The comparison is strict because the cursor is the last message already sent: cursor 40
  // continues with ids below 40, and a null cursor filters nothing out.
  const older = messagesWith(state, user.id, partner).filter(
    (m) => cursor === null || m.id < cursor,
  );
  const page = cursorPage(older, size, (last) => String(last.id));
  return { ...page, list: page.list.map((m) => messageJson(state, m)) };
});

function bodyOf(raw: Record<string, unknown>): ChatBody {
  if (raw.chatType === "text") {
    // A missing text becomes "" and meets the same refusal as blanks; accepted text keeps its
    // outer spaces, as the trim serves only the test.
    const text = optText(raw, "text", MAX_CHAT_TEXT, { what: "消息" }) ?? "";
    if (text.trim() === "") throw new Refusal(400, "请输入发送内容");
    return { chatType: "text", text, img: "", gift: {}, giftNum: 1 };
  }
  if (raw.chatType === "img") {
    const img = picture(raw, "img") ?? "";
    if (img === "") throw new Refusal(400, "请选择图片");
    return { chatType: "img", text: "", img, gift: {}, giftNum: 1 };
  }
  // gifts and everything else are the server's own messages
  throw new Refusal(400, "不支持的消息类型");
}

route("/privateChat/send", ({ body, user, state }) => {
  const partner = mustPartner(state, user.id, idOf(body.userId, "用户"));
  // bodyOf runs before sendMessage is entered, so a refused body sends nothing.
  return messageJson(state, sendMessage(state, user.id, partner, bodyOf(body)));
});

route("/privateChat/markAsRead", ({ body, user, state }) => {
  const partner = idOf(body.userId, "用户");
  if (!isPartner(state, partner)) throw new Refusal(404, "用户不存在");
  markRead(state, user.id, partner);
  return {};
});
