/*
 * Tests the room's leaderboard controller and the sheet it opens. The fake getRoomRank leaves
 * every request pending, so each test decides which board is answered, when, and with what. That
 * makes it possible to check what shows between a request and its answer, and that one board's
 * failure leaves the others alone. The rank types in the requests are 4 for honour, 3 for charm
 * and 6 for rooms.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RoomRankBody } from "../../../../../apis/party";
import type { HallUserRanking } from "../../../../../models/api_ranking";
import type { ApiResponse } from "../../../../../models/api_response";
import type { JsonObject } from "../../../../../models/json";
import { renderContent } from "../../../../../platform/overlay";
import { fakeHandle, type FakeHandle } from "../../../../../platform/overlay/handle.fakes";
import { rankAnswer, rankRows } from "../../../../../widgets/rankBoard/rank_board.fakes";
import { PartyRankingController } from "./controller";

afterEach(cleanup);

/**
 * A request that has been sent, with the means to settle it later; `answer` takes a promise so
 * that a test can also pass a rejection.
 */
type Pending = {
  body: RoomRankBody;
  answer: (p: Promise<ApiResponse<HallUserRanking>>) => Promise<void>;
};

/**
 * Replaces the API, the room page and the sheet opener with fakes, the room id being 22. The
 * controller is started, but no request goes out until a test calls openSheet.
 */
function make() {
  const asked: Pending[] = [];
  const getRoomRank = vi.fn(
    (body: RoomRankBody) =>
      new Promise<ApiResponse<HallUserRanking>>((resolve, reject) => {
        asked.push({
          body,
          answer: async (p) => {
            // Settling inside act, with one more microtask turn, lets the controller store the
            // answer and the observers redraw before the test goes on.
            await act(async () => {
              await p.then(resolve, reject);
              await Promise.resolve();
            });
          },
        });
      }),
  );
  const sheets: { content: unknown; opts: unknown; handle: FakeHandle<unknown> }[] = [];
  const bottom = vi.fn((content: unknown, opts: unknown) => {
    const handle = fakeHandle<unknown>();
    sheets.push({ content, opts, handle });
    return handle;
  });
  const detail = { rid: 22, viewUserInfo: vi.fn() };
  const c = new PartyRankingController({
    party: { getRoomRank },
    detail,
    sheets: { bottom: bottom as never },
  });
  c._start();
  // Takes the latest request of a type, so after a second opening it answers the reload and not
  // the first load. It yields undefined if that type was never asked for.
  const byType = (t: number) => asked.filter((a) => a.body.rankType === t).at(-1)!;
  const ids = (list: readonly { id: number }[]) => list.map((r) => r.id);
  return { c, asked, sheets, detail, getRoomRank, byType, ids };
}

/**
 * Builds an answer with a list per period. The all-time list always holds a row with id 900, which
 * would show up in an id check if a board ever displayed that list.
 */
const board = (day: JsonObject[], week: JsonObject[] = [], month: JsonObject[] = []) => ({
  todayRanks: day,
  weekRanks: week,
  monthRanks: month,
  totalRanks: rankRows([999], 900),
});

describe("PartyRankingController", () => {
  it("asks for the room's honour and charm and for all rooms, and opens the sheet at once", async () => {
    const t = make();
    t.c.openSheet();
    // Checks order as well as content: honour, charm, then rooms. The rooms request carries no
    // hallId because it is not tied to this room.
    expect(t.asked.map((a) => a.body)).toEqual([
      { rankType: 4, hallId: 22, pageSize: 50 },
      { rankType: 3, hallId: 22, pageSize: 50 },
      { rankType: 6, pageSize: 50 },
    ]);
    expect(t.sheets).toHaveLength(1);
    expect(t.sheets[0].opts).toEqual({ height: "75%" });

    // rankRows takes the scores and the first id, and counts ids up from there: scores 9 and 8
    // from 10 give rows 10 and 11. The answers land in a different order from the requests, and
    // each must still reach its own board.
    await t.byType(3).answer(rankAnswer(board(rankRows([9, 8], 10))));
    await t.byType(4).answer(rankAnswer(board(rankRows([7], 20))));
    await t.byType(6).answer(rankAnswer(board(rankRows([6, 5, 4], 30))));
    expect(t.ids(t.c.currentRongYaoRanks)).toEqual([20]);
    expect(t.ids(t.c.currentMeiLiRanks)).toEqual([10, 11]);
    expect(t.ids(t.c.currentRoomRanks)).toEqual([30, 31, 32]);
  });

  it("reloads all three on every opening and shows the last answers until the new ones land", async () => {
    const t = make();
    t.c.openSheet();
    await t.byType(4).answer(rankAnswer(board(rankRows([7], 20))));
    t.sheets[0].handle.close();
    // The controller forgets the sheet in a callback on the handle's `closed` promise, which runs
    // a microtask later. Without this wait the next openSheet would still see the old sheet and
    // open no second one.
    await Promise.resolve();
    t.c.openSheet();
    expect(t.asked).toHaveLength(6);
    expect(t.sheets).toHaveLength(2);
    // Three new requests are pending here, yet the first answer still shows.
    expect(t.ids(t.c.currentRongYaoRanks)).toEqual([20]);
    await t.byType(4).answer(rankAnswer(board(rankRows([7, 6], 40))));
    expect(t.ids(t.c.currentRongYaoRanks)).toEqual([40, 41]);
  });

  it("switches each board's period on its own and asks nothing for it", async () => {
    const t = make();
    t.c.openSheet();
    // Row ids 1, 2 and 3 stand for day, week and month, so an id tells which period a board shows.
    const two = board(rankRows([1], 1), rankRows([2], 2), rankRows([3], 3));
    for (const type of [3, 4, 6]) await t.byType(type).answer(rankAnswer(two));
    t.c.setRankingRongyaoTimeTabActive("week");
    t.c.setRoomTimeTabActive("month");
    expect(t.ids(t.c.currentRongYaoRanks)).toEqual([2]);
    expect(t.ids(t.c.currentMeiLiRanks)).toEqual([1]);
    expect(t.ids(t.c.currentRoomRanks)).toEqual([3]);
    // no key reaches the all-time list
    t.c.setRankingMeiliTimeTabActive("total");
    expect(t.ids(t.c.currentMeiLiRanks)).toEqual([1]);
    // Still the three requests of the opening: changing a period only picks another list from the
    // answer already held.
    expect(t.asked).toHaveLength(3);
  });

  // Each case is a function so that its answer is created only when used; a rejected promise built
  // with the table would count as unhandled before its test ran.
  it.each([
    ["a refusal", () => rankAnswer(board(rankRows([5], 50)), 1)],
    ["a score written as text", () => rankAnswer(board([{ id: 50, totalAmount: "5" }]))],
    ["a period that is no list", () => rankAnswer({ todayRanks: {} })],
    ["no answer", () => Promise.reject(new Error("timeout"))],
  ])("keeps a board as it was after %s, and fills the others", async (_name, bad) => {
    const t = make();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    t.c.openSheet();
    await t.byType(4).answer(rankAnswer(board(rankRows([7], 20))));
    // The first sheet was never closed, so this call only sends the three requests again. The bad
    // answer then meets a board that already holds row 20, and that row must survive it.
    t.c.openSheet();
    await t.byType(4).answer(bad());
    await t.byType(3).answer(rankAnswer(board(rankRows([9], 10))));
    expect(t.ids(t.c.currentRongYaoRanks)).toEqual([20]);
    expect(t.ids(t.c.currentMeiLiRanks)).toEqual([10]);
  });

  it("draws the three boards in the sheet; user rows open the card, room rows open nothing", async () => {
    const t = make();
    t.c.openSheet();
    // The sheet is drawn before any answer arrives, so the rows checked below can appear only
    // through the observers' redraw.
    render(<>{renderContent(t.sheets[0].content as never, t.sheets[0].handle.close)}</>);
    expect(
      screen
        .getAllByRole("tab")
        .slice(0, 3)
        .map((x) => x.textContent),
    ).toEqual(["荣耀榜", "魅力榜", "房间榜"]);
    await t.byType(4).answer(rankAnswer(board(rankRows([30.1, 20.1], 20))));
    await t.byType(6).answer(rankAnswer(board(rankRows([6, 5], 30))));
    const honour = within(screen.getByRole("region", { name: "荣耀榜" }));
    // The two scores, 30.1 and 20.1, lie 10 apart, and the gap must read "10" without decimals.
    expect(honour.getByTestId("rank-gap").textContent).toBe("10");
    // The name appears more than once on the board, so the second match is clicked. Rows start at
    // id 20, which makes this user 21.
    fireEvent.click(honour.getAllByText("用户21")[1]);
    fireEvent.click(
      within(screen.getByRole("region", { name: "房间榜" })).getAllByText("用户31")[1],
    );
    // Exactly one call, for user 21: the click on room 31 must not open a user card.
    expect(t.detail.viewUserInfo.mock.calls).toEqual([[21]]);
  });
});
