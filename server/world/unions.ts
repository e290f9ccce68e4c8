import { optText, picture, reqOneOf } from "../api/fields";
import { Refusal } from "../api/registry";
import { readSeed, type State } from "../state";
import { hallById, hallMembers, hallStream, hallsOfUnion, setHallUnion, type Hall } from "./halls";
import { pushUserInfo } from "./user_push";
import { userById, users } from "./users";

/** 1 pending, 2 approved, 3 rejected */
export type ApplyStatus = 1 | 2 | 3;
export const PENDING = 1;
export const APPROVED = 2;
export const REJECTED = 3;

export interface Union {
  id: number;
  name: string;
  avatar: string;
  hotCode: string;
  description: string;
  creatorUid: number;
  /** 2 a hall's application needs the president's approval, 1 it does not */
  autoJoinAgree: number;
  createdAt: number;
  updatedAt: number;
}

/** A hall's application to join a union, made by the hall's owner. */
export interface UnionApply {
  id: number;
  hallId: number;
  unionId: number;
  applyUserId: number;
  status: ApplyStatus;
  createdAt: number;
  updatedAt: number;
}

/** A request to found a union; the service reviews it, the stand-in keeps it pending. */
export interface UnionCreation {
  id: number;
  userId: number;
  name: string;
  avatar: string;
  description: string;
  autoJoinAgree: number;
  createdAt: number;
}

interface UnionWorld {
  byId: Map<number, Union>;
  applies: UnionApply[];
  creations: UnionCreation[];
  nextApplyId: number;
}

interface UnionSeed {
  unions: (Omit<Union, "avatar" | "updatedAt"> & { avatar?: string; halls: number[] })[];
  applications: { hallId: number; unionId: number; status: ApplyStatus; createdAt: number }[];
}

/**
 * Every union. Which union a hall belongs to is kept on the hall (`unionId`); the seed's lists
 * are written there when the unions are first loaded.
 */
export function unions(state: State): UnionWorld {
  return state.slot("unions", (s) => {
    const seed = readSeed(s.seedDir, "unions.json") as UnionSeed;
    const w: UnionWorld = { byId: new Map(), applies: [], creations: [], nextApplyId: 1 };
    for (const u of seed.unions) {
      const { halls, ...fields } = u;
      w.byId.set(u.id, {
        ...fields,
        avatar: u.avatar ?? `union/${u.id}.svg`,
        updatedAt: u.createdAt,
      });
      for (const h of halls) setHallUnion(s, h, u.id);
    }
    for (const a of seed.applications) {
      const owner = hallById(s, a.hallId)?.creatorUid ?? 0;
      w.applies.push({ id: w.nextApplyId++, ...a, applyUserId: owner, updatedAt: a.createdAt });
    }
    syncUserUnions(s, w);
    return w;
  });
}

export function unionById(state: State, id: number): Union | undefined {
  return unions(state).byId.get(id);
}

export function mustUnion(state: State, id: unknown): Union {
  const u = typeof id === "number" ? unionById(state, id) : undefined;
  if (!u) throw new Refusal(404, "工会不存在");
  return u;
}

/** The union a user leads, if any. */
export function ledUnion(state: State, uid: number): Union | undefined {
  for (const u of unions(state).byId.values()) if (u.creatorUid === uid) return u;
  return undefined;
}

/** The hall a user owns; only the owner speaks for a hall towards a union. */
export function ownedHall(state: State, uid: number): Hall | undefined {
  const id = userById(state, uid)?.createdHallId ?? 0;
  const hall = id ? hallById(state, id) : undefined;
  return hall && hall.creatorUid === uid ? hall : undefined;
}

/** The union a user belongs to: the one they lead, else the one of their hall. */
export function unionOfUser(state: State, uid: number): Union | undefined {
  const led = ledUnion(state, uid);
  if (led) return led;
  const u = userById(state, uid);
  const hall = u && u.joinedHallId ? hallById(state, u.joinedHallId) : undefined;
  return hall && hall.unionId ? unionById(state, hall.unionId) : undefined;
}

/** Writes each user's `createdUnionId` and `joinedUnionId` from the unions and the halls. */
function syncUserUnions(state: State, w: UnionWorld): void {
  const leaders = new Map<number, number>();
  for (const u of w.byId.values()) leaders.set(u.creatorUid, u.id);
  for (const user of users(state).byId.values()) {
    const led = leaders.get(user.id) ?? 0;
    const hall = user.joinedHallId ? hallById(state, user.joinedHallId) : undefined;
    user.createdUnionId = led;
    user.joinedUnionId = led || (hall?.unionId ?? 0);
  }
}

/** Brings the users' union ids up to date, e.g. after hall membership changed elsewhere. */
export function refreshUserUnions(state: State): void {
  syncUserUnions(state, unions(state));
}

function join(state: State, hallId: number, unionId: number): void {
  setHallUnion(state, hallId, unionId);
  refreshUserUnions(state);
  for (const uid of peopleOfHall(state, hallId)) pushUserInfo(state, uid);
}

/** The owner and every member: all of them move when the hall joins or leaves a union. */
export function peopleOfHall(state: State, hallId: number): Set<number> {
  const people = new Set(hallMembers(state, hallId).map((u) => u.id));
  const owner = hallById(state, hallId)?.creatorUid;
  if (owner) people.add(owner);
  return people;
}

export function unionHalls(state: State, unionId: number): Hall[] {
  unions(state);
  return hallsOfUnion(state, unionId);
}

/** A union's turnover: the sum of its halls' figures. */
export function unionStream(state: State, unionId: number): Record<string, number> {
  const sum = { totalStream: 0, todayStream: 0, weekStream: 0, monthStream: 0 };
  for (const hall of unionHalls(state, unionId)) {
    const s = hallStream(state, hall.id);
    for (const k of Object.keys(sum) as (keyof typeof sum)[]) sum[k] += s[k] ?? 0;
  }
  for (const k of Object.keys(sum) as (keyof typeof sum)[]) sum[k] = Math.round(sum[k] * 100) / 100;
  return sum;
}

/** A hall owner's application; a union that needs no approval takes the hall at once. */
export function applyToJoin(state: State, uid: number, unionId: unknown): UnionApply {
  const union = mustUnion(state, unionId);
  const hall = ownedHall(state, uid);
  if (!hall) throw new Refusal(403, "只有厅主可以申请加入工会");
  if (hall.unionId)
    throw new Refusal(
      409,
      hall.unionId === union.id ? "您的大厅已在该工会" : "您的大厅已加入其他工会",
    );
  const w = unions(state);
  if (
    w.applies.some((a) => a.hallId === hall.id && a.unionId === union.id && a.status === PENDING)
  ) {
    throw new Refusal(409, "已提交申请，请耐心等待审核");
  }
  const now = state.now();
  const apply: UnionApply = {
    id: w.nextApplyId++,
    hallId: hall.id,
    unionId: union.id,
    applyUserId: uid,
    status: PENDING,
    createdAt: now,
    updatedAt: now,
  };
  w.applies.push(apply);
  if (union.autoJoinAgree !== 2) {
    apply.status = APPROVED;
    join(state, hall.id, union.id);
  }
  return apply;
}

/** Applications the user made, newest first. */
export function appliesBy(state: State, uid: number): UnionApply[] {
  return unions(state)
    .applies.filter((a) => a.applyUserId === uid)
    .reverse();
}

/** The president's own union, or a refusal for anyone else. */
export function mustLead(state: State, uid: number): Union {
  const union = ledUnion(state, uid);
  if (!union) throw new Refusal(403, "只有会长可以进行此操作");
  return union;
}

/** Applications to the union, oldest first, optionally of one status. */
export function appliesTo(state: State, unionId: number, status?: number): UnionApply[] {
  return unions(state).applies.filter(
    (a) => a.unionId === unionId && (status === undefined || a.status === status),
  );
}

export function review(state: State, uid: number, applyId: unknown, status: unknown): UnionApply {
  if (status !== APPROVED && status !== REJECTED) throw new Refusal(400, "审核状态错误");
  const apply = unions(state).applies.find((a) => a.id === applyId);
  const union = mustLead(state, uid);
  if (!apply || apply.unionId !== union.id) throw new Refusal(404, "申请不存在");
  if (apply.status !== PENDING) throw new Refusal(409, "该申请已处理");
  if (status === APPROVED) {
    const hall = hallById(state, apply.hallId);
    if (!hall) throw new Refusal(404, "大厅不存在");
    if (hall.unionId) throw new Refusal(409, "该大厅已加入其他工会");
    join(state, hall.id, union.id);
  }
  apply.status = status;
  apply.updatedAt = state.now();
  return apply;
}

/** The president removes a hall from the union. */
export function kickHall(state: State, uid: number, hallId: unknown): void {
  const union = mustLead(state, uid);
  const hall = typeof hallId === "number" ? hallById(state, hallId) : undefined;
  if (!hall || hall.unionId !== union.id) throw new Refusal(404, "该大厅不在工会中");
  join(state, hall.id, 0);
}

/** A hall owner takes the hall out of the union. */
export function exitUnion(state: State, uid: number, unionId: unknown): void {
  const union = mustUnion(state, unionId);
  const hall = ownedHall(state, uid);
  if (!hall || hall.unionId !== union.id) throw new Refusal(403, "只有工会内的厅主可以退出工会");
  join(state, hall.id, 0);
}

// the founding form's limits
const MAX_UNION_NAME = 12;
const MAX_UNION_DESCRIPTION = 100;

export function requestCreation(
  state: State,
  uid: number,
  body: Record<string, unknown>,
): UnionCreation {
  const name = optText(body, "name", MAX_UNION_NAME, { trim: true, what: "工会名称" }) ?? "";
  const description =
    optText(body, "description", MAX_UNION_DESCRIPTION, { trim: true, what: "工会介绍" }) ?? "";
  const avatar = picture(body, "avatar", "头像") ?? "";
  const autoJoinAgree = reqOneOf(body, "autoJoinAgree", [1, 2]);
  if (avatar === "") throw new Refusal(400, "请上传头像");
  if (name === "") throw new Refusal(400, "工会名称需为1到12个字");
  if (description === "") throw new Refusal(400, "工会介绍需为1到100个字");
  if (unionOfUser(state, uid)) throw new Refusal(409, "您已加入工会");
  const w = unions(state);
  if (w.creations.some((c) => c.userId === uid))
    throw new Refusal(409, "已提交申请，请耐心等待审核");
  const creation: UnionCreation = {
    id: w.creations.length + 1,
    userId: uid,
    name,
    avatar,
    description,
    autoJoinAgree,
    createdAt: state.now(),
  };
  w.creations.push(creation);
  return creation;
}
