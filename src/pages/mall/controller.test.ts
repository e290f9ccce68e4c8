/*
 * Tests MallController from opening to buying and wearing, mostly against fakeMall(). open() puts
 * a controller into a fresh container and waits for the first load, so a test starts with
 * categories, goods, owned items and wallet already answered. Two tests go further out: one sends
 * requests through the real API layer to a fake server, and one opens the real purchase sheet in
 * the overlay.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GoodsModel } from "../../models/api_goods";
import { formatNum } from "../../models/json";
import { Container } from "../../platform/container";
import { overlay } from "../../platform/overlay";
import { ApiClient } from "../../utils/request";
import { env, fakeServer } from "../../utils/request.fakes";
import { MallController, type MallDeps } from "./controller";
import { dress, fakeMall } from "./controller.fakes";
import { openPurchaseSheet } from "./widgets/purchase_sheet";

/**
 * A zero timer fires after the pending promise callbacks, so the fakes have answered by then. It
 * needs real timers; under fake ones it would wait until somebody advanced them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function open(deps: Partial<MallDeps>) {
  // Start-up work scheduled within the first 20 ms runs without a real wait. Real timers must be
  // back before flush(), which depends on them.
  vi.useFakeTimers();
  const box = new Container();
  const c = box.put(MallController, new MallController(deps));
  vi.advanceTimersByTime(20);
  vi.useRealTimers();
  await flush();
  return { c, box };
}

// The API client and the overlay are shared by the whole module, so a fake server or an open popup
// would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  ApiClient._reset();
  overlay.reset();
});

describe("the mall on open", () => {
  it("loads every category's goods, the owned and worn items and the wallet", async () => {
    const m = fakeMall();
    m.state.owned = [
      dress({ id: 7, goodsId: 101, category: 1, isInUse: 1 }),
      dress({ id: 8, goodsId: 102, category: 1 }),
    ];
    const { c } = await open(m.deps);
    expect(c.tabList.map((t) => t.name)).toEqual(["头像框", "进场特效"]);
    // One request per category in tab order, each for page 1 with the page size of 30.
    expect(m.deps.goods.getGoodsList.mock.calls.map(([b]) => b)).toEqual([
      { page: 1, pageSize: 30, category: 1 },
      { page: 1, pageSize: 30, category: 2 },
    ]);
    expect([...c.mallData.keys()]).toEqual([1, 2]);
    expect([c.isWorn(m.frames[0]), c.isOwned(m.frames[1]), c.isWorn(m.frames[1])]).toEqual([
      true,
      true,
      false,
    ]);
    // Nothing is chosen yet, so category 1 previews the worn item 101, and category 2, where
    // nothing is worn, gives 0.
    expect([c.previewId(1), c.previewId(2)]).toEqual([101, 0]);
    expect(formatNum(c.wallet.diamonds)).toBe("500");
  });

  it("fails an answer with a wrongly typed amount cleanly and keeps what it had", async () => {
    const s = fakeServer((path) => {
      if (path === "/goods/getCategories")
        return { body: env(0, "", { categoryList: [{ category: 1, name: "头像框" }] }) };
      if (path === "/goods/getGoodsList")
        return { body: env(0, "", { list: [{ id: 1, price: "10" }], total: 1 }) };
      if (path === "/goods/getOwnedGoods")
        return { body: env(0, "", { dressList: [{ id: 1, goodsId: 1, expiresAt: "明天" }] }) };
      return { body: env(0, "", { diamonds: "1288.5" }) };
    });
    ApiClient._reset(s.client);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const m = fakeMall();
    // `goods` and `users` are left out, so the controller falls back to the real APIs and the
    // answers pass through the models' parsing.
    const { c } = await open({ common: m.deps.common, openPurchase: m.deps.openPurchase });
    // The goods list is requested only after the categories have arrived, so its answer gets
    // another turn.
    await flush();
    expect(s.sent.map((x) => x.path).sort()).toEqual([
      "/goods/getCategories",
      "/goods/getGoodsList",
      "/goods/getOwnedGoods",
      "/user/getWallet",
    ]);
    expect([c.tabList.length, c.mallData.has(1), c.ownedGoods.size]).toEqual([1, false, 0]);
    expect(formatNum(c.wallet.diamonds)).toBe("0.0");
    // Three answers carry a wrong type: the price, the expiry and the diamonds. The categories are
    // well formed, so their tab still appears.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});

describe("choosing an item", () => {
  it("tells items apart by id though they share one animation file", async () => {
    const m = fakeMall();
    const { c } = await open(m.deps);
    const [a, b] = m.frames;
    c.select(a);
    c.plus();
    c.plus();
    c.select(b);
    // Item 101 had reached 3 days; choosing 102 starts again at 1 and moves the preview to 102.
    expect([c.selectedGoods.id, c.days, c.previewId(1)]).toEqual([102, 1, 102]);
    c.plus();
    // Choosing the same item again returns early, so the 2 days stay.
    c.select(b);
    expect(c.days).toBe(2);
  });

  it("never chooses an item without an animation, and a tab change clears the choice but not the days", async () => {
    const m = fakeMall();
    const { c } = await open(m.deps);
    c.select(m.frames[2]);
    expect(c.selectedGoods.id).toBe(0);
    c.select(m.frames[0]);
    c.plus();
    c.select(m.frames[2]);
    // The ignored choice leaves 101 in place along with its 2 days.
    expect(c.selectedGoods.id).toBe(101);
    c.changeTab(1);
    expect([c.tabIndex, c.selectedGoods.id, c.days]).toEqual([1, 0, 2]);
  });

  it("keeps the days at 1 or more", async () => {
    const { c } = await open(fakeMall().deps);
    c.minus();
    expect(c.days).toBe(1);
    c.plus();
    c.minus();
    // The days went from 1 to 2 and back to 1; this second minus stops at the limit.
    c.minus();
    expect(c.days).toBe(1);
  });
});

describe("buying", () => {
  // Leaves the page with item 102 chosen, 3 days (1 plus two taps) and its sheet open.
  async function sheetOpen() {
    const m = fakeMall();
    const r = await open(m.deps);
    r.c.select(m.frames[1]);
    r.c.plus();
    r.c.plus();
    r.c.openPurchase();
    return { ...m, ...r };
  }

  it("sends the user, the item and the days, closes its own sheet and reloads wallet and owned items", async () => {
    const m = fakeMall();
    // the real sheet, with another popup opened above it: only the purchase's own sheet closes
    const { c } = await open({ ...m.deps, openPurchase: openPurchaseSheet });
    c.select(m.frames[1]);
    c.plus();
    c.plus();
    c.openPurchase();
    overlay.openPopup({ kind: "dialog", barrierDismissible: true, render: () => "其他弹窗" });
    // The server side changes before the purchase, so the new balance and the owned record can
    // reach the controller only through a reload.
    m.state.diamonds = 380;
    m.state.owned = [dress({ id: 9, goodsId: 102, category: 1, expiresAt: Date.now() + 3e8 })];
    await c.purchase(102);
    // purchase() does not wait for its two reloads, so their answers need this turn.
    await flush();
    expect(m.deps.goods.purchase).toHaveBeenCalledWith({
      receiverId: 100001,
      goodsId: 102,
      days: 3,
    });
    expect(overlay.openPopups.map((p) => p.kind)).toEqual(["dialog"]);
    expect(m.deps.toast).toHaveBeenCalledWith("购买成功");
    expect(formatNum(c.wallet.diamonds)).toBe("380");
    // 9 is the id of the owned record, found through the goods id 102; the choice and the days
    // outlast the purchase.
    expect([c.selectedDress?.id, c.selectedGoods.id, c.days]).toEqual([9, 102, 3]);
  });

  it("keeps the sheet open with its days and reloads nothing when the server refuses", async () => {
    const m = await sheetOpen();
    m.state.refuse = true;
    await m.c.purchase(102);
    await flush();
    expect([m.sheets[0].isOpen, m.c.days]).toEqual([true, 3]);
    // The single wallet and owned-list requests are those of the first load.
    expect(m.deps.users.getWallet).toHaveBeenCalledTimes(1);
    expect(m.deps.goods.getOwnedGoods).toHaveBeenCalledTimes(1);
    expect(m.deps.toast).not.toHaveBeenCalled();
  });

  it("buys once on a double tap", async () => {
    const m = await sheetOpen();
    // The first call sets its flag before it waits for the server, so the second one returns
    // without sending anything.
    await Promise.all([m.c.purchase(102), m.c.purchase(102)]);
    expect(m.deps.goods.purchase).toHaveBeenCalledTimes(1);
  });

  it("closes an open sheet when the page closes", async () => {
    const m = await sheetOpen();
    // The controller owns the sheet, so removing the controller from the container closes the
    // sheet too.
    m.box.delete(MallController);
    expect(m.sheets[0].isOpen).toBe(false);
  });

  it("opens no sheet while nothing is chosen", async () => {
    const m = fakeMall();
    const { c } = await open(m.deps);
    // The empty goods model has no animation, which makes openPurchase() return early.
    c.openPurchase();
    expect(m.deps.openPurchase).not.toHaveBeenCalled();
    expect(c.selectedGoods).toEqual(GoodsModel.empty());
  });
});

describe("putting an item on", () => {
  // Opening the page asks for the owned list once. Success asks again, making 2, and shows the
  // toast; a refusal stays at 1 with none.
  it.each([
    [false, 2, ["使用成功"]],
    [true, 1, []],
  ])("refused %s: owned list asked %i times, toasts %j", async (refuse, asked, toasts) => {
    const m = fakeMall();
    const { c } = await open(m.deps);
    m.state.refuse = refuse;
    await c.useDressup(7);
    expect(m.deps.goods.useDressup).toHaveBeenCalledWith({ dressId: 7 });
    // No flush is needed: the reload request goes out before useDressup() returns, and only its
    // answer comes later.
    expect(m.deps.goods.getOwnedGoods).toHaveBeenCalledTimes(asked);
    expect(m.deps.toast.mock.calls.map(([t]) => t)).toEqual(toasts);
  });
});
