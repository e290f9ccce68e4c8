/*
 * Tests NoticeController without a view, on fake timers and an endpoint that answers only when
 * told to. Most paging tests go through `opened`, which starts the controller in a fresh container
 * and lets its first requests go out; each following step sends a request and then answers it by
 * hand. The link tests call `navTo` on a bare controller, since it needs nothing but the
 * dependencies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _resetAppConfig } from "../../../config";
import { ListInfo } from "../../../models/api_common";
import { Container } from "../../../platform/container";
import { refused } from "../../../utils/paged_list.fakes";
import { NoticeController } from "./controller";
import { fakeNoticeDeps, noticePage } from "./controller.fakes";

/**
 * Both ends are included: range(21, 25) gives the 5 ids 21, 22, 23, 24 and 25.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A started page: its first page and the marking were asked one frame after it opened. */
async function opened() {
  const f = fakeNoticeDeps();
  const c = new Container().put(NoticeController, new NoticeController(f.deps));
  // 20 ms of fake time is longer than the one frame the start waits for, so the first request is
  // out when this returns.
  await vi.advanceTimersByTimeAsync(20);
  const ids = () => c.noticeList.map((n) => n.id);
  // Settles the newest request, so one must have been sent before; advancing by 0 ms then lets the
  // promise callbacks run before the test looks at the list.
  const answer = async (res: ReturnType<typeof noticePage>) => {
    f.list.last.answer(res);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { ...f, c, ids, answer };
}

beforeEach(() => vi.useFakeTimers());
// The link tests set token hosts in the app config, which would otherwise carry over to later
// tests.
afterEach(() => {
  vi.useRealTimers();
  _resetAppConfig();
});

describe("NoticeController", () => {
  it("asks for the first page and marks the notices read when it opens", async () => {
    const f = await opened();
    expect(f.list.bodies).toEqual([{ page: 1, pageSize: 10 }]);
    expect(f.deps.message.markAllAsRead).toHaveBeenCalledWith({ msgType: 2 });
  });

  // With a total of 25 the pages hold 10, 10 and 5 rows, and the third one reaches the end.
  it("pages 25 notices by 10, asks nothing at the end, and a refresh shows the first 10 again", async () => {
    const f = await opened();
    await f.answer(noticePage(range(1, 10), 25));
    void f.c.notices.loadMore();
    await f.answer(noticePage(range(11, 20), 25));
    void f.c.notices.loadMore();
    await f.answer(noticePage(range(21, 25), 25));
    expect(f.ids()).toEqual(range(1, 25));
    // Can be awaited without an answer because no request goes out; if one did, this would never
    // settle.
    await f.c.notices.loadMore();
    expect(f.list.bodies.map((b) => b.page)).toEqual([1, 2, 3]);

    void f.c.notices.refresh();
    await f.answer(noticePage(range(1, 10), 25));
    expect(f.list.last.body.page).toBe(1);
    expect(f.ids()).toEqual(range(1, 10));
  });

  it("shows the first 10 once when a refresh comes while only they are loaded", async () => {
    const f = await opened();
    await f.answer(noticePage(range(1, 10), 25));
    void f.c.notices.refresh();
    await f.answer(noticePage(range(1, 10), 25));
    // The refreshed page has the same ids as the loaded one, so appending it would show up as 20
    // rows or repeated ids.
    expect(f.ids()).toEqual(range(1, 10));
  });

  // Set up by hand instead of through `opened`, because the rejection has to be in place before
  // the controller starts and marks the notices read.
  it("keeps its list when a page is refused or the marking fails", async () => {
    const f = fakeNoticeDeps();
    f.deps.message.markAllAsRead.mockRejectedValueOnce(new Error("network down"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const c = new Container().put(NoticeController, new NoticeController(f.deps));
    await vi.advanceTimersByTimeAsync(20);
    // A total of 12 with 2 rows loaded leaves more to ask for, so the next loadMore really sends
    // the request that is refused.
    f.list.last.answer(noticePage([1, 2], 12));
    await vi.advanceTimersByTimeAsync(0);
    void c.notices.loadMore();
    f.list.last.answer(refused(new ListInfo()));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.noticeList.map((n) => n.id)).toEqual([1, 2]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("a notice's link", () => {
  it.each([
    ["an own https page", "https://h5.example/act", "https://h5.example/act?token=tk"],
    [
      "an own page with a query",
      "https://h5.example/act?id=3",
      "https://h5.example/act?id=3&token=tk",
    ],
    ["another site", "https://elsewhere.example/a", "https://elsewhere.example/a"],
  ])("opens %s with the token only where it belongs", async (_n, url, shown) => {
    // Only h5.example is a token host here, so the third address must come out unchanged; the
    // second already has a query, so its token is joined with & instead of ?.
    _resetAppConfig({ tokenHosts: "h5.example" });
    const f = fakeNoticeDeps();
    new NoticeController(f.deps).navTo(url);
    expect(f.deps.openWebView).toHaveBeenCalledWith(shown);
  });

  it("opens nothing for a notice without a link", () => {
    const f = fakeNoticeDeps();
    const c = new NoticeController(f.deps);
    c.navTo("");
    // Blank text counts as no link because the address is trimmed before the check.
    c.navTo("  ");
    expect(f.deps.openWebView).not.toHaveBeenCalled();
  });
});
