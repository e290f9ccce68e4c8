/*
 * Tests the gift wall's controller against fake list endpoints whose requests a test answers or
 * fails itself. A shared setup puts a controller for user 42 into a fresh container, lets its
 * first loads start and hands back the fakes; requests are then picked by number, counted from 1,
 * and a flush lets the answer reach the controller's fields. The cases cover the count, failure
 * and retry of the wall, the types with their suits, and the large view's life.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ListInfo } from "../../models/api_common";
import {
  GiftTypeModel,
  GiftWallListModel,
  GiftWallSuitListModel,
  type GiftWallInfoModel,
} from "../../models/api_gift";
import { ApiResponse } from "../../models/api_response";
import { UserInfo } from "../../models/api_user";
import type { JsonObject } from "../../models/json";
import { Container } from "../../platform/container";
import { fakeHandle, type FakeHandle } from "../../platform/overlay/handle.fakes";
import { FakeListEndpoint } from "../../utils/paged_list.fakes";
import { GiftWallController } from "./controller";

/**
 * A zero-delay timer fires after the pending promise callbacks, so the awaits behind a settled
 * answer have run on by then. It needs the real clock: under fake timers the wait would never end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ok = <D>(data: D) => new ApiResponse(0, "", data);
/**
 * A refusal still carries data, so a test can show that the code decides and the data is ignored.
 */
const refused = <D>(data: D) => new ApiResponse(1, "不行", data);

/** A wall whose entries received these counts. */
function wallOf(counts: number[]): GiftWallListModel {
  // Ids start at 1 and so differ from positions: the gift at index 2 has id 3.
  return GiftWallListModel.fromJson({
    list: counts.map((recvCount, i) => ({ id: i + 1, name: `礼物${i + 1}`, recvCount })),
  });
}
const typesOf = (ids: number[]) =>
  ok(
    new ListInfo(
      ids.map((id) => GiftTypeModel.fromJson({ id, name: `类${id}` })),
      ids.length,
    ),
  );

async function setup() {
  const walls = new FakeListEndpoint<{ userId: number }, GiftWallListModel>();
  const types = new FakeListEndpoint<{ ptype: number }, ListInfo<GiftTypeModel>>();
  const suits = new FakeListEndpoint<{ userId: number; typeId: number }, GiftWallSuitListModel>();
  // Each opening of the large view is kept with its handle, so a test can check the index it got
  // and whether it is still open.
  const views: { wall: readonly GiftWallInfoModel[]; index: number; h: FakeHandle<void> }[] = [];
  const deps = {
    args: { uid: 42 },
    gifts: {
      getGiftWalls: vi.fn(walls.call),
      getSuperTypeList: vi.fn(types.call),
      getGiftWallSuit: vi.fn(suits.call),
    },
    users: {
      getUserInfo: vi.fn(async (b: { id: number }) =>
        ok(UserInfo.fromJson({ id: b.id, nickname: "小鹿" })),
      ),
    },
    largeView: vi.fn((wall: readonly GiftWallInfoModel[], index: number) => {
      const h = fakeHandle<void>();
      views.push({ wall, index, h });
      return h;
    }),
  };
  // The fake clock must be in place before the put, since a timer started on the real one would
  // not move with the 20 ms advance that lets the first loads start. The real clock has to be back
  // before the flush, which waits on a timer itself.
  vi.useFakeTimers();
  const container = new Container();
  const c = container.put(GiftWallController, new GiftWallController(deps));
  vi.advanceTimersByTime(20);
  vi.useRealTimers();
  await flush();
  return { c, container, deps, walls, types, suits, views };
}

// Covers a setup that throws between its two timer switches, which would leave the fake clock to
// the next test.
afterEach(() => vi.useRealTimers());

describe("the gift wall", () => {
  it("counts a wall of twenty with three received, each once however often", async () => {
    const { c, walls, deps } = await setup();
    // Indexes 2, 5 and 11 hold 9, 1 and 1 and the rest 0: eleven gifts received in all, but three
    // entries lit.
    const counts = Array.from({ length: 20 }, (_, i) =>
      i === 2 ? 9 : i === 5 || i === 11 ? 1 : 0,
    );
    walls.nth(1).answer(ok(wallOf(counts)));
    await flush();
    expect([c.wallStatus, c.litCount, c.wall.length]).toEqual(["shown", 3, 20]);
    expect(walls.bodies).toEqual([{ userId: 42 }]);
    expect(deps.users.getUserInfo).toHaveBeenCalledWith({ id: 42 });
    expect(c.user.nickname).toBe("小鹿");
  });

  // Both ways to fail must end alike. The refused answer even carries a lit gift, which must not
  // turn the wall into a shown one.
  it.each([
    [
      "refused",
      (w: FakeListEndpoint<{ userId: number }, GiftWallListModel>) =>
        w.nth(1).answer(refused(wallOf([1]))),
    ],
    [
      "lost",
      (w: FakeListEndpoint<{ userId: number }, GiftWallListModel>) =>
        w.nth(1).fail(new Error("timeout")),
    ],
  ])("marks a %s wall as failed, not as 0 lit, and a retry shows it", async (_n, answer) => {
    const { c, walls } = await setup();
    answer(walls);
    await flush();
    expect(c.wallStatus).toBe("failed");
    // The retry sends its request before its first await, so request 2 already exists on the next
    // line.
    void c.getGiftList();
    walls.nth(2).answer(ok(wallOf([1, 0])));
    await flush();
    expect([c.wallStatus, c.litCount]).toEqual(["shown", 1]);
  });

  it("fails the wall when an entry carries a wrongly typed field", async () => {
    const { c, walls } = await setup();
    const bad: JsonObject = { list: [{ id: 1, recvCount: 1, giftSuit: "套装" }] };
    // Parsing happens here in the test, so a throw is passed on as the request's failure. Were the
    // wrong type accepted, the wall would be shown and the expectation would not hold.
    try {
      walls.nth(1).answer(ok(GiftWallListModel.fromJson(bad)));
    } catch (e) {
      walls.nth(1).fail(e as Error);
    }
    await flush();
    expect(c.wallStatus).toBe("failed");
  });

  it("puts the server's types behind 全部 and asks each type's suits", async () => {
    const { c, types, suits } = await setup();
    expect(c.hasTypes).toBe(false);
    types.nth(1).answer(typesOf([3, 5]));
    await flush();
    expect(c.types.map((t) => t.name)).toEqual(["全部", "类3", "类5"]);
    // Only the server's types are asked for; 全部 is added by the controller and has no suits of its
    // own.
    expect(suits.bodies).toEqual([
      { userId: 42, typeId: 3 },
      { userId: 42, typeId: 5 },
    ]);
    // The second request is the one for type 5. Type 3 stays unanswered and so has no entry in the
    // map, not an empty one.
    suits.nth(2).answer(ok(GiftWallSuitListModel.fromJson({ list: [{ id: 1, name: "套" }] })));
    await flush();
    expect([c.suits.has(3), c.suits.get(5)?.length]).toEqual([false, 1]);
  });

  it("keeps only the header while the types were refused", async () => {
    const { c, types } = await setup();
    types.nth(1).answer(refused(new ListInfo<GiftTypeModel>()));
    await flush();
    expect(c.hasTypes).toBe(false);
  });

  it("opens the large view on the tapped gift and closes it with the page", async () => {
    const { c, walls, views, container } = await setup();
    walls.nth(1).answer(ok(wallOf([1, 0, 2])));
    await flush();
    // Index 2 counts over the whole wall, with the unlit second gift included.
    c.openGift(2);
    expect([views[0].wall.length, views[0].index]).toEqual([3, 2]);
    // The controller owns the popup's handle, so dropping the controller closes the view.
    container.delete(GiftWallController);
    expect(views[0].h.isOpen).toBe(false);
  });
});
