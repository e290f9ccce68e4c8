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

export interface Users {
  byId: Map<number, UserRecord>;
  /** follower id -> ids followed */
  following: Map<number, Set<number>>;
  /** profile id -> visitor id -> last visit (seconds) */
  visits: Map<number, Map<number, number>>;
}

/**
 * Every user of the world: the seed's users.json (a list of partial records) plus a profile for
 * each sign-in account that has none.
 */
export function users(state: State): Users {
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
      byId.set(a.id, { ...DEFAULTS, ...u, id: a.id, nickname: u?.nickname ?? a.nickname, phone: a.phone });
    }
    return { byId, following: new Map(), visits: new Map() };
  });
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
