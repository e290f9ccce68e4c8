/*
 * Checks OrgListController against a fake list endpoint whose requests are answered by hand, which
 * lets a case choose the order in which answers arrive. One group covers searching and paging
 * through rows, the other which rows count as applied for before and after an application.
 * Requests are recorded when they are made, so bodies can be compared even if some are left
 * unanswered.
 */
import { describe, expect, it, vi } from "vitest";
import { ListInfo } from "../../models/api_common";
import { ApiResponse } from "../../models/api_response";
import { FakeListEndpoint } from "../../utils/paged_list.fakes";
import { OrgListController, type OrgApplication, type OrgRow } from "./list_controller";

type Body = { page: number; pageSize: number; keywords: string | null };

const row = (id: number): OrgRow => ({ id, name: `大厅${id}`, avatar: "", description: "" });
/**
 * The total is given apart from the ids, so a page can claim more rows than it holds: five ids
 * with a total of 7 leave something for load-more to ask for.
 */
const page = (ids: number[], total: number) =>
  new ApiResponse(0, "", new ListInfo(ids.map(row), total));
const apps = (list: OrgApplication[]) => new ApiResponse(0, "", { list });

function setup({ markAtOnce = true, applications = [] as OrgApplication[] } = {}) {
  const list = new FakeListEndpoint<Body, ListInfo<OrgRow>>();
  // Does nothing until apply is called; that call swaps in the resolver of its own promise,
  // leaving the application pending until the case answers it.
  let answerApply: (r: ApiResponse<unknown>) => void = () => {};
  const apply = vi.fn(
    () => new Promise<ApiResponse<unknown>>((resolve) => (answerApply = resolve)),
  );
  const applicationsCall = vi.fn(async () => apps(applications));
  const toast = vi.fn();
  const c = new OrgListController({
    source: { list: list.call, applications: applicationsCall, apply, markAtOnce },
    toast,
  });
  return {
    c,
    list,
    apply,
    applicationsCall,
    toast,
    // Wrapped so that the variable is read when the case answers. Returning answerApply itself
    // would hand out the initial empty function.
    answerApply: (r: ApiResponse<unknown>) => answerApply(r),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the controller has handled an
 * answer by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the list of halls or unions", () => {
  it("marks only pending applications: a rejected or approved one lets the user apply again", async () => {
    const t = setup({
      applications: [
        { targetId: 1, status: 1 },
        { targetId: 2, status: 2 },
        { targetId: 3, status: 3 },
      ],
    });
    await t.c.getSelfJoinApplyList();
    expect([1, 2, 3].map((id) => t.c.isApplied(id))).toEqual([true, false, false]);
  });

  it("keeps the search term for refresh and load-more, and an empty box asks for every row", async () => {
    const t = setup();
    t.c.searchController.setText("  星光 ");
    t.c.search();
    // Page 1 has to be answered before load-more can ask for page 2; the later requests stay open,
    // since only their bodies matter.
    t.list.requests[0]!.answer(page([1, 2, 3, 4, 5], 7));
    await flush();
    void t.c.rows.loadMore();
    void t.c.rows.refresh();
    t.c.searchController.setText("   ");
    t.c.search();
    expect(t.list.bodies.map((b) => [b.page, b.keywords])).toEqual([
      [1, "星光"],
      [2, "星光"],
      [1, "星光"],
      [1, null],
    ]);
  });

  it("shows only the answer of the last search when two overlap", async () => {
    const t = setup();
    t.c.searchController.setText("甲");
    t.c.search();
    t.c.searchController.setText("乙");
    t.c.search();
    // Answered in reverse order: the older search comes back last and must not replace row 9.
    t.list.requests[1]!.answer(page([9], 1));
    t.list.requests[0]!.answer(page([1, 2], 2));
    await flush();
    expect(t.c.rows.items.map((r) => r.id)).toEqual([9]);
  });

  it("asks for a failed page again on the next load-more", async () => {
    const t = setup();
    void t.c.rows.refresh(null);
    t.list.requests[0]!.answer(page([1, 2, 3, 4, 5], 12));
    await flush();
    void t.c.rows.loadMore();
    // A failed page does not move the position on, so the next load-more asks for page 2 again,
    // not page 3.
    t.list.requests[1]!.fail(new Error("断网"));
    await flush();
    void t.c.rows.loadMore();
    expect(t.list.bodies.map((b) => b.page)).toEqual([1, 2, 2]);
  });

  // The pair at the end of a row is isApplied just after the application succeeds, then again once
  // the applications have been reloaded.
  it.each([
    ["marks the row at once", true, [true, true]],
    ["waits for the reloaded applications", false, [false, true]],
  ])("applies once per double tap and %s", async (_, markAtOnce, seen) => {
    const t = setup({ markAtOnce });
    // The initial load gets the empty list, so row 7 starts unmarked; later loads would report it
    // as pending.
    t.applicationsCall
      .mockResolvedValueOnce(apps([]))
      .mockResolvedValue(apps([{ targetId: 7, status: 1 }]));
    void t.c.getSelfJoinApplyList();
    await flush();
    const first = t.c.applyToJoin(7);
    // The second tap comes while the first is still unanswered, the moment when a duplicate could
    // be sent.
    void t.c.applyToJoin(7);
    expect(t.apply).toHaveBeenCalledTimes(1);
    let reload!: (r: ApiResponse<{ list: OrgApplication[] }>) => void;
    // Holds back the reload that follows a successful application. This opens a gap in which a
    // mark can only come from the controller itself, which is what separates the two modes.
    t.applicationsCall.mockImplementationOnce(() => new Promise((r) => (reload = r)));
    t.answerApply(new ApiResponse(0, "", {}));
    await first;
    expect(t.toast).toHaveBeenCalledWith("已提交申请", { status: true });
    const atOnce = t.c.isApplied(7);
    reload(apps([{ targetId: 7, status: 1 }]));
    await flush();
    expect([atOnce, t.c.isApplied(7)]).toEqual(seen);
  });

  it("leaves the button as it was when the application is refused", async () => {
    const t = setup();
    const done = t.c.applyToJoin(4);
    // markAtOnce is on by default here, so this also shows that the immediate mark depends on the
    // server accepting.
    t.answerApply(new ApiResponse(1, "不行", {}));
    await done;
    expect(t.c.isApplied(4)).toBe(false);
    expect(t.toast).not.toHaveBeenCalled();
  });
});
