import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { VirtuosoGridMockContext } from "react-virtuoso";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../../platform/container";
import { PostListController } from "./controller";
import { fakePostListDeps, post, postPage } from "./controller.fakes";
import { PostListView } from "./view";
import { PostListModel } from "../../../models/api_post";
import { ApiResponse } from "../../../models/api_response";

// jsdom lays nothing out: the scroll area is 600 high and each row of two cards 220
const AREA = 600;
/**
 * Two rows make 440 and leave the area of 600 short, while three make 660 and fill it; the paging
 * tests below rest on that.
 */
const ROW = 220;
const isScroller = (el: Element) => el.getAttribute("data-testid") === "post-scroll";

/** Cards in the grid as last laid out: the grid measures a changed list a little later. */
let laidOutCards = 0;

/** The browser tells observers of sizes after it laid out; here the test says when. */
class LaidOut {
  /**
   * Shared by all instances so that one layout call reaches every observer the view has created.
   */
  static all = new Set<LaidOut>();
  private readonly targets = new Set<Element>();
  constructor(private readonly cb: (entries: unknown[]) => void) {}
  observe(target: Element) {
    this.targets.add(target);
    LaidOut.all.add(this);
  }
  unobserve(target: Element) {
    // The observer stays in the shared set even with no targets left; layout skips it then, since
    // it has no entries to report.
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
    LaidOut.all.delete(this);
  }
  static layout() {
    const grid = document.querySelector('[data-testid="post-grid"]');
    // Taken before the observers are told, because their callbacks may read scrollHeight, which is
    // worked out from this count. With no grid on the page it is 0.
    laidOutCards = Number(grid?.getAttribute("data-count") ?? 0);
    for (const o of LaidOut.all) {
      // observers are told of the elements they watch, as a browser tells them
      const entries = [...o.targets].map((target) => ({
        target,
        contentRect: target.getBoundingClientRect(),
      }));
      if (entries.length > 0) o.cb(entries);
    }
  }
}

beforeEach(() => {
  vi.stubGlobal("ResizeObserver", LaidOut);
  // Defined on HTMLElement.prototype, where it shadows the getter that Element.prototype holds. It
  // must be configurable, or the delete in afterEach would fail and the fake height would outlive
  // the test.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return isScroller(this) ? AREA : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "scrollHeight", {
    configurable: true,
    get(this: HTMLElement) {
      if (!isScroller(this)) return 0;
      // A browser never reports a scrollHeight below the clientHeight, hence the maximum. Two
      // cards give 220 and so 600; five or six give three rows and 660.
      return Math.max(AREA, Math.ceil(laidOutCards / 2) * ROW);
    },
  });
});

afterEach(() => {
  // Unmounting comes first, while the stubbed observer and the controller still exist for the
  // view's own clean-up.
  cleanup();
  vi.unstubAllGlobals();
  LaidOut.all.clear();
  laidOutCards = 0;
  container.reset();
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight;
});

function mount() {
  const f = fakePostListDeps();
  // Put into the shared container before the render, so that useController in the view finds this
  // instance with its fake deps.
  const c = container.put(PostListController, new PostListController(f.deps));
  render(
    // the grid draws the rows near the screen, measured by its own rules
    <VirtuosoGridMockContext.Provider
      value={{ viewportHeight: AREA, viewportWidth: 390, itemHeight: ROW, itemWidth: 190 }}
    >
      <PostListView />
    </VirtuosoGridMockContext.Provider>,
  );
  return { c, ...f };
}

async function answer(
  f: ReturnType<typeof fakePostListDeps>,
  n: number,
  res: ApiResponse<PostListModel>,
) {
  // The request may be sent a little after the render or the last layout, and feed.nth(n) needs it
  // to exist.
  await waitFor(() => expect(f.feed.requests.length).toBeGreaterThanOrEqual(n));
  await act(async () => f.feed.nth(n).answer(res));
  // A separate act, so that React has drawn the new cards before their count is read for the
  // layout.
  await act(async () => LaidOut.layout());
}

describe("the feed's view", () => {
  it("shows the three tabs in order, the active one selected", async () => {
    mount();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => [t.textContent, t.getAttribute("aria-selected")])).toEqual([
      ["最新", "true"],
      ["最热", "false"],
      ["关注", "false"],
    ]);
  });

  it("asks more pages while the cards are shorter than the screen, and stops once it is filled", async () => {
    // With the scroll at 0, two and four cards both count as 600 high, and 0 >= 600 - 600 - 1 asks
    // the next page. Six cards are 660 high, and 0 >= 59 no longer holds.
    const f = mount();
    await answer(f, 1, postPage([1, 2], true, "c1")); // one row: 220 of 600
    await answer(f, 2, postPage([3, 4], true, "c2")); // two rows: 440
    await answer(f, 3, postPage([5, 6], true, "c3")); // three rows: 660, filled
    // Gives a fourth request, if one were wrongly triggered, a turn to show up before the cursors
    // are compared.
    await act(async () => {});
    expect(f.feed.bodies.map((b) => b.cursor)).toEqual(["", "c1", "c2"]);
    expect(screen.getByTestId("post-grid").getAttribute("data-count")).toBe("6");
    expect(document.querySelector('[data-post="1"]')).not.toBeNull();
  });

  it("a short first page without more asks nothing else", async () => {
    const f = mount();
    // One card leaves the area far from full, so it is hasNext false alone that stops the asking.
    await answer(f, 1, postPage([1], false));
    await act(async () => {});
    expect(f.feed.requests).toHaveLength(1);
  });

  it("scrolling to the end asks the next page", async () => {
    const f = mount();
    await answer(f, 1, postPage([1, 2, 3, 4, 5, 6], true, "c1"));
    // on a busy machine the grid may draw its cards a little after the answer
    await waitFor(() =>
      expect(document.querySelector('[data-testid="post-grid"]')?.getAttribute("data-count")).toBe(
        "6",
      ),
    );
    await act(async () => LaidOut.layout());
    const area = screen.getByTestId("post-scroll");
    expect(f.feed.requests).toHaveLength(1);
    // That is 50, below the limit of 660 - 600 - 1 = 59, so the scroll asks nothing. The second
    // position is 60 and passes it. The value is defined on the element itself, since nothing
    // scrolls in jsdom.
    Object.defineProperty(area, "scrollTop", { configurable: true, value: 3 * ROW - AREA - 10 });
    fireEvent.scroll(area);
    expect(f.feed.requests).toHaveLength(1);
    Object.defineProperty(area, "scrollTop", { configurable: true, value: 3 * ROW - AREA });
    fireEvent.scroll(area);
    await waitFor(() => expect(f.feed.bodies.map((b) => b.cursor)).toEqual(["", "c1"]));
  });

  it("shows post text and names as text, never as markup; a card opens its post", async () => {
    const f = mount();
    const markup = '<img src=x onerror="window.hacked=1"><b>粗</b>';
    const page = new PostListModel(
      [post(7, { content: markup, publisherNickname: "<i>名</i>", imgs: [] })],
      false,
    );
    await answer(f, 1, new ApiResponse(0, "", page));
    const card = document.querySelector('[data-post="7"]') as HTMLElement;
    expect(card.textContent).toContain(markup);
    expect(card.textContent).toContain("<i>名</i>");
    // The text checks alone would not show that no elements were made from the strings. The image
    // is matched by its src, so other pictures in the card do not count.
    expect(card.querySelector("b, i, img[src=x]")).toBeNull();
    fireEvent.click(card);
    expect(f.deps.nav.push).toHaveBeenCalledWith("/post/detail", { pid: 7 });
  });

  it("a tab tap switches the order and the publish button opens publishing", async () => {
    const f = mount();
    // Six cards fill the area, so no next page is loading when the tab is tapped; during a load
    // the tap would be ignored.
    await answer(f, 1, postPage([1, 2, 3, 4, 5, 6], true, "c1"));
    fireEvent.click(screen.getByRole("tab", { name: "最热" }));
    expect(screen.getByRole("tab", { name: "最热" }).getAttribute("aria-selected")).toBe("true");
    // Request 2 is still open here, so this shows the grid emptied by the tap and not by an
    // answer.
    expect(document.querySelectorAll("[data-post]")).toHaveLength(0);
    expect(f.feed.last.body).toEqual({ cursor: "", pageSize: 10, orderBy: "hot" });
    fireEvent.click(screen.getByRole("button", { name: "发布动态" }));
    expect(f.deps.nav.push).toHaveBeenCalledWith("/post/create");
  });
});
