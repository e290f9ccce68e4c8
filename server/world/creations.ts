import { Refusal } from "../api/registry";
import type { State } from "../state";
import { hallOfUser, halls, newHall, setHallUnion } from "./halls";
import { ownedHall, peopleOfHall, refreshUserUnions, unionOfUser, unions } from "./unions";
import { pushUserInfo } from "./user_push";
import { userById } from "./users";

/** How long the service takes to look at a request to found a hall or a union. */
export const REVIEW_MS = 3000;

export interface HallRequest {
  userId: number;
  name: string;
  avatar: string;
  description: string;
  backgroundImg: string;
  hallCategoryId: number;
  autoJoinAgree: number;
  dueAt: number;
}

function hallRequests(state: State): HallRequest[] {
  return state.slot("hallRequests", () => [] as HallRequest[]);
}

/** A request for a hall; the user gets it when the review passes. */
export function requestHall(
  state: State,
  uid: number,
  form: Omit<HallRequest, "userId" | "dueAt">,
): void {
  const me = userById(state, uid);
  if (!me) throw new Refusal(404, "用户不存在");
  if (hallOfUser(state, uid) || me.createdHallId !== 0)
    throw new Refusal(1, "您已加入大厅，不能再创建");
  if (hallRequests(state).some((r) => r.userId === uid))
    throw new Refusal(409, "已提交申请，请耐心等待审核");
  hallRequests(state).push({ ...form, userId: uid, dueAt: state.now() + REVIEW_MS });
}

function foundHall(state: State, r: HallRequest): void {
  const me = userById(state, r.userId);
  // joined a hall meanwhile: the request is moot
  if (!me || hallOfUser(state, r.userId) || me.createdHallId !== 0) return;
  const w = halls(state);
  const now = state.now();
  const { userId, dueAt: _due, ...form } = r;
  const hall = newHall({
    ...form,
    id: w.nextHallId++,
    hotCode: "",
    status: 1,
    reviewStatus: 1,
    refuseReason: "",
    unionId: 0,
    creatorUid: userId,
    password: "",
    isTop: 0,
    createdAt: now,
    updatedAt: now,
  });
  w.byId.set(hall.id, hall);
  me.createdHallId = hall.id;
  me.joinedHallId = hall.id;
  // applications elsewhere are moot once the user has a hall
  for (const a of w.joinApplies) if (a.userId === userId && a.status === 1) a.status = 3;
}

/** Founds the union; answers who else moved into it (the members of the president's hall). */
function foundUnion(state: State, c: ReturnType<typeof unions>["creations"][number]): number[] {
  if (unionOfUser(state, c.userId)) return [];
  const w = unions(state);
  const id = Math.max(0, ...w.byId.keys()) + 1;
  const now = state.now();
  w.byId.set(id, {
    id,
    name: c.name,
    avatar: c.avatar,
    hotCode: "",
    description: c.description,
    creatorUid: c.userId,
    autoJoinAgree: c.autoJoinAgree,
    createdAt: now,
    updatedAt: now,
  });
  // the president's own hall is the union's first
  const hall = ownedHall(state, c.userId);
  if (hall && !hall.unionId) setHallUnion(state, hall.id, id);
  refreshUserUnions(state);
  return hall ? [...peopleOfHall(state, hall.id)] : [];
}

/**
 * Passes every request whose review time has come (all of them when `all`), and tells each
 * user's open clients of their new hall or union.
 */
export function reviewCreations(state: State, all = false): number {
  const now = state.now();
  const told = new Set<number>();
  const hallsDue = hallRequests(state);
  for (let i = hallsDue.length - 1; i >= 0; i--) {
    const r = hallsDue[i]!;
    if (!all && r.dueAt > now) continue;
    hallsDue.splice(i, 1);
    foundHall(state, r);
    told.add(r.userId);
  }
  const w = unions(state);
  for (let i = w.creations.length - 1; i >= 0; i--) {
    const c = w.creations[i]!;
    if (!all && c.createdAt + REVIEW_MS > now) continue;
    w.creations.splice(i, 1);
    for (const uid of foundUnion(state, c)) told.add(uid);
    told.add(c.userId);
  }
  for (const uid of told) pushUserInfo(state, uid);
  return told.size;
}

/** Reviews on a timer; `stop` ends it (the server calls it when it closes). */
export function startReviews(state: State, tickMs = 1000): { stop(): void } {
  const timer = setInterval(() => {
    try {
      reviewCreations(state);
    } catch (e) {
      console.error(`reviews: ${(e as Error).message}`);
    }
  }, tickMs);
  timer.unref();
  return { stop: () => clearInterval(timer) };
}
