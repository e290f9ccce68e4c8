/*
 * Tests the post list's paging, its restart on a pull, the opening of a post and the picture
 * sizes. `setup` puts a controller with fake dependencies into a container, which sets off the
 * first page request. The tests then answer requests by their one-based order through `list.nth`,
 * flush, and compare the request bodies or the ids shown.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PostListModel } from "../../../models/api_post";
import { Container } from "../../../platform/container";
import { FakeListEndpoint } from "../../../utils/paged_list.fakes";
import { postPage, refusedPage } from "../../post/list/controller.fakes";
import { UserPostController } from "./controller";
import { pictureSide } from "./functions";

type Body = { cursor: string; pageSize: number; orderBy: string; userId?: number };

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. It needs
 * real timers: under fake ones the await would hang.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function setup() {
  const list = new FakeListEndpoint<Body, PostListModel>();
  const deps = {
    args: { uid: 42 },
    post: { list: vi.fn(list.call) },
    nav: { push: vi.fn(async (_n: string, _a?: Record<string, unknown>) => undefined) },
  };
  // Fake timers cover only the `put`, so that the 20 ms advance can run what it schedules without
  // a real wait. Real timers must be back before `flush`.
  vi.useFakeTimers();
  const c = new Container().put(UserPostController, new UserPostController(deps));
  vi.advanceTimersByTime(20);
  vi.useRealTimers();
  await flush();
  return { c, deps, list };
}

const ids = (c: UserPostController) => c.postList.items.map((p) => p.id);

// Restores real timers even when a test fails inside `setup` while the fake ones are on.
afterEach(() => vi.useRealTimers());

describe("a user's posts", () => {
  it("asks the user's newest posts by cursor and stops once the server says there are no more", async () => {
    const { c, list } = await setup();
    list.nth(1).answer(postPage([5, 4], true, "c1"));
    await flush();
    // Not awaited, because the load cannot finish until the next line answers it. The later
    // `loadMore` can be awaited: the second page said there is no more, so no third request goes
    // out.
    void c.postList.loadMore();
    list.nth(2).answer(postPage([3], false));
    await flush();
    await c.postList.loadMore();
    expect(list.bodies).toEqual([
      { cursor: "", pageSize: 10, userId: 42, orderBy: "new" },
      { cursor: "c1", pageSize: 10, userId: 42, orderBy: "new" },
    ]);
    expect(ids(c)).toEqual([5, 4, 3]);
  });

  it("starts again from the empty cursor on a pull and shows the first page only", async () => {
    const { c, list } = await setup();
    list.nth(1).answer(postPage([5, 4], false));
    await flush();
    void c.postList.refresh();
    list.nth(2).answer(postPage([6, 5], true, "c2"));
    await flush();
    expect(list.nth(2).body.cursor).toBe("");
    expect(ids(c)).toEqual([6, 5]);
  });

  // Request 2 is the `loadMore` and request 3 the pull. The pull is answered first with 9; the
  // older page with 3 and 2 then arrives late and must leave the list as it is.
  it("never lets a page asked before a pull land after it", async () => {
    const { c, list } = await setup();
    list.nth(1).answer(postPage([5, 4], true, "c1"));
    await flush();
    void c.postList.loadMore();
    void c.postList.refresh();
    list.nth(3).answer(postPage([9], false));
    await flush();
    list.nth(2).answer(postPage([3, 2], false));
    await flush();
    expect(ids(c)).toEqual([9]);
  });

  it("keeps the list and the cursor after a refused page and allows the next pull", async () => {
    const { c, list } = await setup();
    list.nth(1).answer(postPage([5], true, "c1"));
    await flush();
    void c.postList.loadMore();
    list.nth(2).answer(refusedPage());
    await flush();
    // The refused page must not block another load: this one becomes request 3 and sends "c1"
    // again, since the refusal did not move the cursor.
    void c.postList.loadMore();
    expect(ids(c)).toEqual([5]);
    expect(list.nth(3).body.cursor).toBe("c1");
  });

  it("opens a post's detail", async () => {
    const { c, deps } = await setup();
    c.toPost(7);
    expect(deps.nav.push).toHaveBeenCalledWith("/post/detail", { pid: 7 });
  });
});

describe("picture sizes", () => {
  // At a width of 375 the sides come to 206.25, 167.5 and about 108.33; three and four pictures
  // share the last size, as the count stops mattering from three on.
  it.each([
    [1, 0.55 * 375],
    [2, (375 - 40) / 2],
    [3, (375 - 50) / 3],
    [4, (375 - 50) / 3],
  ])("%i pictures are each %f wide on the design screen", (n, side) => {
    expect(pictureSide(n, 375)).toBeCloseTo(side);
  });
});
