// The demo's own crowd: seeded people without a sign-in account wander between the rooms, take and
// leave seats, switch their microphones and chat now and then, so that `npm start` shows rooms that
// are lived in. Only the demo starts it; tests and browser tests get a world that holds still.
import { announceEntry } from "../im/push";
import { roomUserIds } from "../im/rooms";
import type { State } from "../state";
import {
  allHalls,
  enterRoom,
  leaveRoom,
  leaveSeat,
  pushSeats,
  SEAT_COUNT,
  seatIndexOf,
  sendRoomChat,
  takeSeat,
  type Hall,
} from "./halls";
import { users } from "./users";

const TICK_MS = 2_500;
/** A room the crowd stops walking into. */
const MAX_PEOPLE = 10;
/** The share of the crowd that is in some room. */
const PRESENT_SHARE = 0.75;
/** Seats the crowd leaves free in every room, for the people trying the demo. */
const FREE_SEATS_KEPT = 3;

const PHRASES = [
  "大家好呀～",
  "晚上好，今天过得怎么样？",
  "主持人声音好好听",
  "来首歌吧！",
  "哈哈哈哈哈",
  "刚下班，来放松一下",
  "有人一起开黑吗？",
  "这首歌我也喜欢",
  "新人报到，请多关照",
  "666",
  "晚安啦，明天见",
  "麦上的小姐姐唱得真好",
];

type Random = () => number;

function pick<T>(list: readonly T[], random: Random): T | undefined {
  return list.length === 0 ? undefined : list[Math.floor(random() * list.length)];
}

function roomOf(state: State, uid: number): Hall | undefined {
  return allHalls(state).find((h) => h.online.has(uid));
}

/** The crowd: the seeded people nobody signs in as. */
function crowd(state: State): number[] {
  return [...users(state).byId.keys()].filter((id) => !state.accounts.has(id));
}

/** Rooms someone is watching over IM get most of the life; an empty world still moves. */
function busyRoom(state: State, random: Random, rooms: Hall[]): Hall[] {
  const watched = rooms.filter((h) => roomUserIds(state, h.id).length > 0);
  return watched.length > 0 && random() < 0.75 ? watched : rooms;
}

/** What one step can do; each answers whether it found someone to do it. */
const ACTIONS: ((state: State, random: Random, people: number[]) => boolean)[] = [
  // someone comes or goes, so that about three in four of the crowd are in a room at any time
  (state, random, people) => {
    const inRooms = people.filter((id) => roomOf(state, id)).length;
    return inRooms < people.length * PRESENT_SHARE
      ? comeIn(state, random, people)
      : goOut(state, random, people);
  },
  // someone in a room takes a free seat, never the host's
  (state, random, people) => {
    const hall = pick(busyRoom(state, random, allHalls(state)), random);
    if (!hall) return false;
    const free = [...Array(SEAT_COUNT).keys()].filter((i) => i > 0 && !hall.seats[i]);
    const uid = pick(
      people.filter((id) => hall.online.has(id) && seatIndexOf(hall, id) === -1),
      random,
    );
    if (uid === undefined || free.length <= FREE_SEATS_KEPT) return false;
    takeSeat(state, hall, uid, pick(free, random)!, random() < 0.6);
    return true;
  },
  // someone leaves their seat
  (state, random, people) => {
    const hall = pick(busyRoom(state, random, allHalls(state)), random);
    const uid =
      hall &&
      pick(
        people.filter((id) => seatIndexOf(hall, id) > 0),
        random,
      );
    if (!hall || uid === undefined) return false;
    return leaveSeat(state, hall, uid);
  },
  // someone on a seat switches the microphone
  (state, random, people) => {
    const hall = pick(busyRoom(state, random, allHalls(state)), random);
    const uid =
      hall &&
      pick(
        people.filter((id) => seatIndexOf(hall, id) !== -1),
        random,
      );
    if (!hall || uid === undefined) return false;
    const seat = hall.seats[seatIndexOf(hall, uid)]!;
    seat.micState = !seat.micState;
    pushSeats(state, hall);
    return true;
  },
  // someone says something; chat is the commonest thing in a room
  chat,
  chat,
];

/** Someone in no room walks into an open one. */
function comeIn(state: State, random: Random, people: number[]): boolean {
  const uid = pick(
    people.filter((id) => !roomOf(state, id)),
    random,
  );
  const rooms = allHalls(state).filter((h) => h.password === "" && h.online.size < MAX_PEOPLE);
  const hall = pick(busyRoom(state, random, rooms), random);
  if (uid === undefined || !hall) return false;
  enterRoom(state, hall, uid);
  announceEntry(state, hall.id, uid);
  return true;
}

/** Someone leaves their room; the host on seat 0 stays with it. */
function goOut(state: State, random: Random, people: number[]): boolean {
  const uid = pick(
    people.filter((id) => {
      const h = roomOf(state, id);
      return h !== undefined && seatIndexOf(h, id) !== 0;
    }),
    random,
  );
  if (uid === undefined) return false;
  leaveRoom(state, roomOf(state, uid)!, uid);
  return true;
}

function chat(state: State, random: Random, people: number[]): boolean {
  const hall = pick(busyRoom(state, random, allHalls(state)), random);
  const uid =
    hall &&
    pick(
      people.filter((id) => hall.online.has(id)),
      random,
    );
  if (!hall || uid === undefined) return false;
  sendRoomChat(state, hall, uid, pick(PHRASES, random)!, "");
  return true;
}

/** One move of the crowd; exported so a test can walk the world without timers. */
export function lifeStep(state: State, random: Random = Math.random): boolean {
  return ACTIONS[Math.floor(random() * ACTIONS.length)](state, random, crowd(state));
}

/** Starts the crowd on a timer; `stop` ends it (the server calls it when it closes). */
export function startDemoLife(state: State, tickMs = TICK_MS): { stop(): void } {
  const timer = setInterval(() => {
    try {
      lifeStep(state);
    } catch (e) {
      // a seat taken meanwhile and the like: the crowd just tries again next time
      console.error(`demo life: ${(e as Error).message}`);
    }
  }, tickMs);
  timer.unref();
  return { stop: () => clearInterval(timer) };
}
