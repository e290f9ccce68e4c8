/*
 * Lets users enter and look up rooms, and builds the gift rankings of users and rooms. All three
 * rankings go through boards, which sums gift events by a key the caller picks and turns each sum
 * into a row with the caller's row function. They are registered by number with rankType rather
 * than as routes of their own.
 */
import type { State } from "../state";
import {
  allHalls,
  enterRoom,
  giftEvents,
  hallById,
  hallJson,
  hallStream,
  idArg,
  mustHall,
  periodStartsMs,
  PERIODS,
  type GiftEvent,
  type Period,
} from "../world/halls";
import { rankType } from "../world/leaderboard";
import { userById } from "../world/users";
import { optText } from "./fields";
import { Refusal, route } from "./registry";

route("/hall/playerEnter", ({ body, user, state }) => {
  const hall = mustHall(state, idArg(body.hallId, "房间"));
  // the owner gets no way round the lock either: the client asks everybody for the code
  const password = optText(body, "password", 16) ?? "";
  // An empty room password means no lock. A missing password was turned into "" above, so a locked
  // room refuses it too, and this has to come before enterRoom changes who is online.
  if (hall.password !== "" && password !== hall.password) throw new Refusal(1, "房间密码错误");
  enterRoom(state, hall, user.id);
  return { hallId: hall.id, roomPlayerCount: hall.online.size };
});

route("/hall/findHall", ({ body, user, state }) => {
  const hall = mustHall(state, idArg(body.id, "房间"));
  return { hall: hallJson(state, hall, user.id), stream: hallStream(state, hall.id) };
});

// --- room boards: a room's users by charm (3) and by honour (4), and the rooms themselves (6) ---

const PERIOD_KEYS: Record<Period, string> = {
  today: "todayRanks",
  week: "weekRanks",
  month: "monthRanks",
  total: "totalRanks",
};

/**
 * The number of rows per board: 50 when absent, capped at 100, so 250 gives 100. Values such as 0,
 * 2.5 or "20" are refused.
 */
function rankSize(v: unknown): number {
  if (v === undefined || v === null) return 50;
  if (typeof v !== "number" || !Number.isSafeInteger(v) || v < 1)
    throw new Refusal(400, "每页数量错误");
  return Math.min(v, 100);
}

/** The four period boards, each summing `value` per key, highest first. */
function boards(
  state: State,
  events: GiftEvent[],
  key: (e: GiftEvent) => number,
  row: (id: number, amount: number) => Record<string, unknown> | undefined,
  size: number,
): Record<string, unknown> {
  const starts = periodStartsMs(state.now());
  const out: Record<string, unknown> = {};
  for (const p of PERIODS) {
    // Sums start afresh for each period, and one event counts in every period that starts at or
    // before it.
    const sums = new Map<number, number>();
    for (const e of events)
      if (e.at >= starts[p]) sums.set(key(e), (sums.get(key(e)) ?? 0) + e.value);
    // Equal sums are ordered by the lower id, so ties keep a fixed order. Amounts are rounded to
    // two decimals, as 0.1 + 0.2 would otherwise show as 0.30000000000000004. An id without a row
    // is dropped before the slice, so it takes no place on the board.
    out[PERIOD_KEYS[p]] = [...sums]
      .sort((a, b) => b[1] - a[1] || a[0] - b[0])
      .flatMap(([id, amount]) => row(id, Math.round(amount * 100) / 100) ?? [])
      .slice(0, size);
  }
  return { leaderboards: out };
}

function userRow(state: State, typ: number) {
  return (id: number, totalAmount: number) => {
    const u = userById(state, id);
    return u
      ? {
          typ,
          id,
          name: u.nickname,
          avatar: u.avatar,
          totalAmount,
          vipLevelSvga: u.vipLevelSvga,
          vipLevel: u.vipLevel,
          hotCode: u.hotCode,
        }
      : undefined;
  };
}

function hallBoard(typ: 3 | 4) {
  return ({ body, state }: { body: Record<string, unknown>; state: State }) => {
    const hall = mustHall(state, idArg(body.hallId, "大厅"));
    const events = giftEvents(state).filter((e) => e.hallId === hall.id);
    // The same gifts feed both boards: charm credits the receiver, honour the sender.
    const key = typ === 3 ? (e: GiftEvent) => e.receiverId : (e: GiftEvent) => e.senderId;
    return boards(state, events, key, userRow(state, typ), rankSize(body.pageSize));
  };
}

rankType(3, hallBoard(3));
rankType(4, hallBoard(4));

rankType(6, ({ body, state }) => {
  allHalls(state);
  const row = (id: number, totalAmount: number) => {
    const h = hallById(state, id);
    return h
      ? {
          typ: 6,
          id,
          name: h.name,
          avatar: h.avatar,
          totalAmount,
          vipLevelSvga: "",
          vipLevel: 0,
          hotCode: h.hotCode,
        }
      : undefined;
  };
  return boards(state, giftEvents(state), (e) => e.hallId, row, rankSize(body.pageSize));
});
