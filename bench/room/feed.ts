// The room pushes the bench sends from the server side: chat, gifts, seat maps and entries of
// the seeded users, each frame with its own fresh uuid from the hub's frame builder.
import { pushToRoom } from "../../server/im/push";
import { readSeed, type State } from "../../server/state";
import { giftById, giftJson } from "../../server/world/gifts";
import { publicUserJson, users } from "../../server/world/users";

export type FeedKind = "roomChat" | "roomSendGift" | "roomMicroChanged" | "newUserJoinRoom";

/** Out of every 20 frames under load: the room's chat is the bulk, gifts and seats follow. */
export const MIX: readonly (readonly [FeedKind, number])[] = [
  ["roomChat", 10],
  ["roomSendGift", 4],
  ["roomMicroChanged", 3],
  ["newUserJoinRoom", 3],
];

/** Which kinds add an entry to the message list. */
export const LISTED: ReadonlySet<FeedKind> = new Set([
  "roomChat",
  "roomSendGift",
  "newUserJoinRoom",
]);

const LINES = [
  "欢迎～",
  "点唱dd~",
  "声音太好听了吧～",
  "主持人今晚唱什么呀",
  "刚下班，来听听歌放松一下",
  "耳朵怀孕了～",
  "这首歌我也会唱，等下上麦试试",
  "有没有一起开黑的，来个辅助",
  "哈哈哈哈哈哈哈",
  "晚安啦各位，明天见",
  "666",
  "求一首周末的老歌，谢谢主持",
];

/** A fixed sequence, so every run sends the same frames. */
function sequence(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    return x / 2 ** 32;
  };
}

export class RoomFeed {
  private readonly rnd = sequence(7);
  private readonly people: Record<string, unknown>[];
  private readonly gifts: Record<string, unknown>[];
  private readonly deck: FeedKind[];
  private turn = 0;
  /** Frames the hub delivered, by kind. */
  readonly sent = new Map<FeedKind, number>();

  constructor(
    private readonly state: State,
    private readonly hallId: number,
    /** Users without level badge and avatar frame: rows then play no animation. */
    plain = false,
  ) {
    // entries carry no entry effect: the bench measures the list, not the effect layer
    this.people = [...users(state).byId.values()].map((u) => ({
      ...publicUserJson(state, u),
      effectGoodsId: 0,
      ...(plain ? { vipLevel: 0, avatarFrameGoodsId: 0 } : {}),
    }));
    const seed = readSeed(state.seedDir, "gifts.json") as { gifts: { id: number }[] };
    this.gifts = seed.gifts.flatMap((g) => {
      const def = giftById(state, g.id);
      return def ? [giftJson(def)] : [];
    });
    this.deck = MIX.flatMap(([kind, n]) => Array.from({ length: n }, () => kind));
  }

  private pick<T>(xs: readonly T[]): T {
    return xs[Math.floor(this.rnd() * xs.length)];
  }

  content(kind: FeedKind): Record<string, unknown> {
    switch (kind) {
      case "roomChat":
        return { user: this.pick(this.people), content: this.pick(LINES), contentImg: "" };
      case "roomSendGift":
        // isPlay false: no full-screen video, so the figures are the list's, not video decoding
        return {
          fromUser: this.pick(this.people),
          toUser: this.pick(this.people),
          gift: this.pick(this.gifts),
          giftNum: this.pick([1, 1, 1, 10, 66, 99]),
          isPlay: false,
        };
      case "roomMicroChanged":
        return this.seats();
      case "newUserJoinRoom":
        return { user: this.pick(this.people), roomPlayerCount: 20 + Math.floor(this.rnd() * 80) };
    }
  }

  /** A full room: nine seats, in the seat map's own shape (each value the seat's JSON text). */
  private seats(): Record<string, string> {
    const out: Record<string, string> = {};
    const taken = new Set<number>();
    for (let idx = 0; idx < 9; idx++) {
      let u = this.pick(this.people);
      while (taken.has(u.id as number)) u = this.pick(this.people);
      taken.add(u.id as number);
      out[String(u.id)] = JSON.stringify({
        idx,
        uid: u.id,
        name: u.nickname,
        img: u.avatar,
        giftVal: Math.floor(this.rnd() * 100_000) / 100,
        micState: this.rnd() < 0.5,
        txk: 0,
      });
    }
    return out;
  }

  /** The next kind of the mix, in a fixed order spread over the deck. */
  nextKind(): FeedKind {
    const kind = this.deck[(this.turn * 7) % this.deck.length];
    this.turn++;
    return kind;
  }

  /** Sends one frame; answers whether the page's socket got it. */
  push(kind: FeedKind): boolean {
    const got = pushToRoom(this.state, this.hallId, kind, this.content(kind)) > 0;
    if (got) this.sent.set(kind, (this.sent.get(kind) ?? 0) + 1);
    return got;
  }

  /**
   * A gift as a busy room sends them: a few givers to a few receivers, so that toasts merge and
   * queue, and every gift with a video plays it (isPlay true).
   */
  giftContent(withVideo = true): Record<string, unknown> {
    const people = this.people.slice(0, 6);
    return {
      fromUser: this.pick(people.slice(0, 4)),
      toUser: this.pick(people.slice(3)),
      gift: this.pick(this.gifts),
      giftNum: this.pick([1, 1, 1, 10, 66]),
      isPlay: withVideo,
    };
  }

  /** Sends one gift of `giftContent`; answers whether the page's socket got it. */
  pushPlayedGift(withVideo = true): boolean {
    const got =
      pushToRoom(this.state, this.hallId, "roomSendGift", this.giftContent(withVideo)) > 0;
    if (got) this.played++;
    return got;
  }

  /** Gifts of `pushPlayedGift` delivered; each also adds a list entry. */
  played = 0;

  /** Frames delivered that add a list entry. */
  listed(): number {
    let n = 0;
    for (const [k, v] of this.sent) if (LISTED.has(k)) n += v;
    return n + this.played;
  }
}
