/*
 * Tests the cursor paging of SystemController on fake timers, with each request answered by hand.
 * `opened` starts a controller and returns helpers to read the ids and to settle the newest
 * request. The cases cover paging to the end, starting again on a refresh, and answers that arrive
 * late or are refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListInfo2Model } from "../../../models/api_common";
import { Container } from "../../../platform/container";
import { refused } from "../../../utils/paged_list.fakes";
import { SystemController } from "./controller";
import { fakeSystemDeps, systemPage } from "./controller.fakes";

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

async function opened() {
  const f = fakeSystemDeps();
  const c = new Container().put(SystemController, new SystemController(f.deps));
  // Longer than the one frame before the controller starts, so its first page has been asked for.
  await vi.advanceTimersByTimeAsync(20);
  const ids = () => c.messageList.map((m) => m.id);
  const answer = async (res: ReturnType<typeof systemPage>) => {
    // Goes to the newest request only; an older one has to be kept in a variable to be answered
    // later.
    f.list.last.answer(res);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { ...f, c, ids, answer };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("SystemController", () => {
  it("asks for the first page of system messages and marks them read when it opens", async () => {
    const f = await opened();
    expect(f.list.bodies).toEqual([{ cursor: "", pageSize: 20, msgType: 1 }]);
    expect(f.deps.message.markAllAsRead).toHaveBeenCalledWith({ msgType: 1 });
  });

  it("ends with all 45 of pages of 20, 20 and 5, and a refresh shows the first 20 again", async () => {
    const f = await opened();
    await f.answer(systemPage(range(1, 20), true, "c20"));
    void f.c.messages.loadMore();
    await f.answer(systemPage(range(21, 40), true, "c40"));
    void f.c.messages.loadMore();
    await f.answer(systemPage(range(41, 45), false, ""));
    expect(f.ids()).toEqual(range(1, 45));
    // Each request carries the cursor of the page before it: "c20" came with rows 1 to 20, "c40"
    // with rows 21 to 40.
    expect(f.list.bodies.map((b) => b.cursor)).toEqual(["", "c20", "c40"]);
    await f.c.messages.loadMore();
    expect(f.list.requests).toHaveLength(3);

    void f.c.messages.refresh();
    await f.answer(systemPage(range(1, 20), true, "c20"));
    expect(f.list.last.body.cursor).toBe("");
    expect(f.ids()).toEqual(range(1, 20));
  });

  it("drops a page that answers after a refresh was asked, and keeps the list on a refusal", async () => {
    const f = await opened();
    await f.answer(systemPage(range(1, 20), true, "c20"));
    void f.c.messages.loadMore();
    // Kept now, because the refresh below makes its own request the last one.
    const late = f.list.last;
    void f.c.messages.refresh();
    await f.answer(systemPage([1, 2], false, ""));
    // Arrives after the refresh has put [1, 2] in place; if it were applied, rows 21 to 40 would
    // follow them.
    late.answer(systemPage(range(21, 40), true, "c40"));
    await vi.advanceTimersByTimeAsync(0);
    expect(f.ids()).toEqual([1, 2]);

    void f.c.messages.refresh();
    await f.answer(refused(new ListInfo2Model()));
    expect(f.ids()).toEqual([1, 2]);
  });
});
