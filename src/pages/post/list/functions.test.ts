/*
 * Checks the feed's two pure decisions as tables: which order a tab index asks for, and whether a
 * measured grid asks its next page. Each paging row varies the box, the paging state or the cause,
 * so a failing row points at the rule that broke.
 */
import { describe, expect, it } from "vitest";
import { orderOfTab, shouldLoadMore, type PagingState, type ScrollBox } from "./functions";

describe("the order a tab asks for", () => {
  it.each([
    [0, "new"],
    [1, "hot"],
    [2, "follow"],
    [5, "follow"],
  ])("tab %i asks %s", (tab, order) => expect(orderOfTab(tab)).toBe(order));
});

describe("when the grid asks its next page", () => {
  const more: PagingState = { hasMore: true, loading: false, failed: false };
  // With END_SLACK_PX at 1 the end starts at height - client - 1. The short box passes, as 0 >=
  // -201. For a height of 2000 the limit is 1399, so 1400.4 is at the end and 1390 is not.
  const short: ScrollBox = { top: 0, height: 400, client: 600 };
  const atTheEnd: ScrollBox = { top: 1400.4, height: 2000, client: 600 };
  const aboveTheEnd: ScrollBox = { top: 1390, height: 2000, client: 600 };

  it.each([
    ["cards shorter than the area, after a page landed", short, more, "layout", true],
    [
      "cards that fill the area, scrolled to the top",
      { top: 0, height: 2000, client: 600 },
      more,
      "layout",
      false,
    ],
    ["scrolled to the end, by a fraction of a pixel off", atTheEnd, more, "scroll", true],
    ["scrolled to just above the end", aboveTheEnd, more, "scroll", false],
    ["at the end while a page loads", atTheEnd, { ...more, loading: true }, "scroll", false],
    ["at the end after the last page", atTheEnd, { ...more, hasMore: false }, "scroll", false],
    ["short of the area after a failed page", short, { ...more, failed: true }, "layout", false],
    [
      "at the end, scrolled by the user, after a failed page",
      atTheEnd,
      { ...more, failed: true },
      "scroll",
      true,
    ],
  ] as const)("%s: %s", (_name, box, paging, cause, asks) => {
    expect(shouldLoadMore(box, paging, cause)).toBe(asks);
  });
});
