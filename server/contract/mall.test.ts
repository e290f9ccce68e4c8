// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { goodsApi } from "../../src/apis/goods";
import { levelApi } from "../../src/apis/level";
import { userApi } from "../../src/apis/user";
import { formatNum, numValue, parseJsonObject } from "../../src/models/json";
import { overlay } from "../../src/platform/overlay";
import { ApiClient, ApiClientGeneric } from "../../src/utils/request";
import { mallWorld } from "../api/goods";
import { levelOfExp, setExp } from "../api/level";
import { addUser, nextUserId, userById } from "../world/users";
import { addDiamonds } from "../world/wallet";
import { startContract, type Contract } from "./support";

/**
 * The server is shared by the whole file. Tests stay independent because each one that looks at a
 * balance, a log or owned goods makes its own user with freshUser.
 */
let c: Contract;
beforeAll(async () => {
  c = await startContract();
});
afterAll(async () => {
  overlay.reset();
  await c.close();
});

/** A user of this file alone, signed in, with these diamonds. */
function freshUser(diamonds: number): number {
  const state = c.server.state;
  const id = nextUserId(state);
  const nickname = `买家${id % 1000}`;
  addUser(state, { id, nickname });
  // The phone is derived from the id, so accounts get different phones as long as their ids differ
  // in the last eight digits.
  state.addAccount({ id, phone: `136${String(id).slice(-8)}`, password: "mivo123", nickname });
  // This credit writes no row that spending() returns, since that asks for typ 2. Tests can
  // therefore expect the purchase alone, or an empty list.
  if (diamonds > 0) addDiamonds(state, id, diamonds, "测试");
  c.openSessions([id]);
  // From here on API calls act as the new user, so a test needs no sign-in of its own after
  // freshUser.
  c.as(id);
  return id;
}

const diamonds = async () => numValue((await userApi.getWallet()).data.diamonds);
const spending = async () =>
  (await userApi.transactionLog({ cursor: "", pageSize: 20, typ: 2 })).data.list.map((r) => [
    r.desc,
    formatNum(r.changeAmount),
    r.walletType,
  ]);

describe("buying dress-up", () => {
  // Each row is days times a daily price: 401 costs 40 a day, so 2 days take 80, and 104 costs
  // 12.5, so 3 days take 37.5 and show that fractions survive. 402 comes to 33 a day for 365 days,
  // the longest term accepted.
  it.each([
    // an item without a discount goes out without one and sells at its price
    [401, 2, 80, "购买装扮「心动光圈」2天", "-80"],
    [102, 3, 120, "购买装扮「樱花之约」3天", "-120"],
    [104, 3, 37.5, "购买装扮「月下独白」3天", "-37.5"],
    [402, 365, 12045, "购买装扮「极光光圈」365天", "-12045"],
  ])(
    "item %i for %i days takes %d diamonds and records it",
    async (goodsId, days, cost, desc, shown) => {
      // 20000 covers the dearest row, 12045, so none of these purchases can fail for want of
      // diamonds.
      const me = freshUser(20000);
      const res = await goodsApi.purchase({ receiverId: me, goodsId, days });
      expect(res.code).toBe(0);
      expect(await diamonds()).toBe(20000 - cost);
      expect(await spending()).toEqual([[desc, shown, 2]]);
      const owned = (await goodsApi.getOwnedGoods()).data.dressList;
      // A bought item is owned but not worn: isInUse stays 0 until useDressup is called.
      expect(owned.map((d) => [d.goodsId, d.isInUse])).toEqual([[goodsId, 0]]);
    },
  );

  it("sends a missing discount as none, which the client reads as 1", async () => {
    freshUser(0);
    const list = (await goodsApi.getGoodsList({ page: 1, pageSize: 30, category: 4 })).data.list;
    expect(list.map((g) => [g.id, formatNum(g.discount)])).toEqual([
      [401, "1"],
      [402, "0.5"],
    ]);
  });

  // The order of checks matters to the messages. Item 102 costs 40 a day, so 366 days would also
  // exceed the balance of 100, yet the answer names the days: they are checked before the balance.
  it.each([
    ["a short balance", { goodsId: 203, days: 1 }, "钻石余额不足"],
    ["days as text", { goodsId: 102, days: "3" }, "购买天数需在1到365天之间"],
    ["a fraction of a day", { goodsId: 102, days: 2.5 }, "购买天数需在1到365天之间"],
    ["366 days", { goodsId: 102, days: 366 }, "购买天数需在1到365天之间"],
    ["an item as text", { goodsId: "102", days: 1 }, "商品不存在"],
  ])("refuses %s and takes nothing", async (_what, body, msg) => {
    const me = freshUser(100);
    // Posts the raw body, so that text can stand where goodsId or days should be a number. The
    // server must refuse it rather than convert it.
    const res = await ApiClientGeneric.postJson(ApiClient.instance, "/goods/purchase", {
      data: { receiverId: me, ...body },
    });
    expect([res.code === 0, res.msg]).toEqual([false, msg]);
    expect(await diamonds()).toBe(100);
    expect(await spending()).toEqual([]);
    expect((await goodsApi.getOwnedGoods()).data.dressList).toEqual([]);
  });

  it("wears a bought frame on the profile until it runs out, and refuses to put it on again then", async () => {
    const me = freshUser(1000);
    await goodsApi.purchase({ receiverId: me, goodsId: 103, days: 1 });
    const [d] = (await goodsApi.getOwnedGoods()).data.dressList;
    // The socket is opened before the frame is put on, so the push that useDressup causes cannot
    // be missed.
    const socket = await c.socketOf(me);
    c.as(me);
    expect((await goodsApi.useDressup({ dressId: d.id })).code).toBe(0);
    // the user's open pages hear of the frame
    const pushed = parseJsonObject((await socket.nextOf("userInfoUpdated")).content);
    expect(pushed.avatarFrameGoodsId).toBe(103);
    const profile = (await userApi.getUserInfo({ id: me })).data;
    expect([profile.avatarFrameGoodsId, profile.avatarFrameSvga]).toEqual([
      103,
      "effect/frame.svga",
    ]);

    // Moves the expiry one millisecond into the past in the server's own state, instead of waiting
    // out the day that was bought.
    mallWorld(c.server.state).dresses.find((x) => x.id === d.id)!.expiresAt = Date.now() - 1;
    const after = (await goodsApi.getOwnedGoods()).data.dressList;
    expect(after.map((x) => x.isInUse)).toEqual([0]);
    // Expiry must reach open pages as well, as a second push in which frame id 0 stands for no
    // frame.
    expect(
      parseJsonObject((await socket.nextOf("userInfoUpdated")).content).avatarFrameGoodsId,
    ).toBe(0);
    // The stored user must lose the frame too, not just the answers built from it.
    expect(userById(c.server.state, me)!.avatarFrameGoodsId).toBe(0);
    expect((await goodsApi.useDressup({ dressId: d.id })).msg).toBe("装扮已过期，请先续费");
  });
});

describe("nobility levels", () => {
  it("gives each level an SVGA animation of the resource list", async () => {
    freshUser(0);
    const levels = (await levelApi.getAllUserLevels()).data.levels;
    expect(levels.every((l) => l.video.endsWith(".svga"))).toBe(true);
    // Index 2 holds level 3, so the served list starts at level 1. Level 0 has no entry; it is
    // what a user has below the first threshold.
    expect(levels[2].video).toBe("effect/level-3.svga");
  });

  // The rows sit on both sides of a threshold where they can: 99 is still level 0 and 100 is level
  // 1, 2999 is level 1 and 3000 is level 2.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [2999, 1],
    [3000, 2],
    [6200, 3],
    [199_999, 9],
    [1_000_000, 10],
  ])("experience %i reaches level %i by the served thresholds", async (exp, level) => {
    const me = freshUser(0);
    setExp(c.server.state, me, exp);
    const served = (await levelApi.getAllUserLevels()).data.levels;
    // Works the level out from the served list alone, as the number of thresholds reached. For
    // 3000 those are 100 and 3000, which gives 2. A threshold counts as reached when it is met
    // exactly, and the server's levelOfExp must agree.
    const byThresholds = served.filter((l) => exp >= l.exp).length;
    expect([levelOfExp(c.server.state, exp), byThresholds]).toEqual([level, level]);
    const u = (await userApi.getSelfInfo()).data;
    expect([u.vipLevel, numValue(u.exp)]).toEqual([level, exp]);
  });
});
