/*
 * Renders `RankBoard` into a DOM and checks its podium, gaps, period switch and taps. Scores pass
 * through `rankRows` and the model's JSON reader to become rows, `show` mounts a board with them,
 * and its helpers read the result back from data attributes. The mounted board is global to the
 * document, so it is removed after each test.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HallUserRankItem } from "../../models/api_ranking";
import { parseJsonObject } from "../../models/json";
import { rankRows } from "./rank_board.fakes";
import { RankBoard, type RankBoardProps } from "./view";

afterEach(cleanup);

const rows = (scores: number[]) =>
  rankRows(scores).map((r) => HallUserRankItem.fromJson(parseJsonObject(JSON.stringify(r))));

/**
 * `over` is spread last, so a test names only the props it cares about; `onPeriod` is a fresh mock
 * on each call.
 */
function show(over: Partial<RankBoardProps> = {}) {
  const props: RankBoardProps = {
    look: "room",
    label: "荣耀榜",
    period: "day",
    onPeriod: vi.fn(),
    rows: [],
    ...over,
  };
  render(<RankBoard {...props} />);
  const podium = () =>
    [...screen.getByTestId("rank-podium").querySelectorAll("[data-place]")].map((p) => [
      p.getAttribute("data-place"),
      p.textContent,
    ]);
  // One entry per listed row, null where no gap is drawn, so the first row's missing gap stays
  // visible in the result.
  const gaps = () =>
    [...document.querySelectorAll("[data-rank-row]")].map(
      (r) => r.querySelector("[data-testid=rank-gap]")?.textContent ?? null,
    );
  return { props, podium, gaps };
}

describe("RankBoard", () => {
  it.each(["room", "global"] as const)(
    "%s look: two rows stand on places 1 and 2 only and are both listed, the second with its gap",
    (look) => {
      const b = show({ look, rows: rows([30.1, 20.1]) });
      expect(b.podium()).toEqual([
        ["1", "用户1"],
        ["2", "用户2"],
      ]);
      expect(b.gaps()).toEqual([null, "10"]);
      expect(screen.getAllByText("距离上一名Nuvi值")).toHaveLength(1);
    },
  );

  it("shows a gap of 0 for equal scores and rounds a fraction up", () => {
    const b = show({ rows: rows([100, 100, 89.5, 0]) });
    // Each gap is the row above minus this one, rounded up: 100-100 gives 0, 100-89.5=10.5 gives
    // 11, and 89.5-0 gives 90.
    expect(b.gaps()).toEqual([null, "0", "11", "90"]);
    expect(b.podium()).toHaveLength(3);
  });

  it("without rows keeps the switch and an empty podium", () => {
    const b = show();
    expect(b.podium()).toEqual([]);
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["日榜", "周榜", "月榜"]);
  });

  it("marks the board's period and hands a tapped one to its setter", () => {
    const b = show({ period: "week" });
    expect(screen.getByRole("tab", { name: "周榜" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("tab", { name: "日榜" }).getAttribute("aria-selected")).toBe("false");
    fireEvent.click(screen.getByRole("tab", { name: "月榜" }));
    expect(b.props.onPeriod).toHaveBeenCalledWith("month");
  });

  it("hands a tapped row over, never the podium", () => {
    const onRowTap = vi.fn();
    const list = rows([5, 3]);
    show({ rows: list, onRowTap });
    // The name is drawn twice, first on the podium and then in the list; index 1 is the list row.
    fireEvent.click(screen.getAllByText("用户2")[1]);
    fireEvent.click(screen.getByTestId("rank-podium").querySelector("[data-place='1']")!);
    // Exactly one call, from the list row; the podium click added none.
    expect(onRowTap.mock.calls).toEqual([[list[1]]]);
  });
});
