import { Refusal } from "../api/registry";
import { readSeed, type State } from "../state";

/** A user's profile as the service keeps it; the keys are those the client's UserInfo reads. */
export interface UserRecord {
  id: number;
  phone: string;
  hotCode: string;
  nickname: string;
  avatar: string;
  gender: number;
  birthday: string;
  description: string;
  isRealName: number;
  isAdult: number;
  isRegistered: number;
  status: number;
  isTeen: number;
  vipLevel: number;
  vipLevelSvga: string;
  avatarFrameSvga: string;
  avatarFrameId: number;
  avatarFrameGoodsId: number;
  effectGoodsId: number;
  role: number;
  createdHallId: number;
  createdUnionId: number;
  joinedHallId: number;
  joinedUnionId: number;
  lastLoginTime: number;
  createdAt: number;
  updatedAt: number;
  deletedAt: number;
  removeAt: number;
  loginAddr: string;
  exp: number;
  backgroundImgs: string[];
  allowTransfer: number;
  onlineStatus: number;
  onlineName: string;
}

const DEFAULTS: Omit<UserRecord, "id" | "nickname"> = {
  phone: "",
  hotCode: "",
  avatar: "",
  gender: 2,
  birthday: "2000-01-01",
  description: "",
  isRealName: 2,
  isAdult: 1,
  isRegistered: 1,
  status: 1,
  isTeen: 2,
  vipLevel: 0,
  vipLevelSvga: "",
  avatarFrameSvga: "",
  avatarFrameId: 0,
  avatarFrameGoodsId: 0,
  effectGoodsId: 0,
  role: 1,
  createdHallId: 0,
  createdUnionId: 0,
  joinedHallId: 0,
  joinedUnionId: 0,
  lastLoginTime: 0,
  createdAt: 1735689600,
  updatedAt: 1735689600,
  deletedAt: 0,
  removeAt: 0,
  loginAddr: "",
  exp: 0,
  backgroundImgs: [],
  allowTransfer: 0,
  onlineStatus: 0,
  onlineName: "",
};

/** One gift's worth passed from a giver to a receiver; the charm and honour boards add these up. */
export interface GiftRecord {
  fromId: number;
  toId: number;
  /** the gift's worth in coins */
  value: number;
  /** seconds */
  at: number;
}

export interface Users {
  byId: Map<number, UserRecord>;
  /** follower id -> ids followed */
  following: Map<number, Set<number>>;
  /** profile id -> visitor id -> last visit (seconds) */
  visits: Map<number, Map<number, number>>;
  /** every gift given, oldest first */
  gifts: GiftRecord[];
  hooksRun: boolean;
}

/**
 * Every user of the world: the seed's users.json (a list of partial records) plus a profile for
 * each sign-in account that has none.
 */
type UsersHook = (state: State) => void;
const loadHooks: UsersHook[] = [];

/**
 * Runs once per world right after the users are loaded. Areas that write into the user records
 * (hall and union membership) register here, so the first answer about a user already has them.
 */
export function whenUsersLoad(hook: UsersHook): void {
  loadHooks.push(hook);
}

export function users(state: State): Users {
  const w = loadUsers(state);
  if (!w.hooksRun) {
    // set first: a hook that reads the users again must not run the hooks twice
    w.hooksRun = true;
    for (const hook of loadHooks) hook(state);
  }
  return w;
}

function loadUsers(state: State): Users {
  return state.slot("users", (s) => {
    const byId = new Map<number, UserRecord>();
    let seeded: unknown = [];
    try {
      seeded = readSeed(s.seedDir, "users.json");
    } catch {
      // a seed folder without users.json has only the accounts' own profiles
    }
    if (!Array.isArray(seeded)) throw new Error("seed users.json must be an array");
    for (const raw of seeded as Partial<UserRecord>[]) {
      if (!Number.isSafeInteger(raw.id) || typeof raw.nickname !== "string") {
        throw new Error(`bad seed user: ${JSON.stringify(raw)}`);
      }
      byId.set(raw.id!, { ...DEFAULTS, ...raw } as UserRecord);
    }
    for (const a of s.accounts.values()) {
      const u = byId.get(a.id);
      byId.set(a.id, {
        ...DEFAULTS,
        ...u,
        id: a.id,
        nickname: u?.nickname ?? a.nickname,
        phone: a.phone,
      });
    }
    const w: Users = { byId, following: new Map(), visits: new Map(), gifts: [], hooksRun: false };
    const seededIds = (seeded as { id: number }[]).map((u) => u.id);
    if (seededIds.length > 1) seedActivity(w, seededIds, Math.floor(s.now() / 1000));
    return w;
  });
}

/** A fixed sequence, so every start shows the same lively world. */
function sequence(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
}

const GIFT_VALUES = [1, 6, 10, 52, 99, 188, 520, 1314];

/** Follows, visits and gifts among the seeded users, dated back from now. */
function seedActivity(w: Users, ids: number[], nowSec: number): void {
  const rnd = sequence(20250601);
  const any = () => ids[Math.floor(rnd() * ids.length)];
  for (const a of ids) {
    const n = 2 + Math.floor(rnd() * 6);
    for (let i = 0; i < n; i++) {
      const b = any();
      if (b !== a) followUser(w, a, b);
    }
  }
  // the two demo accounts know each other and have a few fans and visitors more
  const [first, second] = ids;
  followUser(w, first, second);
  followUser(w, second, first);
  for (const v of ids.slice(2, 14)) {
    followUser(w, v, first);
    if (v % 2 === 0) followUser(w, v, second);
    visitUser(w, first, v, nowSec - Math.floor(rnd() * 40 * 86400));
    visitUser(w, second, any(), nowSec - Math.floor(rnd() * 10 * 86400));
  }
  for (let i = 0; i < 600; i++) {
    const from = any();
    const to = any();
    if (from === to) continue;
    // most gifts are recent, so the day and week boards are not empty
    const age = Math.floor(rnd() ** 2 * 45 * 86400);
    w.gifts.push({
      fromId: from,
      toId: to,
      value: GIFT_VALUES[Math.floor(rnd() * GIFT_VALUES.length)],
      at: nowSec - age,
    });
  }
  w.gifts.sort((x, y) => x.at - y.at);
}

function followUser(w: Users, follower: number, followed: number): void {
  let set = w.following.get(follower);
  if (!set) w.following.set(follower, (set = new Set()));
  set.add(followed);
}

function visitUser(w: Users, profileId: number, visitorId: number, atSec: number): void {
  if (profileId === visitorId) return;
  let m = w.visits.get(profileId);
  if (!m) w.visits.set(profileId, (m = new Map()));
  m.set(visitorId, Math.max(m.get(visitorId) ?? 0, atSec));
}

/** A profile for a newly registered account. */
export function addUser(
  state: State,
  u: Partial<UserRecord> & { id: number; nickname: string },
): UserRecord {
  const w = users(state);
  if (w.byId.has(u.id)) throw new Error(`user ${u.id} exists`);
  const now = Math.floor(state.now() / 1000);
  const rec: UserRecord = { ...DEFAULTS, createdAt: now, updatedAt: now, ...u };
  w.byId.set(rec.id, rec);
  return rec;
}

/** The next free user id. */
export function nextUserId(state: State): number {
  let max = 100000;
  for (const id of users(state).byId.keys()) max = Math.max(max, id);
  for (const id of state.accounts.keys()) max = Math.max(max, id);
  return max + 1;
}

export function isFollowing(state: State, follower: number, followed: number): boolean {
  return users(state).following.get(follower)?.has(followed) ?? false;
}

export function follow(state: State, follower: number, followed: number): void {
  followUser(users(state), follower, followed);
}

export function unfollow(state: State, follower: number, followed: number): void {
  users(state).following.get(follower)?.delete(followed);
}

/** Ids the user follows, the latest followed first. */
export function followingOf(state: State, id: number): number[] {
  return [...(users(state).following.get(id) ?? [])].reverse();
}

export function recordVisit(state: State, profileId: number, visitorId: number): void {
  visitUser(users(state), profileId, visitorId, Math.floor(state.now() / 1000));
}

/** Visitors of a profile with their last visit (seconds), the latest first. */
export function visitorsOf(state: State, profileId: number): { id: number; at: number }[] {
  const m = users(state).visits.get(profileId) ?? new Map<number, number>();
  return [...m].map(([id, at]) => ({ id, at })).sort((a, b) => b.at - a.at);
}

/** Called by gift giving: each receiver's charm and the giver's honour grow by the gift's worth. */
export function recordGift(state: State, fromId: number, toId: number, value: number): void {
  if (!(value > 0)) return;
  users(state).gifts.push({ fromId, toId, value, at: Math.floor(state.now() / 1000) });
}

/** Gift worth summed per receiver ("to") or per giver ("from") since a time (seconds). */
export function giftTotals(
  state: State,
  by: "to" | "from",
  sinceSec: number,
  filter: (g: GiftRecord) => boolean = () => true,
): Map<number, number> {
  const out = new Map<number, number>();
  for (const g of users(state).gifts) {
    if (g.at < sinceSec || !filter(g)) continue;
    const id = by === "to" ? g.toId : g.fromId;
    out.set(id, (out.get(id) ?? 0) + g.value);
  }
  return out;
}

/** The start (seconds) of the server's current day, week (from Monday) and month. */
export function periodStarts(nowMs: number): { day: number; week: number; month: number } {
  const d = new Date(nowMs);
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  const week = new Date(day);
  week.setDate(day.getDate() - ((day.getDay() + 6) % 7));
  const month = new Date(d.getFullYear(), d.getMonth(), 1);
  return { day: day.getTime() / 1000, week: week.getTime() / 1000, month: month.getTime() / 1000 };
}

export function userById(state: State, id: number): UserRecord | undefined {
  return users(state).byId.get(id);
}

/** The user, or a refusal the client shows. */
export function mustUser(state: State, id: unknown): UserRecord {
  const u = typeof id === "number" ? userById(state, id) : undefined;
  if (!u) throw new Refusal(404, "用户不存在");
  return u;
}

export function followersOf(state: State, id: number): number[] {
  const out: number[] = [];
  for (const [follower, set] of users(state).following) if (set.has(id)) out.push(follower);
  return out;
}

/** The user as the client's UserInfo reads it, with the counts worked out. */
export function userJson(state: State, u: UserRecord): Record<string, unknown> {
  const w = users(state);
  return {
    ...u,
    followNum: w.following.get(u.id)?.size ?? 0,
    fansNum: followersOf(state, u.id).length,
    likedNum: 0,
    contribution: 0,
    visitedCount: w.visits.get(u.id)?.size ?? 0,
    visitTime: 0,
  };
}

/** What others may see of a user: no phone number. */
export function publicUserJson(state: State, u: UserRecord): Record<string, unknown> {
  return { ...userJson(state, u), phone: "" };
}
