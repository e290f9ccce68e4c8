/*
 * Covers the refreshable list at two levels: `RefreshState` alone, fed with hand-made loads, and
 * the mounted `RefreshList`, fed with plain props or with a real `PagedList` over a fake endpoint.
 * In the paged tests the server answers only when told to, so the view can be checked while a
 * request is pending as well as after it lands.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ListInfo } from "../../models/api_common";
import { byPage, PagedList } from "../../utils/paged_list";
import { FakeListEndpoint, numbered, refused, type Row } from "../../utils/paged_list.fakes";
import { RefreshState } from "./state";
import { CHAT_FOOTER_TEXTS } from "./texts";
import { RefreshList } from "./view";

afterEach(cleanup);

describe("what a list's header says after a refresh", () => {
  // Only `false` or a throw counts as failure, so a load that resolves to undefined succeeds.
  // After a failure `more` has no say: the header reads failed even with more to come.
  it.each([
    ["a load that succeeds with more to come", async () => true, true, "complete"],
    ["a load that succeeds with nothing more", async () => undefined, false, "noMore"],
    ["a load that answers false", async () => false, true, "failed"],
    ["a load that throws", async () => Promise.reject(new Error("network")), true, "failed"],
  ])("%s", async (_name, run, more, header) => {
    const s = new RefreshState();
    await s.refresh(run, () => more);
    expect(s.header).toBe(header);
  });
});

describe("the load-more footer", () => {
  it("marks a failed load and rejects so that the list offers a retry", async () => {
    const s = new RefreshState();
    // The `false` answer becomes a rejection because the scroller learns of a failure only through
    // a rejected promise.
    await expect(s.more(async () => false)).rejects.toThrow();
    expect(s.footer).toBe("failed");
    // The same state recovers: a later success overwrites the failed phase.
    await s.more(async () => true);
    expect(s.footer).toBe("processed");
  });

  it.each([
    [false, {}, "到底了"],
    [true, {}, "上拉加载"],
    [true, CHAT_FOOTER_TEXTS, "下拉加载更多消息"],
  ])("with more data %s and texts %o reads %s before any load", async (hasMore, texts, text) => {
    render(
      <RefreshList
        items={["一"]}
        render={(t) => <div key={t}>{t}</div>}
        hasMore={hasMore}
        onMore={() => new Promise(() => {})}
        footerTexts={texts}
      />,
    );
    // Lets the effects and promises started by mounting finish before the text is read.
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows the empty view in place of an empty list", () => {
    render(<RefreshList items={[]} render={() => null} empty={<div>暂无数据</div>} />);
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });
});

describe("a list given as a PagedList", () => {
  function pagedList() {
    const server = new FakeListEndpoint<{ page: number; pageSize: number }, ListInfo<Row>>();
    const list = new PagedList(
      byPage(2, (b) => server.call(b)),
      (r) => r.id,
    );
    render(
      <RefreshList
        list={list}
        render={(r) => <div key={r.id}>{`行${r.id}`}</div>}
        empty={<div>暂无数据</div>}
      />,
    );
    return { list, server };
  }

  it("offers a retry after a failed refresh, and the tap asks for the first page again", async () => {
    const { list, server } = pagedList();
    // Kept outside `act` so the pending refresh can be awaited later; `void` makes the callback
    // return nothing, which keeps this `act` synchronous.
    let first!: Promise<boolean>;
    act(() => void (first = list.refresh()));
    expect(screen.queryByText("暂无数据")).toBeNull(); // not while the first page is on its way
    await act(async () => {
      server.last.answer(refused(numbered([], 0).data));
      await first;
    });
    // The scroller itself has not failed here. The text and its tap come from the list's own
    // `failed` flag, which the footer treats like a failed load.
    fireEvent.click(screen.getByText("加载失败"));
    await act(async () => {
      server.last.answer(numbered([1, 2], 3));
    });
    // Shown only when the phase is processed and the list still has more. The retry therefore ran
    // through `state.more`, since a refresh leaves the phase idle.
    expect(await screen.findByText("~没有更多了~")).toBeTruthy();
    // The failed refresh did not move the list on, so the retry asks for page 1, not 2.
    expect(server.bodies.map((b) => b.page)).toEqual([1, 1]);
    expect([screen.getByText("行1"), screen.getByText("行2")]).toBeTruthy();
  });

  it("shows the empty view once an empty page has landed", async () => {
    const { list, server } = pagedList();
    await act(async () => {
      const load = list.refresh();
      server.last.answer(numbered([], 0));
      await load;
    });
    expect(screen.getByText("暂无数据")).toBeTruthy();
    // The empty view replaces only the rows; the footer stays below it and says the end is
    // reached.
    expect(screen.getByText("到底了")).toBeTruthy();
  });
});
