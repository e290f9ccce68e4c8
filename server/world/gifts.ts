import { Refusal } from "../api/registry";
import { readSeed, type State } from "../state";
import { giftEvents } from "./halls";

export type GiftCategory = "normal" | "blind" | "exclusive" | "privilege";

export interface GiftDef {
  id: number;
  name: string;
  img: string;
  /** the full-screen animation; "" = none */
  video: string;
  price: number;
  /** 1 normal, 2 blind box */
  giftType: number;
  category: GiftCategory;
  superTypeId: number;
  suitId: number;
  sort: number;
  /** what a blind box may hold, by weight */
  blindBoxContents?: { giftId: number; weight: number }[];
}

export interface SuperType {
  id: number;
  name: string;
  sort: number;
}

export interface Suit {
  id: number;
  superTypeId: number;
  name: string;
  sort: number;
}

/** One backpack entry: gifts a user owns and has not given yet. */
export interface BagEntry {
  id: number;
  userId: number;
  giftId: number;
  stock: number;
  createdAt: number;
  updatedAt: number;
}

interface GiftWorld {
  gifts: GiftDef[];
  superTypes: SuperType[];
  suits: Suit[];
  bags: BagEntry[];
  nextBagId: number;
  /** The blind boxes' draws: one seeded sequence, so a fresh server opens the same prizes. */
  draw: () => number;
}

/** Where the blind boxes' draws start on a fresh server. */
export const SPIN_SEED = 20260101;

/** A small seeded generator of numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface GiftSeed {
  gifts: GiftDef[];
  superTypes: SuperType[];
  suits: Suit[];
  backpacks: { userId: number; items: { giftId: number; stock: number }[] }[];
}

export function giftWorld(state: State): GiftWorld {
  return state.slot("gifts", (s) => {
    const seed = readSeed(s.seedDir, "gifts.json") as GiftSeed;
    const gifts = [...seed.gifts].sort((a, b) => a.sort - b.sort);
    const w: GiftWorld = {
      gifts,
      superTypes: seed.superTypes,
      suits: seed.suits,
      bags: [],
      nextBagId: 1,
      draw: seededRandom(SPIN_SEED),
    };
    const at = Math.floor(s.now() / 1000);
    for (const pack of seed.backpacks) {
      for (const item of pack.items) {
        w.bags.push({
          id: w.nextBagId++,
          userId: pack.userId,
          giftId: item.giftId,
          stock: item.stock,
          createdAt: at,
          updatedAt: at,
        });
      }
    }
    return w;
  });
}

export function giftById(state: State, id: number): GiftDef | undefined {
  return giftWorld(state).gifts.find((g) => g.id === id);
}

export function mustGift(state: State, id: unknown): GiftDef {
  const g = typeof id === "number" ? giftById(state, id) : undefined;
  if (!g) throw new Refusal(404, "礼物不存在");
  return g;
}

/** The gift as the client's GiftInfoModel reads it. */
export function giftJson(g: GiftDef): Record<string, unknown> {
  return {
    id: g.id,
    createdAt: 0,
    updatedAt: 0,
    deletedAt: 0,
    giftType: g.giftType,
    name: g.name,
    img: g.img,
    video: g.video,
    price: g.price,
    status: 1,
    sort: g.sort,
    unlockLevel: 0,
    isBlind: g.giftType === 2 ? 1 : 0,
    blindBoxContents: g.blindBoxContents ?? null,
    // no blind-box page is served yet
    url: "",
  };
}

/** A user's backpack, oldest entry first. */
export function bagsOf(state: State, userId: number): BagEntry[] {
  return giftWorld(state).bags.filter((b) => b.userId === userId && b.stock > 0);
}

export function addToBag(state: State, userId: number, giftId: number, n: number): void {
  const w = giftWorld(state);
  const at = Math.floor(state.now() / 1000);
  const entry = w.bags.find((b) => b.userId === userId && b.giftId === giftId && b.stock > 0);
  if (entry) {
    entry.stock += n;
    entry.updatedAt = at;
  } else {
    w.bags.push({ id: w.nextBagId++, userId, giftId, stock: n, createdAt: at, updatedAt: at });
  }
}

/** Takes n from an entry; an emptied entry leaves the backpack. */
export function takeFromBag(state: State, entry: BagEntry, n: number): void {
  if (entry.stock < n) throw new Refusal(3, "背包礼物数量不足");
  entry.stock -= n;
  entry.updatedAt = Math.floor(state.now() / 1000);
  if (entry.stock === 0) {
    const w = giftWorld(state);
    w.bags = w.bags.filter((b) => b !== entry);
  }
}

/** The most boxes one opening takes: the gift panel offers 1 and 10. */
export const MAX_SPIN_COUNT = 10;

/**
 * Opens `num` of a blind box: how many of each gift it gave, in catalogue order. `pay` runs once
 * the count and the box are known to be good and before anything is drawn, so a refused payment
 * costs no work.
 */
export function openBlindBox(
  state: State,
  box: GiftDef,
  num: number,
  pay: () => void,
  random: () => number = giftWorld(state).draw,
): Map<GiftDef, number> {
  if (!Number.isSafeInteger(num) || num <= 0 || num > MAX_SPIN_COUNT)
    throw new Refusal(400, `一次最多开启${MAX_SPIN_COUNT}个盲盒`);
  const pool = (box.blindBoxContents ?? []).flatMap((c) => {
    const g = giftById(state, c.giftId);
    return g && c.weight > 0 ? [{ g, weight: c.weight }] : [];
  });
  if (pool.length === 0) throw new Refusal(1, "盲盒暂时无法打开");
  pay();
  const totalWeight = pool.reduce((s, c) => s + c.weight, 0);
  const won = new Map<GiftDef, number>();
  for (let i = 0; i < num; i++) {
    let r = random() * totalWeight;
    const hit = pool.find((c) => (r -= c.weight) < 0) ?? pool[pool.length - 1];
    won.set(hit.g, (won.get(hit.g) ?? 0) + 1);
  }
  return new Map([...won].sort((a, b) => a[0].sort - b[0].sort));
}

/** How many of each gift a user has received, over every room. */
export function receivedCounts(state: State, userId: number): Map<number, number> {
  const out = new Map<number, number>();
  for (const e of giftEvents(state)) {
    if (e.receiverId === userId) out.set(e.giftId, (out.get(e.giftId) ?? 0) + e.num);
  }
  return out;
}
