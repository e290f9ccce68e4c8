import { ChatContentModel } from "../../../models/api_message";
import { parseJsonObject } from "../../../models/json";

export const CHAT_PAGE_SIZE = 15;

/** The bottom panel under the input; nothing on the page opens `tool`. */
export type PanelType = "none" | "keyboard" | "emoji" | "tool";

const FIVE_MINUTES = 300_000;

/** Older records carry seconds; nothing we show predates 2001, so small values are seconds. */
export function toMillis(t: number): number {
  return t < 1e12 ? t * 1000 : t;
}

/** Strictly more than five minutes: exactly five minutes apart is the same stretch of talk. */
export function isMoreThanFiveMinutesApart(a: number, b: number): boolean {
  return Math.abs(toMillis(a) - toMillis(b)) > FIVE_MINUTES;
}

/**
 * Whether row `i` of a newest-first list carries a time label: never the newest, otherwise when
 * it and the next newer message lie more than five minutes apart.
 */
export function showsTime(list: readonly ChatContentModel[], i: number): boolean {
  if (i <= 0 || i >= list.length) return false;
  return isMoreThanFiveMinutesApart(list[i].timestamp, list[i - 1].timestamp);
}

export type Side = "left" | "right";

/** The partner's messages on the left, everything else (the user's own) on the right. */
export function sideOf(m: ChatContentModel, partner: number): Side {
  return m.fromUid === partner ? "left" : "right";
}

/**
 * What identifies a message: its id, else its uuid, so that the page's copy, the send's answer
 * and the push of one message are one row. A record with neither falls back to what it says.
 */
export function msgKey(m: ChatContentModel): string {
  if (m.id !== 0) return `id:${m.id}`;
  if (m.uuid !== "") return `uuid:${m.uuid}`;
  const c = m.content;
  return `m:${m.fromUid}:${m.toUid}:${m.timestamp}:${c.chatType}:${c.text}:${c.img}`;
}

/** The "privateChat" push: the whole frame is a message record; one that does not read throws. */
export function chatOfFrame(raw: string): ChatContentModel {
  return ChatContentModel.fromJson(parseJsonObject(raw));
}

/**
 * Whether a pushed message belongs to the chat with `partner`: the partner sent it, or the user
 * sent it to the partner from another device.
 */
export function belongsToChat(m: ChatContentModel, partner: number, me: number): boolean {
  if (partner === 0) return false;
  if (m.fromUid === partner) return true;
  return me !== 0 && m.fromUid === me && m.toUid === partner;
}

/**
 * Newest first, each message once. A message of `newer` (pushes and sent answers, newest first)
 * wins over the page's copy; the order is by time, ties by id, else as they came.
 */
export function mergeMessages(
  newer: readonly ChatContentModel[],
  pages: readonly ChatContentModel[],
): ChatContentModel[] {
  const seen = new Set<string>();
  const out: ChatContentModel[] = [];
  for (const m of [...newer, ...pages]) {
    const k = msgKey(m);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(m);
  }
  return out.sort((a, b) => {
    const dt = toMillis(b.timestamp) - toMillis(a.timestamp);
    if (dt !== 0) return dt;
    return a.id !== 0 && b.id !== 0 ? b.id - a.id : 0;
  });
}

/** What the panel switcher reports: its own type, with the data of an "other" panel. */
export type SwitcherType = "none" | "keyboard" | "other";

/** The panel shown after the switcher reported a change; null leaves it as it is. */
export function panelAfter(type: SwitcherType, data?: unknown): PanelType | null {
  if (type === "none") return "none";
  if (type === "keyboard") return "keyboard";
  if (data === undefined || data === null) return null;
  return data === "emoji" || data === "tool" ? data : "none";
}

/**
 * How many messages a newest-first list now holds beyond the one that was its oldest: the virtual
 * list is told so that loading older messages keeps the rows in view where they are. Null when
 * that message is gone (a new list).
 */
export function addedAtOldestEnd(
  list: readonly ChatContentModel[],
  previousOldestKey: string | undefined,
): number | null {
  if (previousOldestKey === undefined) return null;
  for (let k = 0; k < list.length; k++) {
    if (msgKey(list[list.length - 1 - k]) === previousOldestKey) return k;
  }
  return null;
}
