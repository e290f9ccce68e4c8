/*
 * Checks the union card's controller against mocked services: its counts, reviewing, removal,
 * leaving and the guards before loading. One setup function builds the mocks and the controller,
 * and its argument decides whether the user is the union's president. Confirm dialogs in it answer
 * yes at once, so an action runs straight through to its request.
 */
import { describe, expect, it, vi } from "vitest";
import { HallList } from "../../../models/api_hall";
import { ApiResponse } from "../../../models/api_response";
import { HallApplyList, UnionHallRanking, UnionResponse } from "../../../models/api_union";
import { UnionDetailController } from "./controller";

/**
 * The signed-in user's id; a union with this creator makes the user its president.
 */
const ME = 7;
const ok = <T>(data: T) => new ApiResponse(0, "", data);
/**
 * Rows and total are given apart, so a first page can be shorter than the whole.
 */
const halls = (ids: number[], total: number) =>
  ok(HallList.fromJson({ list: ids.map((id) => ({ id, name: `厅${id}` })), total }));

function setup(creatorUid = ME) {
  const union = {
    getSelfUnion: vi.fn(async () =>
      ok(UnionResponse.fromJson({ union: { id: 3, creatorUid }, stream: { todayStream: 12.9 } })),
    ),
    getJoinApplyList: vi.fn(async () =>
      ok(HallApplyList.fromJson({ list: [{ id: 1 }, { id: 2 }], total: 15 })),
    ),
    joinApplyReview: vi.fn(async () => ok({})),
    kickout: vi.fn(async () => ok({})),
    exitUnion: vi.fn(async () => ok({})),
    getHallRanking: vi.fn(async () => ok(UnionHallRanking.fromJson({}))),
  };
  const hall = { getHallList: vi.fn(async () => halls([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 14)) };
  // Its closed promise never settles, so a sheet counts as gone only through a call of close.
  const sheet = { closed: new Promise<never>(() => {}), close: vi.fn(), dispose: vi.fn() };
  const deps = {
    union,
    hall,
    common: { userInfo: { id: ME } },
    dialogs: {
      customDialog: vi.fn((_text: unknown) => ({
        closed: Promise.resolve(true),
        close: vi.fn(),
        dispose: vi.fn(),
      })),
    },
    sheets: { bottom: vi.fn(() => sheet), select: vi.fn(() => sheet) },
    toast: vi.fn(),
    warn: vi.fn(),
    nav: { back: vi.fn(), push: vi.fn() },
    forgetUnion: vi.fn(),
  };
  return { c: new UnionDetailController(deps as never), deps, union, hall, sheet };
}

/**
 * A timer runs after the waiting promise callbacks. Needed because getUnionDetail does not await
 * the lists it starts.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the own union's card", () => {
  it("counts the union's halls by the server's total, not the first page's rows", async () => {
    const t = setup();
    await t.c.getUnionDetail();
    await flush();
    expect([t.c.hallList.length, t.c.hallCount]).toEqual([10, 14]);
    t.c.openHalls();
    await t.c.kickout(t.c.hallList[0]!);
    expect(t.deps.dialogs.customDialog).toHaveBeenCalledWith('您确认将用户"厅1"踢出工会吗？');
    // One row and one from the total go, 10 to 9 and 14 to 13, and the open sheet is closed once.
    expect([t.c.hallList.length, t.c.hallCount, t.sheet.close.mock.calls.length]).toEqual([
      9, 13, 1,
    ]);
  });

  it("after a review counts the server's pending total less one and reads the halls again", async () => {
    const t = setup();
    await t.c.getUnionDetail();
    await flush();
    // Queued after the first load, so it answers the reading that follows the review.
    t.hall.getHallList.mockResolvedValueOnce(halls([1, 2], 15));
    await t.c.joinApplyReview(1, 2);
    await flush();
    // 15 pending less the one reviewed is 14, though only one row is left; the hall count 15 comes
    // from the second reading.
    expect([t.c.applyList.map((a) => a.id), t.c.applyCount, t.c.hallCount]).toEqual([[2], 14, 15]);
    expect(t.deps.toast).toHaveBeenCalledWith("通过成功", { status: true });
  });

  it("leaves the union: toast, the my tab forgets it, the page closes", async () => {
    // A creator other than ME, so the user is an ordinary member: no applications are fetched and
    // their sheet stays shut.
    const t = setup(99);
    await t.c.getUnionDetail();
    t.c.openApplications();
    expect([
      t.union.getJoinApplyList.mock.calls.length,
      t.deps.sheets.bottom.mock.calls.length,
    ]).toEqual([0, 0]);
    await t.c.exitUnion();
    expect(t.union.exitUnion).toHaveBeenCalledWith({ unionId: 3 });
    expect(t.deps.toast).toHaveBeenCalledWith("退出成功", { status: true });
    expect([t.deps.forgetUnion.mock.calls.length, t.deps.nav.back.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });

  it("does nothing from the menu or the president card before the union loads", () => {
    // Nothing here calls getUnionDetail, so union is still null and each of the three returns
    // early.
    const t = setup();
    t.c.openMenu();
    t.c.toPresident();
    t.c.openHalls();
    expect(
      [t.deps.sheets.select, t.deps.nav.push, t.deps.sheets.bottom].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0]);
  });
});
