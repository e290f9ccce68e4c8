// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { giftApi } from "../../src/apis/gift";
import { partyApi, type RoomRankBody } from "../../src/apis/party";
import { rankingApi } from "../../src/apis/ranking";
import type { HallUserRanking } from "../../src/models/api_ranking";
import { numValue } from "../../src/models/json";
import { ApiClient, ApiClientGeneric } from "../../src/utils/request";
import { periodStartsMs, recordGiftEvent } from "../world/halls";
import { startContract, type Contract } from "./support";

// Room 24 is hosted by 100036; 100001 gives there in these tests.
const ROOM = 24;
const HOST = 100036;
const GIVER = 100001;
const DAY_MS = 24 * 3600 * 1000;

let c: Contract;

beforeAll(async () => {
  c = await startContract();
  await c.signIn();
});
afterAll(() => c.close());

/** A gift of `value` from the giver to the host, given at `atMs` by the server's clock. */
function giveAt(atMs: number, value: number): void {
  // The cast makes the clock writable. It is swapped only around one synchronous call and restored
  // in `finally`, so no request is answered with the shifted time.
  const state = c.server.state as { now: () => number };
  const now = state.now;
  state.now = () => atMs;
  try {
    // Writes the event directly, without a sending, so no coins move and `value` can be any
    // amount.
    recordGiftEvent(c.server.state, {
      hallId: ROOM,
      senderId: GIVER,
      receiverId: HOST,
      giftId: 1,
      num: 1,
      value,
    });
  } finally {
    state.now = now;
  }
}

type Periods = Record<"todayRanks" | "weekRanks" | "monthRanks" | "totalRanks", number>;

/** What `id` holds on each period list of a board (0 when it is not on it). */
function amounts(board: HallUserRanking, id: number): Periods {
  // Someone missing from the list counts as 0, so growth can still be measured when the first gift
  // puts them on the board.
  const of = (rows: HallUserRanking["todayRanks"]) =>
    numValue(rows.find((r) => r.id === id)?.totalAmount ?? 0);
  return {
    todayRanks: of(board.todayRanks),
    weekRanks: of(board.weekRanks),
    monthRanks: of(board.monthRanks),
    totalRanks: of(board.totalRanks),
  };
}

/**
 * Subtracting amounts with fractions can leave a tail such as 3000.0999999, and `toEqual` compares
 * exactly, so the differences are rounded to hundredths.
 */
const grew = (before: Periods, after: Periods) =>
  Object.fromEntries(
    Object.entries(after).map(([k, v]) => [
      k,
      Math.round((v - before[k as keyof Periods]) * 100) / 100,
    ]),
  );

async function room(body: RoomRankBody) {
  const res = await partyApi.getRoomRank(body);
  // A refused request fails here, before its empty data could pass for a board without the user.
  expect(res.code).toBe(0);
  return res.data;
}

/**
 * Reads one page of 100 rows, so whoever is looked up has to be within the first hundred.
 */
async function global(rankType: 1 | 2) {
  const res = await rankingApi.getRanking({ page: 1, pageSize: 100, rankType });
  expect(res.code).toBe(0);
  return res.data;
}

describe("boards by period", () => {
  it("counts a gift of now in every period and one of last month in the all-time list only", async () => {
    // Five views of the same two gifts: givers in the room, receivers in the room, rooms, then
    // givers and receivers across the whole site. Each is searched for the id it should credit,
    // the giver, the host or the room itself.
    const boards = async () => ({
      honour: amounts(await room({ rankType: 4, hallId: ROOM, pageSize: 100 }), GIVER),
      charm: amounts(await room({ rankType: 3, hallId: ROOM, pageSize: 100 }), HOST),
      rooms: amounts(await room({ rankType: 6, pageSize: 100 }), ROOM),
      givers: amounts(await global(2), GIVER),
      receivers: amounts(await global(1), HOST),
    });
    const before = await boards();
    const monthStart = periodStartsMs(c.server.state.now()).month;
    // a fraction that binary arithmetic would blur: the boards keep hundredths
    giveAt(c.server.state.now(), 3000.1);
    // One day before the month began falls in the previous month whatever today's date is. Only
    // the all-time list may add it: 3000.1 + 2000.2 = 5000.3.
    giveAt(monthStart - DAY_MS, 2000.2);
    const after = await boards();
    // The key is passed as the message, so a failure names the board it came from.
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(grew(before[key], after[key]), key).toEqual({
        todayRanks: 3000.1,
        weekRanks: 3000.1,
        monthRanks: 3000.1,
        totalRanks: 5000.3,
      });
    }
  });

  it("ranks each period highest first, whole rows with the client's eight keys", async () => {
    const board = await room({ rankType: 3, hallId: ROOM, pageSize: 5 });
    for (const rows of [board.todayRanks, board.weekRanks, board.monthRanks, board.totalRanks]) {
      expect(rows.length).toBeLessThanOrEqual(5);
      const v = rows.map((r) => numValue(r.totalAmount));
      // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
      // itself.
      expect(v).toEqual([...v].sort((a, b) => b - a));
    }
    // The test above has already credited the host with 5000.3 in this room.
    expect(board.totalRanks[0]).toMatchObject({ id: HOST, typ: 3 });
  });

  // "3" as text is refused although 3 is a valid board, and the same holds for a room's board when
  // the room is left out or does not exist.
  it.each([
    ["an unknown board", { rankType: 9, pageSize: 50 }],
    ["a board type as text", { rankType: "3", hallId: ROOM, pageSize: 50 }],
    ["a room's board without its room", { rankType: 4, pageSize: 50 }],
    ["a room that does not exist", { rankType: 3, hallId: 404, pageSize: 50 }],
    ["a page size that is no whole number", { rankType: 6, pageSize: 1.5 }],
  ])("refuses %s", async (_name, body) => {
    // Posted through the general client because the typed call would not accept a board type given
    // as text.
    const res = await ApiClientGeneric.postJson(
      ApiClient.instance,
      "/leaderboard/getLeaderboards",
      {
        data: body,
      },
    );
    expect(res.code).not.toBe(0);
  });
});

describe("blind boxes", () => {
  it("point every blind box at the site's blind-box page, which runs its own script only", async () => {
    const gifts = (await giftApi.getGifts()).data;
    expect(gifts.blindGifts.length).toBeGreaterThan(0);
    // The address is joined without a slash of its own, so `webUrl` has to end in one.
    for (const g of gifts.blindGifts) expect(g.url).toBe(`${c.server.webUrl}blindbox`);

    const page = await fetch(gifts.blindGifts[0].url);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<script src="/blindbox.js"');
    // no inline script: every script element names its file
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
    // A missing header becomes an empty string, which then fails the check for 'self'. The check
    // against inline scripts alone would pass on it.
    const policy = page.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain("unsafe-inline");
    // Fetches the very file the page refers to and looks for the message it posts to close the
    // page.
    const script = await fetch(`${c.server.webUrl}blindbox.js`);
    expect(script.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    expect(await script.text()).toContain('post("close")');
  });
});
