import { randomUUID } from "node:crypto";
import { Refusal } from "../api/registry";
import { pushToRoom, pushToUser, type FrameFields } from "../im/push";
import { markEntered, markLeft, roomUserIds, setRoomSide } from "../im/rooms";
import { readSeed, type State } from "../state";
import {
  periodStarts,
  publicUserJson,
  recordGift,
  userById,
  users,
  type UserRecord,
} from "./users";

/** Seats 0 to 8; seat 0 is the host's. */
export const SEAT_COUNT = 9;
const DAY_MS = 86_400_000;

export interface Seat {
  uid: number;
  /** Nuvi值 collected on the seat since it was last cleared */
  giftVal: number;
  micState: boolean;
}

export interface Category {
  id: number;
  name: string;
  img: string;
  sort: number;
}

/** A party room, which is also the hall that owns it. */
export interface Hall {
  id: number;
  name: string;
  avatar: string;
  hotCode: string;
  description: string;
  backgroundImg: string;
  status: number;
  reviewStatus: number;
  refuseReason: string;
  /** 2 joining needs the owner's approval, 1 it does not */
  autoJoinAgree: number;
  /** 0 = no union; written by the union side */
  unionId: number;
  hallCategoryId: number;
  creatorUid: number;
  /** four digits, or "" for an open room */
  password: string;
  isTop: number;
  createdAt: number;
  updatedAt: number;
  seats: (Seat | null)[];
  /** users in the room, in the order they came */
  online: Set<number>;
  /** users asking for a seat, oldest first */
  micApplies: number[];
  /** invited user -> the seat offered */
  invites: Map<number, number>;
  /** recent chat, so a manager can withdraw a message by its uuid */
  chat: { uuid: string; uid: number }[];
  collectors: Set<number>;
}

/** An application to join a hall, or to leave it. */
export interface Application {
  id: number;
  userId: number;
  hallId: number;
  /** 1 pending, 2 approved, 3 rejected */
  status: number;
  createdAt: number;
}

/** One gift given in a room: the room's turnover, the receiver's charm, the giver's honour. */
export interface GiftEvent {
  /** ms */
  at: number;
  hallId: number;
  senderId: number;
  receiverId: number;
  giftId: number;
  num: number;
  /** worth in Nuvi值 (the gift's price times num) */
  value: number;
}

/**
 * A message for the people in a room, sent over the IM socket as `{uuid, type, content}` with
 * `content` as JSON text. `content` may depend on who receives it (the collected flag of a room).
 */
export interface RoomPush {
  type: string;
  /** the room whose users get it; 0 = everybody in any room */
  hallId: number;
  /** only this user gets it */
  toUid?: number;
  /** the frame's uuid: a chat message is withdrawn by it */
  uuid: string;
  content: Record<string, unknown> | ((toUid: number) => Record<string, unknown>);
  /** the sender's members of the frame */
  from?: Pick<FrameFields, "fromUid" | "fromName" | "fromAvatar">;
}

interface HallWorld {
  categories: Category[];
  byId: Map<number, Hall>;
  joinApplies: Application[];
  resignApplies: Application[];
  nextHallId: number;
  nextApplyId: number;
  listeners: Set<(p: RoomPush) => void>;
}

interface SeedHall {
  id: number;
  name: string;
  avatar: string;
  hotCode?: string;
  description?: string;
  backgroundImg?: string;
  hallCategoryId: number;
  creatorUid: number;
  password?: string;
  isTop?: number;
  autoJoinAgree?: number;
  unionId?: number;
  createdAt?: number;
  members?: number[];
  seats?: { idx: number; uid: number; giftVal?: number; micState?: boolean }[];
  online?: number[];
}

function emptySeats(): (Seat | null)[] {
  return Array.from({ length: SEAT_COUNT }, () => null);
}

export function newHall(
  fields: Omit<Hall, "seats" | "online" | "micApplies" | "invites" | "chat" | "collectors">,
): Hall {
  return {
    ...fields,
    seats: emptySeats(),
    online: new Set(),
    micApplies: [],
    invites: new Map(),
    chat: [],
    collectors: new Set(),
  };
}

/**
 * Every room of the world. Hall membership lives in the user records (`joinedHallId`), so the seed's
 * owners and members are written into them here.
 */
export function halls(state: State): HallWorld {
  return state.slot("halls", (s) => {
    const seed = readSeed(s.seedDir, "halls.json") as { categories: Category[]; halls: SeedHall[] };
    const byId = new Map<number, Hall>();
    const people = users(s).byId;
    for (const h of seed.halls) {
      const hall = newHall({
        id: h.id,
        name: h.name,
        avatar: h.avatar,
        hotCode: h.hotCode ?? "",
        description: h.description ?? "",
        backgroundImg: h.backgroundImg ?? "",
        status: 1,
        reviewStatus: 1,
        refuseReason: "",
        autoJoinAgree: h.autoJoinAgree ?? 1,
        unionId: h.unionId ?? 0,
        hallCategoryId: h.hallCategoryId,
        creatorUid: h.creatorUid,
        password: h.password ?? "",
        isTop: h.isTop ?? 0,
        createdAt: h.createdAt ?? 0,
        updatedAt: h.createdAt ?? 0,
      });
      const owner = people.get(h.creatorUid);
      if (owner) {
        owner.createdHallId = h.id;
        owner.joinedHallId = h.id;
      }
      for (const id of h.members ?? []) {
        const m = people.get(id);
        if (m) m.joinedHallId = h.id;
      }
      for (const seat of h.seats ?? []) {
        if (!people.has(seat.uid)) continue;
        hall.seats[seat.idx] = {
          uid: seat.uid,
          giftVal: seat.giftVal ?? 0,
          micState: seat.micState ?? false,
        };
        hall.online.add(seat.uid);
      }
      for (const id of h.online ?? []) if (people.has(id)) hall.online.add(id);
      byId.set(h.id, hall);
    }
    setRoomSide(s, {
      seatMap: (hallId) => {
        const hall = byId.get(hallId);
        return hall && seatMap(s, hall);
      },
      playerCount: (hallId) => byId.get(hallId)?.online.size,
      left: (hallId, uid) => {
        const hall = byId.get(hallId);
        if (hall) leaveRoom(s, hall, uid);
        return hall !== undefined;
      },
    });
    return {
      categories: seed.categories,
      byId,
      joinApplies: [],
      resignApplies: [],
      nextHallId: Math.max(0, ...byId.keys()) + 1,
      nextApplyId: 1,
      listeners: new Set(),
    };
  });
}

export function hallById(state: State, id: number): Hall | undefined {
  return halls(state).byId.get(id);
}

/** The room, or a refusal the client shows. */
export function mustHall(state: State, id: unknown): Hall {
  const hall = typeof id === "number" ? hallById(state, id) : undefined;
  if (!hall) throw new Refusal(404, "房间不存在");
  return hall;
}

export function allHalls(state: State): Hall[] {
  return [...halls(state).byId.values()];
}

export function hallsOfUnion(state: State, unionId: number): Hall[] {
  return allHalls(state).filter((h) => h.unionId === unionId);
}

/** Moves a hall into a union, or out of every union with 0. */
export function setHallUnion(state: State, hallId: number, unionId: number): void {
  const hall = hallById(state, hallId);
  if (hall) hall.unionId = unionId;
}

export function categoryById(state: State, id: number): Category | undefined {
  return halls(state).categories.find((c) => c.id === id);
}

/** The owner and every member manage the hall's room. */
export function isManager(state: State, hall: Hall, uid: number): boolean {
  return uid === hall.creatorUid || memberRecord(state, uid)?.joinedHallId === hall.id;
}

/** A user's record once the seed's hall membership has been written into it. */
function memberRecord(state: State, uid: number): UserRecord | undefined {
  halls(state);
  return userById(state, uid);
}

export function mustManage(state: State, hall: Hall, uid: number): void {
  if (!isManager(state, hall, uid)) throw new Refusal(403, "没有管理权限");
}

/** The hall's members, the owner first. */
export function hallMembers(state: State, hallId: number): UserRecord[] {
  const hall = hallById(state, hallId);
  const out = [...users(state).byId.values()].filter((u) => u.joinedHallId === hallId);
  return out.sort(
    (a, b) => Number(b.id === hall?.creatorUid) - Number(a.id === hall?.creatorUid) || a.id - b.id,
  );
}

/** The hall a user belongs to (as owner or member). */
export function hallOfUser(state: State, uid: number): Hall | undefined {
  const u = memberRecord(state, uid);
  return u && u.joinedHallId !== 0 ? hallById(state, u.joinedHallId) : undefined;
}

// --- seats and people in a room ---

export function seatIndexOf(hall: Hall, uid: number): number {
  return hall.seats.findIndex((s) => s?.uid === uid);
}

/** The room where the user holds a seat, with the seat's index. */
export function seatOfUser(state: State, uid: number): { hall: Hall; idx: number } | undefined {
  for (const hall of halls(state).byId.values()) {
    const idx = seatIndexOf(hall, uid);
    if (idx !== -1) return { hall, idx };
  }
  return undefined;
}

/** The seats as the IM seat pushes carry them: user id as text -> the seat's JSON text. */
export function seatMap(state: State, hall: Hall): Record<string, string> {
  const out: Record<string, string> = {};
  hall.seats.forEach((seat, idx) => {
    if (!seat) return;
    const u = userById(state, seat.uid);
    out[String(seat.uid)] = JSON.stringify({
      idx,
      uid: seat.uid,
      name: u?.nickname ?? "",
      img: u?.avatar ?? "",
      giftVal: seat.giftVal,
      micState: seat.micState,
      txk: u?.avatarFrameGoodsId ?? 0,
    });
  });
  return out;
}

export function pushSeats(state: State, hall: Hall): void {
  pushRoom(state, { type: "roomMicroChanged", hallId: hall.id, content: seatMap(state, hall) });
}

export function pushHallInfo(state: State, hall: Hall): void {
  pushRoom(state, {
    type: "hallInfoChanged",
    hallId: hall.id,
    content: (to) => hallJson(state, hall, to),
  });
}

/** Seats a user who holds no seat on a free seat, and tells the room. */
export function takeSeat(state: State, hall: Hall, uid: number, idx: number, micState = false) {
  if (seatIndexOf(hall, uid) !== -1) throw new Refusal(1, "用户已在麦上");
  if (hall.seats[idx]) throw new Refusal(1, "该麦位已有人");
  hall.seats[idx] = { uid, giftVal: 0, micState };
  hall.micApplies = hall.micApplies.filter((id) => id !== uid);
  hall.invites.delete(uid);
  pushSeats(state, hall);
}

/** Frees the user's seat and tells the room; false when the user held none. */
export function leaveSeat(state: State, hall: Hall, uid: number): boolean {
  const idx = seatIndexOf(hall, uid);
  if (idx === -1) return false;
  hall.seats[idx] = null;
  pushSeats(state, hall);
  return true;
}

/** Puts a user in the room; a user is in one room at a time, so any other room is left first. */
export function enterRoom(state: State, hall: Hall, uid: number): void {
  for (const other of halls(state).byId.values()) {
    if (other !== hall && other.online.has(uid)) leaveRoom(state, other, uid);
  }
  hall.online.add(uid);
  markEntered(state, hall.id, uid);
}

/**
 * Takes a user out of a room with their seat, application and invitation, and pushes the seats
 * (when they changed) and the new head count to those who stay.
 */
export function leaveRoom(state: State, hall: Hall, uid: number): void {
  if (!hall.online.delete(uid)) return;
  markLeft(state, hall.id, uid);
  hall.micApplies = hall.micApplies.filter((id) => id !== uid);
  hall.invites.delete(uid);
  leaveSeat(state, hall, uid);
  pushRoom(state, {
    type: "hasUserLeaveRoom",
    hallId: hall.id,
    content: { roomPlayerCount: hall.online.size },
  });
}

/** Recent chat kept per room, for withdrawal. */
const CHAT_KEPT = 200;

/** A chat line to everyone in the room; answers its uuid, by which a manager may withdraw it. */
export function sendRoomChat(
  state: State,
  hall: Hall,
  uid: number,
  content: string,
  contentImg: string,
): string {
  const uuid = randomUUID();
  hall.chat.push({ uuid, uid });
  if (hall.chat.length > CHAT_KEPT) hall.chat.shift();
  const u = userById(state, uid);
  pushRoom(state, {
    type: "roomChat",
    hallId: hall.id,
    uuid,
    content: { user: roomUserJson(state, uid) ?? {}, content, contentImg },
    from: { fromUid: uid, fromName: u?.nickname ?? "", fromAvatar: u?.avatar ?? "" },
  });
  return uuid;
}

// --- pushes ---

/** Watches the room pushes as they are sent; returns the unsubscribe. */
export function onRoomPush(state: State, listener: (p: RoomPush) => void): () => void {
  const set = halls(state).listeners;
  set.add(listener);
  return () => set.delete(listener);
}

/** A frame's members with its own uuid, which the IM hub takes over once it knows the key. */
type PushFields = FrameFields & { uuid: string };

/** Sends a room message over the IM socket. */
export function pushRoom(state: State, push: Omit<RoomPush, "uuid"> & { uuid?: string }): RoomPush {
  const full: RoomPush = { ...push, uuid: push.uuid ?? randomUUID() };
  const fields: PushFields = { uuid: full.uuid, ...full.from };
  const { content } = full;
  const to = (uid: number) =>
    pushToUser(
      state,
      uid,
      full.type,
      typeof content === "function" ? content(uid) : content,
      fields,
    );
  if (full.toUid !== undefined) to(full.toUid);
  else {
    const rooms = full.hallId === 0 ? [...halls(state).byId.keys()] : [full.hallId];
    for (const id of rooms) {
      // content made for each receiver goes user by user
      if (typeof content === "function") roomUserIds(state, id).forEach(to);
      else pushToRoom(state, id, full.type, content, undefined, { ...fields, to: "room" });
    }
  }
  for (const l of halls(state).listeners) l(full);
  return full;
}

// --- turnover ---

/** Every gift given in a room, oldest first; seeded with a few weeks of history. */
export function giftEvents(state: State): GiftEvent[] {
  return state.slot("hallGiftEvents", (s) => seedHistory(s));
}

/** A gift given now: the room's ledger and the givers' and receivers' boards. */
export function recordGiftEvent(state: State, e: Omit<GiftEvent, "at">): void {
  giftEvents(state).push({ ...e, at: state.now() });
  recordGift(state, e.senderId, e.receiverId, e.value);
}

export type Period = "today" | "week" | "month" | "total";
export const PERIODS: readonly Period[] = ["today", "week", "month", "total"];

/** Where each period starts (ms), by the server's calendar. */
export function periodStartsMs(nowMs: number): Record<Period, number> {
  const s = periodStarts(nowMs);
  return { today: s.day * 1000, week: s.week * 1000, month: s.month * 1000, total: 0 };
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** A hall's turnover, as `StreamInfo` reads it. */
export function hallStream(state: State, hallId: number): Record<string, number> {
  const starts = periodStartsMs(state.now());
  const sum: Record<Period, number> = { today: 0, week: 0, month: 0, total: 0 };
  for (const e of giftEvents(state)) {
    if (e.hallId !== hallId) continue;
    for (const p of PERIODS) if (e.at >= starts[p]) sum[p] += e.value;
  }
  return {
    totalStream: round2(sum.total),
    todayStream: round2(sum.today),
    weekStream: round2(sum.week),
    monthStream: round2(sum.month),
  };
}

function weekStreams(state: State, hallId: number): { weekStream: number; lastWeekStream: number } {
  const week = periodStartsMs(state.now()).week;
  let now = 0;
  let last = 0;
  for (const e of giftEvents(state)) {
    if (e.hallId !== hallId) continue;
    if (e.at >= week) now += e.value;
    else if (e.at >= week - 7 * DAY_MS) last += e.value;
  }
  return { weekStream: round2(now), lastWeekStream: round2(last) };
}

/** The room as the client's HallInfo reads it, for the given viewer. */
export function hallJson(state: State, hall: Hall, viewerId: number): Record<string, unknown> {
  const cat = categoryById(state, hall.hallCategoryId);
  const creator = userById(state, hall.creatorUid);
  return {
    id: hall.id,
    name: hall.name,
    avatar: hall.avatar,
    hotCode: hall.hotCode,
    description: hall.description,
    backgroundImg: hall.backgroundImg,
    status: hall.status,
    reviewStatus: hall.reviewStatus,
    refuseReason: hall.refuseReason,
    autoJoinAgree: hall.autoJoinAgree,
    unionId: hall.unionId,
    union: hall.unionId ? { id: hall.unionId } : null,
    hallCategoryId: hall.hallCategoryId,
    hallCategory: cat ? { id: cat.id, name: cat.name, img: cat.img } : null,
    categoryName: cat?.name ?? "",
    creatorUid: hall.creatorUid,
    creatorPhone: "",
    creatorNickname: creator?.nickname ?? "",
    creatorAvatar: creator?.avatar ?? "",
    creatorUser: creator
      ? { id: creator.id, nickname: creator.nickname, avatar: creator.avatar }
      : null,
    isSetPassword: hall.password !== "",
    isTop: hall.isTop,
    ...weekStreams(state, hall.id),
    createdAt: hall.createdAt,
    updatedAt: hall.updatedAt,
    deletedAt: 0,
    memberCount: hallMembers(state, hall.id).length,
    isCollect: hall.collectors.has(viewerId),
  };
}

/** A user in a room list (online users, seat applicants). */
export function roomUserJson(state: State, uid: number): Record<string, unknown> | undefined {
  const u = userById(state, uid);
  return u ? publicUserJson(state, u) : undefined;
}

// --- history ---

/** A fixed sequence, so every start shows the same rooms with the same boards. */
function sequence(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    return x / 2 ** 32;
  };
}

function seedHistory(state: State): GiftEvent[] {
  let gifts: { id: number; price: number; giftType: number }[] = [];
  try {
    gifts = (readSeed(state.seedDir, "gifts.json") as { gifts: typeof gifts }).gifts.filter(
      (g) => g.giftType === 1,
    );
  } catch {
    return [];
  }
  const rooms = allHalls(state);
  const everyone = [...users(state).byId.keys()];
  if (gifts.length === 0 || rooms.length === 0 || everyone.length < 2) return [];
  const rnd = sequence(20250317);
  const pick = <T>(l: T[]): T => l[Math.floor(rnd() * l.length)];
  const now = state.now();
  const today = periodStartsMs(now).today;
  const out: GiftEvent[] = [];
  for (let i = 0; i < 480; i++) {
    const hall = pick(rooms);
    const hosts = [hall.creatorUid, ...hallMembers(state, hall.id).map((u) => u.id)];
    const receiverId = pick(hosts);
    const senderId = pick(everyone);
    if (senderId === receiverId) continue;
    // cheap gifts are common, the dear ones rare
    const gift = gifts[Math.floor(rnd() ** 2.2 * gifts.length)];
    const num = pick([1, 1, 1, 1, 2, 5, 10, 66]);
    // a tenth lands today, the rest mostly in recent weeks
    const at =
      i % 10 === 0
        ? today + Math.floor(rnd() * (now - today))
        : now - Math.floor(rnd() ** 1.6 * 60 * DAY_MS);
    out.push({
      at,
      hallId: hall.id,
      senderId,
      receiverId,
      giftId: gift.id,
      num,
      value: gift.price * num,
    });
  }
  return out.sort((a, b) => a.at - b.at);
}

// --- request arguments ---

/** A positive integer id the client sent, or a refusal. */
export { idOf as idArg } from "../api/fields";
