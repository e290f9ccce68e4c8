/**
 * What a room message is: 1 welcome notice, 2 room description, 3 user entered, 4 chat, 5 gift,
 * 6 kicked out, 7 taken off a seat, 9 withdrawn, 10 big win. There is no 8.
 */
export type RoomMsgType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 9 | 10;

export const RoomMsgTypes = {
  welcome: 1,
  description: 2,
  entered: 3,
  chat: 4,
  gift: 5,
  kicked: 6,
  offSeat: 7,
  withdrawn: 9,
  bigWin: 10,
} as const satisfies Record<string, RoomMsgType>;

type RoomMsgFields = Omit<RoomMsgModel, "type">;

/**
 * One entry of the room message list, and the payload of one gift toast. Built field by field
 * from a push or by the room page; nothing parses or writes it, and nothing changes it once built.
 */
export class RoomMsgModel {
  /** The push's uuid: what a withdrawal names. Empty for local entries and merged toasts. */
  readonly uuid: string;
  readonly type: number;
  /** The user the entry is about; 0 for notices and events. */
  readonly uid: number;
  readonly nickname: string;
  readonly avatar: string;
  readonly vipLevel: number;
  readonly avatarFrameGoodsId: number;
  /** The entering user's entry effect; 0 = none. */
  readonly effectGoodsId: number;
  readonly giftId: number;
  /** The receiver's id as decimal text. */
  readonly toUid: string;
  /** Notice text, description, chat text, or the withdrawn message's uuid. */
  readonly content: string;
  readonly contentImg: string;
  readonly toNickname: string;
  readonly giftImg: string;
  readonly giftNum: number;
  readonly giftName: string;
  /** Whether the gift's full-screen video is to be played. */
  readonly isPlay: boolean;
  readonly giftVideo: string;

  constructor(v: { type: number } & Partial<RoomMsgFields>) {
    this.uuid = v.uuid ?? "";
    this.type = v.type;
    this.uid = v.uid ?? 0;
    this.nickname = v.nickname ?? "";
    this.avatar = v.avatar ?? "";
    this.vipLevel = v.vipLevel ?? 0;
    this.avatarFrameGoodsId = v.avatarFrameGoodsId ?? 0;
    this.effectGoodsId = v.effectGoodsId ?? 0;
    this.giftId = v.giftId ?? 0;
    this.toUid = v.toUid ?? "";
    this.content = v.content ?? "";
    this.contentImg = v.contentImg ?? "";
    this.toNickname = v.toNickname ?? "";
    this.giftImg = v.giftImg ?? "";
    this.giftNum = v.giftNum ?? 0;
    this.giftName = v.giftName ?? "";
    this.isPlay = v.isPlay ?? true;
    this.giftVideo = v.giftVideo ?? "";
  }
}
