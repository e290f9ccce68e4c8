/*
 * Checks the hall card's controller against fakes for the server, dialogs, sheets and navigation,
 * with no page drawn. Each test builds its own controller through setup, loads the hall with
 * getUnionDetail and then usually calls flush, because that method starts the list requests
 * without waiting for them. The cases follow the counts and rows through reviews, removals and
 * searches, and compare what the owner and a plain member may do.
 */
import { describe, expect, it, vi } from "vitest";
import { HallDetail } from "../../../models/api_hall";
import { HallApplyUserList, HallUserList } from "../../../models/api_hall_member";
import { ApiResponse } from "../../../models/api_response";
import { HallUserRanking } from "../../../models/api_ranking";
import type { JsonObject } from "../../../models/json";
import { HallDetailController } from "./controller";

const ME = 7;
/**
 * Code 0 is the success answer here; the test without a hall uses code 1 for a refusal.
 */
const ok = <T>(data: T) => new ApiResponse(0, "", data);
/**
 * The total is given apart from the rows, so a page can hold fewer members than the hall has.
 */
const members = (ids: number[], total: number) =>
  ok(HallUserList.fromJson({ list: ids.map((id) => ({ id, nickname: `成员${id}` })), total }));
/**
 * The applicant's user id is 100 + id: application 2 comes from user 102, who is not among the
 * member rows.
 */
const applications = (ids: number[], total: number) =>
  ok(HallApplyUserList.fromJson({ list: ids.map((id) => ({ id, applyUserId: 100 + id })), total }));
const hall = (h: JsonObject) => ok(HallDetail.fromJson({ hall: { id: 5, memberCount: 40, ...h } }));

/**
 * The hall's creator is the current user by default, which makes the controller an owner;
 * setup(99) makes it a plain member.
 */
function setup(creatorUid = ME) {
  const api = {
    getSelfHall: vi.fn(async () => hall({ creatorUid })),
    getMemberList: vi.fn(async (b: { page: number; keywords?: string }) =>
      b.keywords
        ? members([], 0)
        : members(
            [1, 2, 3].map((i) => i + (b.page - 1) * 3),
            9,
          ),
    ),
    kickout: vi.fn(async () => ok({})),
    getJoinApplyList: vi.fn(async () => applications([1, 2, 3], 60)),
    getApplyResignList: vi.fn(async () => applications([9], 2)),
    joinApplyReview: vi.fn(async () => ok({})),
    reviewApplyResign: vi.fn(async () => ok({})),
    applyResign: vi.fn(async () => ok({})),
    getUserRanking: vi.fn(async () => ok(HallUserRanking.empty())),
  };
  // Each dialog is confirmed at once, so asking never holds a test up.
  const dialogs = {
    customDialog: vi.fn((_text: unknown) => ({
      closed: Promise.resolve(true),
      close: vi.fn(),
      dispose: vi.fn(),
    })),
  };
  // These sheets stay open: their closed promise never settles.
  const sheet = () => ({ closed: new Promise<never>(() => {}), close: vi.fn(), dispose: vi.fn() });
  const sheets = { bottom: vi.fn(sheet), select: vi.fn(sheet) };
  const deps = {
    hall: api,
    common: { userInfo: { id: ME } },
    dialogs,
    sheets,
    toast: vi.fn(),
    warn: vi.fn(),
    nav: { back: vi.fn(), push: vi.fn() },
    forgetHall: vi.fn(),
  };
  const c = new HallDetailController(deps as never);
  return { c, deps, api };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the fakes' unawaited
 * answers reach the controller.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the own hall's card", () => {
  it("closes and tells the my tab when there is no hall, and acts on nothing before one loads", async () => {
    // No hall is loaded yet, so the menu, the owner's profile and the member sheet must all stay
    // shut.
    const t = setup();
    t.c.openMenu();
    t.c.toOwner();
    t.c.openMembers();
    expect(
      [t.deps.sheets.select, t.deps.nav.push, t.deps.sheets.bottom].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0]);
    t.api.getSelfHall.mockResolvedValueOnce(
      new ApiResponse(1, "您还没有加入大厅", HallDetail.fromJson({})),
    );
    await t.c.getUnionDetail();
    expect(t.deps.forgetHall).toHaveBeenCalled();
    expect(t.deps.nav.back).toHaveBeenCalled();
  });

  it("counts what the server still holds after a review: 60 + 2 pending, one approved, shows 61", async () => {
    const t = setup();
    await t.c.getUnionDetail();
    await flush();
    expect(t.c.pendingCount).toBe(62);
    // Status 2 approves and 3 refuses, as the two toasts below confirm.
    await t.c.joinApplyReview(2, 2);
    expect(t.c.joinApplyList.map((a) => a.id)).toEqual([1, 3]);
    expect(t.c.pendingCount).toBe(61);
    // A refusal settles an application too, so the resignations go from 2 to 1.
    await t.c.exitApplyReview(9, 3);
    expect([t.c.resignCount, t.deps.toast.mock.calls.map((c) => c[0])]).toEqual([
      1,
      ["通过成功", "驳回成功"],
    ]);
    expect(t.deps.dialogs.customDialog.mock.calls.map((c) => c[0])).toEqual([
      "您确定通过吗？",
      "您确定拒绝吗？",
    ]);
  });

  it("follows approvals on the member count: a join adds one, a granted resignation takes its row and one away", async () => {
    const t = setup();
    // These applicants are users 2 and 3, both present in the member rows, so a granted
    // resignation has a row to remove.
    t.api.getApplyResignList.mockResolvedValueOnce(
      ok(
        HallApplyUserList.fromJson({
          list: [
            { id: 9, applyUserId: 2 },
            { id: 8, applyUserId: 3 },
          ],
          total: 2,
        }),
      ),
    );
    await t.c.getUnionDetail();
    await flush();
    // A refused join leaves the count at 40; only the approval after it makes it 41.
    await t.c.joinApplyReview(1, 3);
    expect(t.c.memberCount).toBe(40);
    await t.c.joinApplyReview(2, 2);
    expect(t.c.memberCount).toBe(41);
    await t.c.exitApplyReview(8, 3);
    expect([t.c.memberCount, t.c.members.items.map((m) => m.id)]).toEqual([41, [1, 2, 3]]);
    // Application 9 belongs to user 2, so row 2 must go: the removal goes by applicant, not by
    // application id.
    await t.c.exitApplyReview(9, 2);
    expect([t.c.memberCount, t.c.members.items.map((m) => m.id)]).toEqual([40, [1, 3]]);
  });

  it("takes a removed member off the rows and the count, and never offers to remove the owner", async () => {
    const t = setup();
    await t.c.getUnionDetail();
    await flush();
    const [first] = t.c.members.items;
    expect(t.c.canKick(first!)).toBe(true);
    // The same row under the owner's own id must lose its remove button.
    expect(t.c.canKick({ ...first!, id: ME } as never)).toBe(false);
    await t.c.kickout(first!);
    expect(t.deps.dialogs.customDialog).toHaveBeenCalledWith('您确认将用户"成员1"踢出大厅吗？');
    expect([t.c.members.items.map((m) => m.id), t.c.memberCount]).toEqual([[2, 3], 39]);
  });

  it("a member sees no pending sheet and no remove button", async () => {
    const t = setup(99);
    await t.c.getUnionDetail();
    await flush();
    t.c.openPending();
    expect([
      t.c.pendingCount,
      t.deps.sheets.bottom.mock.calls.length,
      t.api.getJoinApplyList.mock.calls.length,
    ]).toEqual([0, 0, 0]);
    expect(t.c.canKick(t.c.members.items[0]!)).toBe(false);
  });

  it("keeps the rows when a search has no hits, and pages a search by its term", async () => {
    const t = setup();
    await t.c.getUnionDetail();
    await flush();
    // The spaces are trimmed before the search, and the fake finds nobody for any term at first.
    t.c.searchController.setText("  没人 ");
    await t.c.searchUserList();
    expect(t.deps.warn).toHaveBeenCalledWith("没有找到该成员");
    expect(t.c.members.items.map((m) => m.id)).toEqual([1, 2, 3]);
    // Hits for the term are 11 and 12 on page 1, 21 and 22 on page 2; the total of 4 leaves a
    // second page to load.
    t.api.getMemberList.mockImplementation(async (b) =>
      b.keywords === "成员"
        ? members([b.page * 10 + 1, b.page * 10 + 2], 4)
        : members([1, 2, 3], 9),
    );
    t.c.searchController.setText("成员");
    await t.c.searchUserList();
    await flush();
    await t.c.members.loadMore();
    await t.c.members.refresh();
    const asked = t.api.getMemberList.mock.calls.map(([b]) => [b.page, b.keywords]);
    // the search's first page is asked once, then its paging keeps to the term
    expect(asked.slice(-3)).toEqual([
      [1, "成员"],
      [2, "成员"],
      [1, "成员"],
    ]);
    // The refresh went back to page 1, so the rows 21 and 22 are gone again.
    expect(t.c.members.items.map((m) => m.id)).toEqual([11, 12]);
  });

  it.each([
    ["the owner", ME, "解散", "您确认解散大厅吗？"],
    ["a member", 99, "申请退出", "您确认申请退出大厅吗？"],
  ])("offers %s its one menu option", async (_, creator, option, question) => {
    const t = setup(creator);
    await t.c.getUnionDetail();
    t.c.openMenu();
    // The sheet receives the callback first and the options second; the test calls the callback
    // itself to play the tap.
    const [onSelect, items] = t.deps.sheets.select.mock.calls[0] as unknown as [
      () => void,
      string[],
    ];
    expect(items).toEqual([option]);
    onSelect();
    await flush();
    expect(t.deps.dialogs.customDialog).toHaveBeenCalledWith(question);
    // Only a member's choice sends a resignation; the owner's sends none.
    expect(t.api.applyResign).toHaveBeenCalledTimes(creator === ME ? 0 : 1);
  });
});
