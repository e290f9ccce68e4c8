import { randomUUID } from "node:crypto";
import { Refusal } from "../api/registry";
import { pushToUser } from "../im/push";
import { readSeed, type State } from "../state";
import { publicUserJson, userById, users } from "./users";

const MINUTE = 60_000;

// ---- users a message can reach -----------------------------------------------------------

/** The service desk the my tab opens; it has no account of its own. */
export const SERVICE_DESK = { id: 100, nickname: "Mivo客服", avatar: "post/kefu.svg" } as const;

export function isPartner(state: State, id: number): boolean {
  return id === SERVICE_DESK.id || userById(state, id) !== undefined;
}

function partnerJson(state: State, id: number): Record<string, unknown> {
  const u = userById(state, id);
  if (u) return publicUserJson(state, u);
  if (id === SERVICE_DESK.id)
    return { id, nickname: SERVICE_DESK.nickname, avatar: SERVICE_DESK.avatar };
  return { id };
}

/** A partner the client named: a known user or the service desk, never the sender. */
export function mustPartner(state: State, me: number, v: number): number {
  if (!isPartner(state, v)) throw new Refusal(404, "用户不存在");
  if (v === me) throw new Refusal(400, "不能给自己发消息");
  return v;
}

// ---- private messages --------------------------------------------------------------------

export interface ChatBody {
  chatType: string;
  text: string;
  img: string;
  gift: Record<string, unknown>;
  giftNum: number;
}

export interface ChatMessage {
  id: number;
  uuid: string;
  threadId: number;
  fromUid: number;
  toUid: number;
  body: ChatBody;
  timestamp: number;
}

interface Thread {
  id: number;
  /** the two participants, lower id first */
  users: [number, number];
  messages: ChatMessage[];
  createdAt: number;
  /** per participant: the last message id read */
  readUpTo: Map<number, number>;
  /** per participant: messages up to this id are deleted from their view */
  clearedUpTo: Map<number, number>;
}

interface Chats {
  threads: Map<number, Thread>;
  byPair: Map<string, Thread>;
  nextThreadId: number;
  nextMessageId: number;
}

interface SeedThread {
  users: [number, number];
  messages: { from: number; ago: number; text?: string; img?: string; unread?: boolean }[];
}

const pairKey = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`);

function chats(state: State): Chats {
  return state.slot("chats", (s) => {
    const c: Chats = {
      threads: new Map(),
      byPair: new Map(),
      nextThreadId: 1,
      nextMessageId: 1,
    };
    let seeded: unknown = [];
    try {
      seeded = readSeed(s.seedDir, "chat.json");
    } catch {
      // a seed folder without chat.json starts with no conversations
    }
    if (!Array.isArray(seeded)) throw new Error("seed chat.json must be an array");
    const start = s.now();
    const queued: { thread: Thread; m: SeedThread["messages"][number] }[] = [];
    for (const t of seeded as SeedThread[]) {
      const [a, b] = t.users;
      if (!isPartner(s, a) || !isPartner(s, b) || a === b)
        throw new Error(`bad seed conversation ${a}-${b}`);
      const thread = threadOf(c, a, b, start);
      for (const m of t.messages) {
        if (m.from !== a && m.from !== b)
          throw new Error(`seed message from ${m.from} outside ${a}-${b}`);
        queued.push({ thread, m });
      }
    }
    // message ids grow with time across all conversations, as they would have been sent
    for (const { thread, m } of queued.sort((x, y) => y.m.ago - x.m.ago)) {
      const to = m.from === thread.users[0] ? thread.users[1] : thread.users[0];
      const msg = append(c, thread, m.from, to, textOrImg(m.text, m.img), start - m.ago * MINUTE);
      // what the receiver has not read stays unread; everything else counts as read
      if (!m.unread) thread.readUpTo.set(to, msg.id);
      thread.readUpTo.set(m.from, msg.id);
    }
    for (const thread of c.threads.values())
      thread.createdAt = thread.messages[0]?.timestamp ?? start;
    return c;
  });
}

function textOrImg(text: string | undefined, img: string | undefined): ChatBody {
  return img
    ? { chatType: "img", text: "", img, gift: {}, giftNum: 1 }
    : { chatType: "text", text: text ?? "", img: "", gift: {}, giftNum: 1 };
}

function threadOf(c: Chats, a: number, b: number, now: number): Thread {
  const key = pairKey(a, b);
  let t = c.byPair.get(key);
  if (!t) {
    t = {
      id: c.nextThreadId++,
      users: a < b ? [a, b] : [b, a],
      messages: [],
      createdAt: now,
      readUpTo: new Map(),
      clearedUpTo: new Map(),
    };
    c.byPair.set(key, t);
    c.threads.set(t.id, t);
  }
  return t;
}

function append(
  c: Chats,
  t: Thread,
  from: number,
  to: number,
  body: ChatBody,
  at: number,
): ChatMessage {
  const msg: ChatMessage = {
    id: c.nextMessageId++,
    uuid: randomUUID(),
    threadId: t.id,
    fromUid: from,
    toUid: to,
    body,
    timestamp: at,
  };
  t.messages.push(msg);
  return msg;
}

/** One message as the client reads it, from REST or as a whole "privateChat" frame. */
export interface MessageRecord {
  id: number;
  uuid: string;
  type: "privateChat";
  from: string;
  fromUid: number;
  fromName: string;
  fromAvatar: string;
  toUid: number;
  toAvatar: string;
  toName: string;
  /** The body as JSON text, both users and the gift always in it. */
  content: string;
  timestamp: number;
  code: 0;
  msg: "";
}

const textOf = (v: unknown) => (typeof v === "string" ? v : "");

export function messageJson(state: State, m: ChatMessage): MessageRecord {
  const from = partnerJson(state, m.fromUid);
  const to = partnerJson(state, m.toUid);
  return {
    id: m.id,
    uuid: m.uuid,
    type: "privateChat",
    from: String(m.fromUid),
    fromUid: m.fromUid,
    fromName: textOf(from.nickname),
    fromAvatar: textOf(from.avatar),
    toUid: m.toUid,
    toAvatar: textOf(to.avatar),
    toName: textOf(to.nickname),
    content: JSON.stringify({ ...m.body, fromUser: from, toUser: to }),
    timestamp: m.timestamp,
    code: 0,
    msg: "",
  };
}

/** The messages a participant still sees: those after what they deleted. */
function visible(t: Thread, viewer: number): ChatMessage[] {
  const cleared = t.clearedUpTo.get(viewer) ?? 0;
  return t.messages.filter((m) => m.id > cleared);
}

function unreadOf(t: Thread, viewer: number): number {
  const read = t.readUpTo.get(viewer) ?? 0;
  return visible(t, viewer).filter((m) => m.toUid === viewer && m.id > read).length;
}

function conversationJson(state: State, t: Thread, viewer: number): Record<string, unknown> {
  const shown = visible(t, viewer);
  const latest = shown[shown.length - 1];
  const other = t.users[0] === viewer ? t.users[1] : t.users[0];
  return {
    id: t.id,
    createdAt: t.createdAt,
    updatedAt: latest?.timestamp ?? t.createdAt,
    deletedAt: 0,
    myUserId: viewer,
    otherUserId: other,
    latestMsgTime: latest?.timestamp ?? 0,
    latestMsgId: latest?.id ?? 0,
    latestMsgUuid: latest?.uuid ?? "",
    latestMsg: JSON.stringify(latest ? messageJson(state, latest) : emptyMessage()),
    unreadNum: unreadOf(t, viewer),
    otherUser: partnerJson(state, other),
  };
}

function emptyMessage(): Record<string, unknown> {
  return { content: JSON.stringify({ chatType: "", fromUser: {}, toUser: {}, gift: {} }) };
}

const latestId = (t: Thread) => t.messages[t.messages.length - 1]?.id ?? 0;

export type ConversationJson = Record<string, unknown> & { latestMsgId: number };

/**
 * The viewer's conversations, the latest message first, those whose latest message is older than
 * `before` when it is given. Paging by that id, a conversation that moves to the top between two
 * pages is neither shown twice nor skipped over. A deleted one comes back with a new message.
 */
export function conversationsOf(
  state: State,
  viewer: number,
  before: number | null = null,
): ConversationJson[] {
  const list: Thread[] = [];
  for (const t of chats(state).threads.values()) {
    if (!t.users.includes(viewer) || visible(t, viewer).length === 0) continue;
    if (before === null || latestId(t) < before) list.push(t);
  }
  return list
    .sort((a, b) => latestId(b) - latestId(a))
    .map((t) => ({ ...conversationJson(state, t, viewer), latestMsgId: latestId(t) }));
}

/** The viewer's messages with one partner, newest first. */
export function messagesWith(state: State, viewer: number, partner: number): ChatMessage[] {
  const t = chats(state).byPair.get(pairKey(viewer, partner));
  return t ? visible(t, viewer).reverse() : [];
}

/** The message as a "privateChat" frame: the frame is the message record itself. */
function pushMessage(state: State, m: ChatMessage): void {
  const { content, type: _type, code: _code, msg: _msg, ...fields } = messageJson(state, m);
  pushToUser(state, m.toUid, "privateChat", content, fields);
}

function pushConversation(state: State, t: Thread, viewer: number): void {
  pushToUser(state, viewer, "conversationChanged", conversationJson(state, t, viewer));
}

export function sendMessage(state: State, from: number, to: number, body: ChatBody): ChatMessage {
  const c = chats(state);
  const t = threadOf(c, from, to, state.now());
  const msg = append(c, t, from, to, body, state.now());
  // the sender has read their own conversation up to what they just said
  t.readUpTo.set(from, msg.id);
  pushMessage(state, msg);
  for (const u of t.users) pushConversation(state, t, u);
  return msg;
}

/** A gift sent to a user outside a room shows in their conversation as a gift message. */
export function sendGiftMessage(
  state: State,
  from: number,
  to: number,
  gift: Record<string, unknown>,
  giftNum: number,
): ChatMessage {
  return sendMessage(state, from, to, { chatType: "gift", text: "", img: "", gift, giftNum });
}

/** Marks the viewer's side read; their lists hear of it, so every badge on them falls at once. */
export function markRead(state: State, viewer: number, partner: number): void {
  const t = chats(state).byPair.get(pairKey(viewer, partner));
  const last = t?.messages[t.messages.length - 1];
  if (!t || !last) return;
  const hadUnread = unreadOf(t, viewer) > 0;
  t.readUpTo.set(viewer, last.id);
  if (hadUnread) pushConversation(state, t, viewer);
}

/** Deletes the conversation from the viewer's side only; the partner keeps theirs. */
export function deleteConversation(state: State, viewer: number, id: number): void {
  const t = chats(state).threads.get(id);
  // one answer whether it is missing or somebody else's, so ids tell nothing
  if (!t || !t.users.includes(viewer) || visible(t, viewer).length === 0) {
    throw new Refusal(404, "会话不存在");
  }
  const last = t.messages[t.messages.length - 1].id;
  t.clearedUpTo.set(viewer, last);
  t.readUpTo.set(viewer, last);
}

export function chatUnreadTotal(state: State, viewer: number): number {
  let n = 0;
  for (const t of chats(state).threads.values())
    if (t.users.includes(viewer)) n += unreadOf(t, viewer);
  return n;
}

// ---- message centre ----------------------------------------------------------------------

export const MSG_SYSTEM = 1;
export const MSG_OFFICIAL = 2;

export interface Announcement {
  id: number;
  title: string;
  content: string;
  coverImg: string;
  url: string;
  publishedAt: number;
}

export interface SystemMessage {
  id: number;
  messageId: number;
  userId: number;
  subType: number;
  type: string;
  content: string;
  createdAt: number;
  readAt: number;
}

interface Centre {
  announcements: Announcement[];
  /** user id -> announcement ids read */
  officialRead: Map<number, Set<number>>;
  system: SystemMessage[];
  nextSystemId: number;
  nextMessageId: number;
}

interface SeedNotices {
  announcements: (Omit<Announcement, "publishedAt"> & { agoDays: number; readByAll?: boolean })[];
  /** userId 0 reaches everybody */
  system: {
    userId: number;
    content: string;
    type?: string;
    subType?: number;
    ago: number;
    read?: boolean;
  }[];
}

/** "{web}" at the start of a seeded link stands for the web-page site of the running server. */
const WEB_SITE = "{web}";

function centre(state: State): Centre {
  return state.slot("messageCentre", (s) => {
    const c: Centre = {
      announcements: [],
      officialRead: new Map(),
      system: [],
      nextSystemId: 1,
      nextMessageId: 1,
    };
    let seeded: SeedNotices = { announcements: [], system: [] };
    try {
      seeded = readSeed(s.seedDir, "notices.json") as SeedNotices;
    } catch {
      // no notices seed: an empty message centre
    }
    const start = s.now();
    const everyone = [...users(s).byId.keys()];
    const readByAll: number[] = [];
    for (const a of seeded.announcements ?? []) {
      const { agoDays, readByAll: read, ...rest } = a;
      c.announcements.push({
        ...rest,
        publishedAt: start - agoDays * 24 * 60 * MINUTE,
      });
      if (read) readByAll.push(a.id);
    }
    for (const u of everyone) c.officialRead.set(u, new Set(readByAll));
    for (const m of [...(seeded.system ?? [])].sort((x, y) => y.ago - x.ago)) {
      const messageId = c.nextMessageId++;
      for (const u of m.userId === 0 ? everyone : [m.userId]) {
        const at = start - m.ago * MINUTE;
        c.system.push({
          id: c.nextSystemId++,
          messageId,
          userId: u,
          subType: m.subType ?? 1,
          type: m.type ?? "system",
          content: m.content,
          createdAt: at,
          readAt: m.read ? at : 0,
        });
      }
    }
    return c;
  });
}

/** Announcements, the newest first. */
export function announcements(state: State): Announcement[] {
  return [...centre(state).announcements].sort(
    (a, b) => b.publishedAt - a.publishedAt || b.id - a.id,
  );
}

export function announcementJson(state: State, a: Announcement): Record<string, unknown> {
  // the site's port is known only once it listens, so links are made as they are answered
  const url = a.url.startsWith(WEB_SITE) ? state.webUrl + a.url.slice(WEB_SITE.length) : a.url;
  return {
    ...a,
    url,
    createdAt: a.publishedAt,
    updatedAt: a.publishedAt,
    deletedAt: 0,
    status: 1,
  };
}

/** The user's system messages, the newest first. */
export function systemMessagesOf(state: State, userId: number): SystemMessage[] {
  return centre(state)
    .system.filter((m) => m.userId === userId)
    .sort((a, b) => b.id - a.id);
}

export function systemMessageJson(m: SystemMessage): Record<string, unknown> {
  return {
    id: m.id,
    createdAt: m.createdAt,
    deletedAt: 0,
    messageId: m.messageId,
    userId: m.userId,
    isRead: m.readAt > 0 ? 1 : 2,
    readAt: m.readAt,
    msgType: MSG_SYSTEM,
    subType: m.subType,
    type: m.type,
    content: m.content,
  };
}

/** Tells one user something in their system messages (a comment on their post, ...). */
export function notify(
  state: State,
  userId: number,
  content: string,
  type = "system",
  subType = 1,
): void {
  const c = centre(state);
  c.system.push({
    id: c.nextSystemId++,
    messageId: c.nextMessageId++,
    userId,
    subType,
    type,
    content,
    createdAt: state.now(),
    readAt: 0,
  });
}

export function unreadNums(
  state: State,
  userId: number,
): { officialNum: number; systemNum: number } {
  const c = centre(state);
  const read = c.officialRead.get(userId);
  return {
    officialNum: c.announcements.filter((a) => !read?.has(a.id)).length,
    systemNum: c.system.filter((m) => m.userId === userId && m.readAt === 0).length,
  };
}

export function markAllRead(state: State, userId: number, msgType: number): void {
  const c = centre(state);
  if (msgType === MSG_OFFICIAL) {
    c.officialRead.set(userId, new Set(c.announcements.map((a) => a.id)));
  } else {
    const now = state.now();
    for (const m of c.system) if (m.userId === userId && m.readAt === 0) m.readAt = now;
  }
}

// ---- stickers ----------------------------------------------------------------------------

export interface Emoticon {
  id: number;
  userId: number;
  url: string;
  mimeType: string;
  createdAt: number;
}

interface Emoticons {
  list: Emoticon[];
  nextId: number;
}

const MIME: Record<string, string> = {
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  gif: "image/gif",
};

function mimeOf(url: string): string {
  const ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(url)?.[1]?.toLowerCase() ?? "";
  return MIME[ext] ?? "image/webp";
}

function emoticons(state: State): Emoticons {
  return state.slot("emoticons", (s) => {
    const e: Emoticons = { list: [], nextId: 1 };
    let seeded: unknown = [];
    try {
      seeded = readSeed(s.seedDir, "emoticons.json");
    } catch {
      // nobody has stickers yet
    }
    if (!Array.isArray(seeded)) throw new Error("seed emoticons.json must be an array");
    const start = s.now();
    for (const [i, raw] of (seeded as { userId: number; url: string }[]).entries()) {
      e.list.push({
        id: e.nextId++,
        userId: raw.userId,
        url: raw.url,
        mimeType: mimeOf(raw.url),
        createdAt: start - (i + 1) * MINUTE,
      });
    }
    return e;
  });
}

/** The user's stickers, the newest first. */
export function emoticonsOf(state: State, userId: number): Emoticon[] {
  return emoticons(state)
    .list.filter((x) => x.userId === userId)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

export function emoticonJson(x: Emoticon): Record<string, unknown> {
  return {
    id: x.id,
    createdAt: x.createdAt,
    updatedAt: x.createdAt,
    deletedAt: 0,
    userId: x.userId,
    url: x.url,
    mimeType: x.mimeType,
    status: 1,
    isRemovedByOwner: 0,
  };
}

/** Stickers one user may keep; the grid pages them, but a collection must end somewhere. */
export const MAX_EMOTICONS = 300;

export function addEmoticon(state: State, userId: number, url: string): Emoticon {
  const e = emoticons(state);
  if (e.list.filter((x) => x.userId === userId).length >= MAX_EMOTICONS)
    throw new Refusal(1, `表情最多${MAX_EMOTICONS}个`);
  const x = { id: e.nextId++, userId, url, mimeType: mimeOf(url), createdAt: state.now() };
  e.list.push(x);
  return x;
}

export function removeEmoticon(state: State, userId: number, id: number): void {
  const e = emoticons(state);
  const i = e.list.findIndex((x) => x.id === id);
  if (i === -1) throw new Refusal(404, "表情不存在");
  if (e.list[i].userId !== userId) throw new Refusal(403, "只能删除自己的表情");
  e.list.splice(i, 1);
}
