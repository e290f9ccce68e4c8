/*
 * Drives a PagedList through a fake endpoint that holds each request until the test answers it, so
 * a test decides the order in which overlapping loads finish. One builder returns a cursor list
 * with its first page in place, the other a numbered list that has asked nothing yet. The tests
 * start loads, answer them by request number, then await the promises and compare rows, position
 * and flags with what was asked. A load has to be answered before it is awaited, or the await
 * never ends.
 */
import { describe, expect, it, vi } from "vitest";
import type { ListInfo, ListInfo2Model } from "../models/api_common";
import { byCursor, byPage, PagedList } from "./paged_list";
import { cursored, FakeListEndpoint, numbered, refused, type Row } from "./paged_list.fakes";

type CursorBody = { cursor: string; pageSize: number; tab: string };

/** A cursor list of tab "A" with its first page [1, 2] landed; the next page starts at "c2". */
async function cursorList() {
  const server = new FakeListEndpoint<CursorBody, ListInfo2Model<Row>>();
  const list = new PagedList(
    byCursor(2, (b, tab: string) => server.call({ ...b, tab })),
    (r) => r.id,
    { query: "A" },
  );
  const first = list.refresh();
  // The request is already recorded here: refresh runs synchronously as far as the endpoint call,
  // so no wait is needed before answering.
  server.last.answer(cursored([1, 2], true, "c2"));
  await first;
  // The slice leaves out the setup's own refresh. In the cases below request 2 is therefore the
  // first one they make, and "A:c2" means tab A asked from cursor c2.
  const asked = () => server.bodies.slice(1).map((b) => `${b.tab}:${b.cursor}`);
  return { server, list, asked };
}

type PageBody = { page: number; pageSize: number };

function pageList() {
  const server = new FakeListEndpoint<PageBody, ListInfo<Row>>();
  const list = new PagedList(
    byPage(2, (b) => server.call(b)),
    (r) => r.id,
  );
  return { server, list, pages: () => server.bodies.map((b) => b.page) };
}

const ids = (list: { items: readonly Row[] }) => list.items.map((r) => r.id);

describe("PagedList loads that overlap", () => {
  // Each case gives a name, a script that returns its load promises, then the ids shown, the next
  // cursor and the requests made after setup.
  type F = Awaited<ReturnType<typeof cursorList>>;
  it.each<[string, (f: F) => Promise<boolean>[], Row["id"][], string, string[]]>([
    [
      "a refresh during load-more drops the load-more answer landing after it",
      ({ list, server }) => {
        const more = list.loadMore();
        const fresh = list.refresh();
        // Request 2 is the load-more and 3 the refresh. Once [1, 5] has landed, page [3, 4]
        // belongs to an older generation and is dropped; its promise still gives true because the
        // newer load did not fail.
        server.nth(3).answer(cursored([1, 5], true, "c5"));
        server.nth(2).answer(cursored([3, 4], false, ""));
        return [more, fresh];
      },
      [1, 5],
      "c5",
      ["A:c2", "A:"],
    ],
    [
      "a refresh during load-more drops the load-more answer landing before it",
      ({ list, server }) => {
        const more = list.loadMore();
        const fresh = list.refresh();
        // Here the old answer arrives while the refresh is still running, so the load-more promise
        // follows the refresh's promise and settles with it.
        server.nth(2).answer(cursored([3, 4], false, ""));
        server.nth(3).answer(cursored([1, 5], true, "c5"));
        return [more, fresh];
      },
      [1, 5],
      "c5",
      ["A:c2", "A:"],
    ],
    [
      "a load-more during a refresh asks nothing and ends with it",
      ({ list, server }) => {
        const fresh = list.refresh();
        // This returns the promise of the running refresh, so both entries are the same load and
        // only request 2 exists to answer.
        const more = list.loadMore();
        server.nth(2).answer(cursored([1, 5], true, "c5"));
        return [more, fresh];
      },
      [1, 5],
      "c5",
      ["A:"],
    ],
    [
      "a second load-more while one runs asks nothing",
      ({ list, server }) => {
        const more = [list.loadMore(), list.loadMore()];
        server.nth(2).answer(cursored([3], true, "c3"));
        return more;
      },
      [1, 2, 3],
      "c3",
      ["A:c2"],
    ],
    [
      "another tab during load-more drops the old tab's page",
      ({ list, server }) => {
        const more = list.loadMore();
        // Passing a query is what empties the rows before any answer; a plain refresh keeps them
        // on screen until its page lands.
        const fresh = list.refresh("B");
        expect(ids(list)).toEqual([]); // the old tab's rows go at once
        server.nth(3).answer(cursored([7], false, ""));
        server.nth(2).answer(cursored([3, 4], true, "c4"));
        return [more, fresh];
      },
      [7],
      "",
      ["A:c2", "B:"],
    ],
    [
      "a refresh during a refresh keeps only the newer answer",
      ({ list, server }) => {
        const older = list.refresh();
        const newer = list.refresh();
        // Both refreshes ask for cursor "", so only the generation tells them apart: [8] lands and
        // the later answer [9] is ignored.
        server.nth(3).answer(cursored([8], true, "c8"));
        server.nth(2).answer(cursored([9], true, "c9"));
        return [older, newer];
      },
      [8],
      "c8",
      ["A:", "A:"],
    ],
  ])("%s", async (_name, script, shown, next, asked) => {
    const f = await cursorList();
    // The script answers everything synchronously, so the loads continue only at the await below,
    // in the order in which they were answered.
    const loads = script(f);
    // a replaced load is no failure: it resolves as the load that replaced it
    expect(await Promise.all(loads)).toEqual(loads.map(() => true));
    expect([ids(f.list), f.list.next, f.asked()]).toEqual([shown, next, asked]);
    expect([f.list.loading, f.list.failed]).toEqual([false, false]);
  });

  it("lets late answers land nowhere once disposed, and asks nothing more", async () => {
    const { list, server } = await cursorList();
    const more = list.loadMore();
    list.dispose();
    server.last.answer(cursored([3], false, ""));
    expect(await more).toBe(false);
    expect(await Promise.all([list.loadMore(), list.refresh()])).toEqual([false, false]);
    // Two requests in all, the setup's and the one pending at dispose. The dropped answer said
    // there was no next page, yet hasMore stays true because nothing landed.
    expect([ids(list), list.hasMore, server.requests.length]).toEqual([[1, 2], true, 2]);
  });
});

describe("PagedList failures", () => {
  it.each<[string, (r: FakeListEndpoint<PageBody, ListInfo<Row>>) => void, number]>([
    // the REST client has shown a refusal already; only a throw is logged
    ["refused", (s) => s.last.answer(refused(numbered([], 0).data)), 0],
    ["thrown", (s) => s.last.fail(new Error("network down")), 1],
  ])(
    "a %s load-more leaves the page alone, so the next one asks it again",
    async (_n, fail, warns) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const { list, server, pages } = pageList();
      // A new list starts with hasMore true, so loadMore can fetch page 1 without a refresh before
      // it.
      const first = list.loadMore();
      server.last.answer(numbered([1, 2], 5));
      await first;

      const failed = list.loadMore();
      fail(server);
      expect(await failed).toBe(false);
      // The position moves only when a page lands, so next is still 2 and hasMore still allows the
      // retry.
      expect([ids(list), list.next, list.hasMore, list.failed]).toEqual([[1, 2], 2, true, true]);

      const retry = list.loadMore();
      // Starting a load clears the flag at once, before the answer is known.
      expect(list.failed).toBe(false);
      server.last.answer(numbered([3, 4], 5));
      expect(await retry).toBe(true);
      expect([ids(list), list.next, pages()]).toEqual([[1, 2, 3, 4], 3, [1, 2, 2]]);
      expect(warn).toHaveBeenCalledTimes(warns);
    },
  );

  it("keeps the rows after a failed refresh, and the retry asks the first page again", async () => {
    const { list, server } = await cursorList();
    const fresh = list.refresh();
    server.last.answer(refused(cursored([], false, "").data));
    expect(await fresh).toBe(false);
    expect([ids(list), list.failed, list.hasMore]).toEqual([[1, 2], true, true]);

    const retry = list.loadMore();
    // The failed refresh had already reset the position to the start, so loadMore asks for the
    // first page and not for "c2".
    expect(server.last.body.cursor).toBe("");
    server.last.answer(cursored([6], false, ""));
    await retry;
    // No page had landed since the refresh began, so [6] replaces the old rows instead of
    // following them.
    expect([ids(list), list.hasMore]).toEqual([[6], false]);
  });
});

describe("PagedList ends", () => {
  // Each answer is a page's ids with the total, matched by hasMore after it. With total 4, two
  // rows leave 2 < 4 and more to come; after the next two, 4 < 4 is false and the list ends.
  it.each<[string, [number[], number][], boolean[]]>([
    [
      "full pages up to the total",
      [
        [[1, 2], 4],
        [[3, 4], 4],
      ],
      [true, false],
    ],
    [
      "a short last page",
      [
        [[1, 2], 3],
        [[3], 3],
      ],
      [true, false],
    ],
    [
      "an empty page before the promised total",
      [
        [[1, 2], 9],
        [[], 9],
      ],
      [true, false],
    ],
    ["an empty first page", [[[], 0]], [false]],
  ])("a page source ends on %s", async (_n, answers, more) => {
    const { list, server, pages } = pageList();
    const seen: boolean[] = [];
    for (const [ids, total] of answers) {
      const load = list.loadMore();
      server.last.answer(numbered(ids, total));
      await load;
      seen.push(list.hasMore);
    }
    expect(seen).toEqual(more);
    expect(list.total).toBe(answers[answers.length - 1][1]);
    await list.loadMore(); // at the end nothing is asked
    // One request per answer, numbered from 1, proves that the extra loadMore sent nothing.
    expect(pages()).toEqual(answers.map((_, i) => i + 1));
  });

  it("a cursor source goes on while the server says hasNext, from the cursor it gave", async () => {
    const { list, server, asked } = await cursorList();
    // Cursor answers carry no total, so the field is never filled.
    expect(list.total).toBeUndefined();
    const more = list.loadMore();
    server.last.answer(cursored([3], false, ""));
    await more;
    await list.loadMore();
    expect([ids(list), list.hasMore, asked()]).toEqual([[1, 2, 3], false, ["A:c2"]]);
  });
});

describe("PagedList pushes", () => {
  it("puts a pushed row on top in place of its old one, removes by id, and shows a row once", async () => {
    const { list, server } = await cursorList();
    // Row 2 leaves its old place and goes on top, giving [2, 1]; pushing 9 then gives [9, 2, 1].
    list.upsertFirst({ id: 2, name: "新" });
    list.upsertFirst({ id: 9 });
    expect(ids(list)).toEqual([9, 2, 1]);
    expect(list.items[1].name).toBe("新");

    list.remove(1);
    // An id that is not in the list changes nothing.
    list.remove(42);
    expect(ids(list)).toEqual([9, 2]);

    // the next page brings the pushed row again: it stays where it is
    const more = list.loadMore();
    // 9 is skipped as already shown and the second 3 as a repeat within the page, so only one row
    // is added to [9, 2].
    server.last.answer(cursored([9, 3, 3], true, "c3"));
    await more;
    expect([ids(list), list.next]).toEqual([[9, 2, 3], "c3"]);
  });
});
