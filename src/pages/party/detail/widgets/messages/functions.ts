import { RoomMsgTypes, type RoomMsgModel } from "../../../../../models/api_room_msg";

/** How one entry of the room message list is drawn; every field is shown as plain text. */
export type MsgRow =
  | { kind: "notice"; text: string }
  | { kind: "entered"; nickname: string; vipLevel: number }
  | {
      kind: "chat";
      nickname: string;
      avatar: string;
      vipLevel: number;
      frame: number;
      /** A picture message shows the picture alone, whatever text it carries. */
      picture: string;
      text: string;
    }
  | { kind: "gift"; nickname: string; toNickname: string; giftImg: string; gift: string }
  | { kind: "bigWin"; nickname: string; giftImg: string; count: string }
  | { kind: "none" };

export function msgRowOf(m: RoomMsgModel): MsgRow {
  switch (m.type) {
    case RoomMsgTypes.welcome:
    case RoomMsgTypes.description:
      return { kind: "notice", text: m.content };
    case RoomMsgTypes.entered:
      return { kind: "entered", nickname: m.nickname, vipLevel: m.vipLevel };
    case RoomMsgTypes.chat:
      return {
        kind: "chat",
        nickname: m.nickname,
        avatar: m.avatar,
        vipLevel: m.vipLevel,
        frame: m.avatarFrameGoodsId,
        picture: m.contentImg,
        text: m.contentImg === "" ? m.content : "",
      };
    case RoomMsgTypes.gift:
      return {
        kind: "gift",
        nickname: m.nickname,
        toNickname: m.toNickname,
        giftImg: m.giftImg,
        gift: `${m.giftName}*${m.giftNum}`,
      };
    case RoomMsgTypes.bigWin:
      return { kind: "bigWin", nickname: m.nickname, giftImg: m.giftImg, count: `x ${m.giftNum}` };
    default:
      return { kind: "none" };
  }
}

/**
 * Stable keys for the list's rows. Entries are immutable records that never repeat in the list,
 * so the record itself is the identity; a withdrawal or a notice added at the oldest end then
 * moves no other row.
 */
export class RowKeys {
  private readonly keys = new WeakMap<RoomMsgModel, number>();
  private next = 1;

  of(m: RoomMsgModel): number {
    let k = this.keys.get(m);
    if (k === undefined) {
      k = this.next++;
      this.keys.set(m, k);
    }
    return k;
  }
}

/** Large enough that the oldest end can grow for the whole stay without reaching 0. */
export const FIRST_INDEX_BASE = 1_000_000_000;

/**
 * The list shows the newest entry last, while the record keeps it at index 0. Entries added at
 * the oldest end (the welcome notice and the description) come in front of what is shown, and
 * the virtual list must be told how many came so that it keeps its place: this counts how many
 * entries now lie beyond the one that was the oldest, looking only at the oldest end.
 */
export function addedAtOldestEnd(
  list: readonly RoomMsgModel[],
  previousOldest: RoomMsgModel | undefined,
  lookBehind = 16,
): number | null {
  if (!previousOldest) return null;
  const last = list.length - 1;
  for (let k = 0; k <= Math.min(lookBehind, last); k++) {
    if (list[last - k] === previousOldest) return k;
  }
  return null;
}

/** A move away from the newest end this soon after a touch or a wheel is the user's own. */
export const USER_SCROLL_MS = 1000;

/**
 * Whether the list keeps to its newest end. The virtual list reports "not at the bottom" each
 * time entries outgrow a scroll still on its way, as in a busy room, and would then stop
 * following for good; only the user's own scrolling leaves the newest end, and coming back to
 * it follows again.
 */
export class FollowNewest {
  private stick = true;
  private touchedAt = -Infinity;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** The user touched or wheeled the list. */
  touched(): void {
    this.touchedAt = this.now();
  }

  atBottomChanged(atBottom: boolean): void {
    if (atBottom) this.stick = true;
    else if (this.now() - this.touchedAt < USER_SCROLL_MS) this.stick = false;
  }

  follows(atBottom: boolean): boolean {
    return atBottom || this.stick;
  }

  /** The user asked for the newest end: it is followed from now on, whatever the scroll says. */
  backToNewest(): void {
    this.stick = true;
    this.touchedAt = -Infinity;
  }
}

export const COPY_OPTION = "复制内容";
export const WITHDRAW_OPTION = "删除消息";

/**
 * What a tap on a row's text offers. Only a chat text has a menu: copying when there is text,
 * and withdrawal for a manager when the entry names a message the server can withdraw.
 */
export function textOptions(m: RoomMsgModel, isManager: boolean): string[] {
  if (m.type !== RoomMsgTypes.chat || m.contentImg !== "") return [];
  // the page's own entries and merged copies carry no uuid: nothing to withdraw
  const canWithdraw = isManager && m.uuid !== "";
  if (m.content === "" && !canWithdraw) return [];
  return canWithdraw ? [COPY_OPTION, WITHDRAW_OPTION] : [COPY_OPTION];
}

/** The pause in scrolling after which the "回到底部" pill is looked at again. */
export const BACK_TO_BOTTOM_MS = 50;

/**
 * Whether the "回到底部" pill shows: only once the list rests away from its newest end because
 * the user left it, decided 50 ms after the last change so a busy room never makes it flicker.
 */
export class BackToBottom {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly follow: FollowNewest,
    private readonly show: (shown: boolean) => void,
  ) {}

  atBottomChanged(atBottom: boolean): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.show(!this.follow.follows(atBottom)), BACK_TO_BOTTOM_MS);
  }

  /** The pill was tapped: it goes at once, and the list follows the newest end again. */
  tapped(): void {
    clearTimeout(this.timer);
    this.follow.backToNewest();
    this.show(false);
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}
