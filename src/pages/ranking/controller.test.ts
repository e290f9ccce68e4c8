/*
 * Drives the ranking controller over a fake service that answers by board, and a fake navigator. A
 * test builds and starts the controller through make, lets the answers land with settle, then
 * switches periods and reads the lists. The request count matters as much as the rows, since
 * changing a period must work on what has already been loaded.
 */
import { describe, expect, it, vi } from "vitest";
import type { UserRank } from "../../models/api_rank";
import type { ApiResponse } from "../../models/api_response";
import { rankAnswer, rankRows } from "../../widgets/rankBoard/rank_board.fakes";
import { RankingController } from "./controller";

type Body = { page: number; pageSize: number; rankType: 1 | 2 };

/**
 * Answers are keyed by rankType, 2 for the honour board and 1 for the charm board. Starting the
 * controller here sends both requests before make returns, so a test can read the calls without
 * settling first.
 */
function make(answers: Record<1 | 2, () => Promise<ApiResponse<UserRank>>>) {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const getRanking = vi.fn((b: Body) => answers[b.rankType]());
  const push = vi.fn(async () => undefined);
  const c = new RankingController({ ranking: { getRanking }, nav: { push } });
  c._start();
  return { c, getRanking, push };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (l: readonly { id: number }[]) => l.map((r) => r.id);

/**
 * The second argument of rankRows is the first id and later rows count up from it: three amounts
 * from 20 give the ids 20, 21 and 22. Separate ranges show which period a list came from.
 */
const both = {
  todayRanks: rankRows([3, 2], 1),
  weekRanks: rankRows([30], 10),
  monthRanks: rankRows([300, 200, 100], 20),
  totalRanks: rankRows([9999], 90),
};

describe("RankingController", () => {
  it("loads the honour and the charm board once as it opens, each into its own lists", async () => {
    const t = make({
      2: () => rankAnswer(both),
      1: () => rankAnswer({ todayRanks: rankRows([1], 50) }),
    });
    expect(t.getRanking.mock.calls.map((x) => x[0])).toEqual([
      { page: 1, pageSize: 30, rankType: 2 },
      { page: 1, pageSize: 30, rankType: 1 },
    ]);
    await settle();
    expect(ids(t.c.rongYaoList)).toEqual([1, 2]);
    expect(ids(t.c.meiLiList)).toEqual([50]);
  });

  it("keeps each board on its own period, switching without a request", async () => {
    const t = make({ 2: () => rankAnswer(both), 1: () => rankAnswer(both) });
    await settle();
    t.c.setRankingRongyaoTimeTabActive("week");
    expect(ids(t.c.rongYaoList)).toEqual([10]);
    expect(ids(t.c.meiLiList)).toEqual([1, 2]);
    t.c.setRankingMeiliTimeTabActive("month");
    expect(ids(t.c.meiLiList)).toEqual([20, 21, 22]);
    expect(t.getRanking).toHaveBeenCalledTimes(2);
  });

  // Only the charm board gets the bad answer. Its three periods are all checked, because one bad
  // row, even in the week list alone, must empty the whole board.
  it.each([
    ["a score written as text", () => rankAnswer({ weekRanks: [{ id: 5, totalAmount: "12" }] })],
    ["a fractional id", () => rankAnswer({ todayRanks: [{ id: 5.5 }] })],
    ["a refusal", () => rankAnswer(both, 1)],
  ])("leaves a board empty after %s; the other board fills", async (_name, bad) => {
    const t = make({ 2: () => rankAnswer(both), 1: bad });
    await settle();
    expect(ids(t.c.rongYaoList)).toEqual([1, 2]);
    for (const k of ["day", "week", "month"]) {
      t.c.setRankingMeiliTimeTabActive(k);
      expect(t.c.meiLiList).toEqual([]);
    }
  });

  it("opens the profile of a tapped row", async () => {
    const t = make({ 2: () => rankAnswer(both), 1: () => rankAnswer(both) });
    await settle();
    t.c.openUser(t.c.rongYaoList[1]);
    expect(t.push).toHaveBeenCalledWith("/user/detail", { uid: 2 });
  });
});
