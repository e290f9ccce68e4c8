/*
 * Drives the feed's controller without a view, over a fake endpoint whose requests stay open until
 * a test answers or fails them. That lets a test look at the state between asking and landing,
 * where paging, pulls and tab switches can collide. Requests are counted from 1 in the order they
 * were sent, and request 1 is the first page asked on becoming ready. After an answer the tests
 * await flush or the pull's promise before they look at the cards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container } from "../../../platform/container";
import { PostListController } from "./controller";
import { fakePostListDeps, postPage, refusedPage } from "./controller.fakes";

/**
 * A timeout of zero runs after the promise callbacks already queued, so an answered page has been
 * handled by then. It needs the real clock, which is why setup puts that back before it returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A ready feed over fakes: its first page is asked for, not answered. */
function setup() {
  const f = fakePostListDeps();
  // The fake clock has to be on before the put, because a timer started on the real one would not
  // move with advanceTimersByTime. After the 20 fake milliseconds request 1 is expected to be
  // open.
  vi.useFakeTimers();
  const c = new Container().put(PostListController, new PostListController(f.deps));
  vi.advanceTimersByTime(20);
  vi.useRealTimers();
  return { c, ...f };
}

/** A feed whose first page (ids 1, 2, cursor "c1", more to come) has landed. */
async function withFirstPage() {
  const s = setup();
  s.feed.nth(1).answer(postPage([1, 2], true, "c1"));
  await flush();
  return s;
}

const ids = (c: PostListController) => c.postList.map((p) => p.id);
/**
 * Both flags are compared together, so a request that ends but leaves either one set fails the
 * test.
 */
const flags = (c: PostListController) => ({ loading: c.isLoading, refreshing: c.posts.refreshing });
const idle = { loading: false, refreshing: false };

afterEach(() => vi.useRealTimers());

describe("the feed's paging", () => {
  it("asks the newest first, replaces with the first page and appends the next at its cursor", async () => {
    const { c, feed } = await withFirstPage();
    expect(ids(c)).toEqual([1, 2]);
    // The first call marks the list as loading before it returns, so the second stops at onLoad's
    // guard. The call after the last page stops there too, as hasNext false has cleared hasMore.
    // That is why only two bodies are recorded.
    c.onLoad();
    c.onLoad(); // while one runs nothing more is asked
    feed.nth(2).answer(postPage([3, 4], false));
    await flush();
    c.onLoad(); // nor after the last page
    expect(feed.bodies).toEqual([
      { cursor: "", pageSize: 10, orderBy: "new" },
      { cursor: "c1", pageSize: 10, orderBy: "new" },
    ]);
    expect(ids(c)).toEqual([1, 2, 3, 4]);
  });

  it("an empty first page with nothing more shows an empty grid and asks nothing else", async () => {
    const { c, feed } = setup();
    feed.nth(1).answer(postPage([], false));
    await flush();
    c.onLoad();
    // This box counts as at the end (0 >= 0 - 600 - 1), so only the missing next page keeps the
    // grid from asking.
    c.onGridMeasured({ top: 0, height: 0, client: 600 }, "layout");
    expect(ids(c)).toEqual([]);
    expect(feed.requests).toHaveLength(1);
  });

  it("a refusal keeps the cards and the cursor, and the next load asks the same page again", async () => {
    const { c, feed } = await withFirstPage();
    c.onLoad();
    feed.nth(2).answer(refusedPage());
    await flush();
    expect(ids(c)).toEqual([1, 2]);
    expect(flags(c)).toEqual(idle);
    // onLoad does not look at the failed flag, so a direct call may retry at once. The cursor c1
    // shows that the refusal did not move the list on.
    c.onLoad();
    expect(feed.nth(3).body.cursor).toBe("c1");
  });
});

describe("switching the order", () => {
  it.each([
    [1, "hot"],
    [2, "follow"],
  ] as const)("tab %i empties the grid at once and asks %s from the start", async (tab, order) => {
    // The first page must have landed before the switch, since setTabActive ignores a tap while a
    // page loads.
    const { c, feed } = await withFirstPage();
    c.setTabActive(tab);
    expect(c.tabActive).toBe(tab);
    // Checked before request 2 is answered: the old order's cards must not stand under the new
    // tab.
    expect(ids(c)).toEqual([]);
    expect(feed.nth(2).body).toEqual({ cursor: "", pageSize: 10, orderBy: order });
    feed.nth(2).answer(postPage([7], true, "h1"));
    await flush();
    c.onLoad();
    expect(ids(c)).toEqual([7]);
    expect(feed.nth(3).body).toEqual({ cursor: "h1", pageSize: 10, orderBy: order });
  });

  it("tapping the active tab asks nothing and keeps the cards", async () => {
    const { c, feed } = await withFirstPage();
    c.setTabActive(0);
    expect(feed.requests).toHaveLength(1);
    expect(ids(c)).toEqual([1, 2]);
  });

  it("a tap while a page loads is ignored and the old tab stays", async () => {
    const { c, feed } = await withFirstPage();
    c.onLoad();
    // The guard returns before tabActive is set, so the selected tab and the order being loaded
    // cannot drift apart.
    c.setTabActive(1);
    expect(c.tabActive).toBe(0);
    feed.nth(2).answer(postPage([3], true, "c2"));
    await flush();
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(feed.bodies.map((b) => b.orderBy)).toEqual(["new", "new"]);
  });
});

describe("the pull", () => {
  it("empties the grid at once, and a page still on its way never lands as the first one", async () => {
    const { c, feed } = await withFirstPage();
    c.onLoad(); // the second page, cursor c1
    // Unlike a tab tap, a pull is let through while a page loads, so requests 2 and 3 are open
    // together here.
    const pull = c.onRefresh();
    expect(ids(c)).toEqual([]);
    expect(feed.nth(3).body).toEqual({ cursor: "", pageSize: 10, orderBy: "new" });
    // The older request answers first. It belongs to the generation the pull ended, so its cards
    // must not fill the emptied grid.
    feed.nth(2).answer(postPage([3, 4], true, "c2"));
    await flush();
    expect(ids(c)).toEqual([]);
    // The late page must not clear the loading flag either, because the pull's own page is still
    // on its way.
    expect(c.isLoading).toBe(true);
    feed.nth(3).answer(postPage([9, 1], true, "n1"));
    expect(await pull).toBe(true);
    expect(ids(c)).toEqual([9, 1]);
    c.onLoad();
    expect(feed.nth(4).body.cursor).toBe("n1");
  });

  it("a second pull while one runs joins it", async () => {
    const { c, feed } = await withFirstPage();
    const first = c.onRefresh();
    // Compared by identity: onRefresh hands back the stored promise itself. Made an async method
    // it would wrap it in a new promise each time, and this would fail.
    expect(c.onRefresh()).toBe(first);
    feed.nth(2).answer(postPage([5], false));
    await first;
    expect(feed.requests).toHaveLength(2);
  });

  it("a failed first page leaves the grid empty until the next pull", async () => {
    const { c, feed } = await withFirstPage();
    const pull = c.onRefresh();
    feed.nth(2).answer(refusedPage());
    // A refused page resolves the pull with false instead of rejecting, so the caller needs no
    // catch to end its indicator.
    expect(await pull).toBe(false);
    expect(ids(c)).toEqual([]);
    // the grid itself does not ask again by itself
    c.onGridMeasured({ top: 0, height: 0, client: 600 }, "layout");
    // The empty box is at the end, but a layout cause after a failure asks nothing, so the count
    // stays at 2.
    expect(feed.requests).toHaveLength(2);
    const again = c.onRefresh();
    feed.nth(3).answer(postPage([1], false));
    expect(await again).toBe(true);
    expect(ids(c)).toEqual([1]);
  });
});

describe("a request that fails without a usable answer", () => {
  // Each record is expected to make PostListModel.fromJson throw, which answerJson turns into a
  // failed request.
  const badRecords = [
    ["a string id", { list: [{ id: "5" }], hasNext: true }],
    ["a number among the pictures", { list: [{ id: 5, imgs: ["a", 1] }] }],
    ["a post that is not an object", { list: [7] }],
    ["hasNext as text", { list: [], hasNext: "yes" }],
  ] as const;

  it.each(badRecords)(
    "an answer with %s fails cleanly: old cards, flags cleared",
    async (_n, data) => {
      const { c, feed, answerJson } = await withFirstPage();
      c.onLoad();
      answerJson(2, data as never);
      await flush();
      expect(ids(c)).toEqual([1, 2]);
      expect(flags(c)).toEqual(idle);
      c.onLoad();
      expect(feed.nth(3).body.cursor).toBe("c1");
    },
  );

  it("a transport failure of a pull ends the pull, and the feed still refreshes, switches and pages", async () => {
    const { c, feed } = await withFirstPage();
    const pull = c.onRefresh();
    feed.nth(2).fail(new Error("network down"));
    expect(await pull).toBe(false);
    expect(flags(c)).toEqual(idle);

    // This works only because the failed pull cleared loading; with the flag left set,
    // setTabActive would return early and the tab would stay at 0.
    c.setTabActive(2);
    expect(c.tabActive).toBe(2);
    feed.nth(3).fail(new Error("timeout"));
    await flush();
    expect(flags(c)).toEqual(idle);

    // a scroll at the end by the user tries the page again
    c.onGridMeasured({ top: 0, height: 0, client: 600 }, "scroll");
    feed.nth(4).answer(postPage([8], true, "f1"));
    await flush();
    c.onLoad();
    // In order: the first page, the pull that failed, the switch that failed, the retry by scroll,
    // and the page after it. The retry repeats the empty cursor because no page of this order had
    // landed yet.
    expect(feed.bodies.map((b) => [b.orderBy, b.cursor])).toEqual([
      ["new", ""],
      ["new", ""],
      ["follow", ""],
      ["follow", ""],
      ["follow", "f1"],
    ]);
    expect(ids(c)).toEqual([8]);
  });

  it("a page that lands after the feed closed lands nowhere", async () => {
    const { c, feed } = await withFirstPage();
    c.onLoad();
    // Disposed while request 2 is still open, so its answer arrives at a closed list.
    c._dispose();
    feed.nth(2).answer(postPage([3], false));
    await flush();
    expect(ids(c)).toEqual([1, 2]);
  });
});

describe("opening pages", () => {
  it("a card opens its post's detail with the id as pid; the button opens publishing", () => {
    const { c, deps } = setup();
    c.toDetail(42);
    c.toCreatePost();
    // The publishing route is pushed with no second argument, so its recorded call holds the path
    // alone.
    expect(deps.nav.push.mock.calls).toEqual([["/post/detail", { pid: 42 }], ["/post/create"]]);
  });
});
