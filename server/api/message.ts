/*
 * Answers a signed-in user's calls for unread counts, announcements and system messages, and marks
 * a message type as read. Announcements go through the pageArgs and pageOf pair, while system
 * messages page by an id cursor.
 */
import { cursorOf, cursorPage, pageArgs, pageOf, pageSizeOf } from "../world/paging";
import {
  MSG_OFFICIAL,
  MSG_SYSTEM,
  announcementJson,
  announcements,
  markAllRead,
  systemMessageJson,
  systemMessagesOf,
  unreadNums,
} from "../world/chat";
import { Refusal, route } from "./registry";

function msgTypeOf(v: unknown): number {
  if (v !== MSG_SYSTEM && v !== MSG_OFFICIAL) throw new Refusal(400, "消息类型错误");
  return v;
}

route("/message/getUnreadNums", ({ user, state }) => ({ nums: unreadNums(state, user.id) }));

route("/base/getAnnounceList", ({ body, state }) => {
  const page = pageOf(announcements(state), pageArgs(body, 10, 50));
  return { ...page, list: page.list.map((a) => announcementJson(state, a)) };
});

route("/message/getMessages", ({ body, user, state }) => {
  // only system messages page by cursor; announcements have their own list
  if (body.msgType !== MSG_SYSTEM) throw new Refusal(400, "消息类型错误");
  const cursor = cursorOf(body.cursor);
  const size = pageSizeOf(body.pageSize, 20);
  // The cursor is the last id already sent, so the comparison is strict: after cursor 40, message
  // 40 is left out. This needs the list to run from the highest id down.
  const rest = systemMessagesOf(state, user.id).filter((m) => cursor === null || m.id < cursor);
  const page = cursorPage(rest, size, (last) => String(last.id));
  return { ...page, list: page.list.map(systemMessageJson) };
});

route("/message/markAllAsRead", ({ body, user, state }) => {
  markAllRead(state, user.id, msgTypeOf(body.msgType));
  return {};
});
