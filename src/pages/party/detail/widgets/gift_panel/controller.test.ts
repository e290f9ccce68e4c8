/*
 * Runs the gift panel's controller against in-memory fakes and checks the requests it makes, the
 * toasts it shows and the choices it keeps. Most tests start from `opened`, which seats users,
 * starts a controller, opens the panel and then forgets the requests and toasts of the opening.
 * The controller does not await its reloads, so tests that look at their outcome call `flush`
 * first. The pure helpers for choosing everyone and for pricing the backpack are also tested
 * directly, without a controller.
 */
import { describe, expect, it } from "vitest";
import { SpinGiftInfoModel } from "../../../../../models/api_gift";
import { PartyGiftController } from "./controller";
import { entry, fakeGiftPanelDeps, gift, HALL, OWN_UID, seat } from "./controller.fakes";
import { allMicToggle, backpackWorth, SEND_NUM_LIST, type CountOption } from "./functions";

/**
 * A zero timeout fires after the pending promise callbacks, so the loads answered by the fakes
 * have landed by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const num = (value: number): CountOption => ({ key: "num", value });
/**
 * The last option, whose key makes the controller open the custom count sheet instead of setting a
 * count.
 */
const custom = SEND_NUM_LIST[6];

/**
 * The second argument is the gift type: 1 is sent normally, 2 is a blind box, and 3 is neither,
 * yet takes the blind-box road. The tests share these objects, so they must not be changed.
 */
const ROSE = gift(1);
const CROWN = gift(7, 1, 520);
const BOX = gift(13, 2, 50);
const ODD = gift(20, 3, 5);

/** A panel opened once, with two others seated beside the own user. */
async function opened(opts: { user?: number } = {}) {
  // The catalogue and the bags must be filled before onReady and initGiftInfo, which load them.
  const t = fakeGiftPanelDeps();
  t.room.seat([0, 5], [1, OWN_UID], [2, 6]);
  t.apis.state.catalogue.normalGifts = [ROSE, CROWN, ODD];
  t.apis.state.bags = [entry(31, ROSE, 3), entry(32, BOX, 2)];
  const c = new PartyGiftController(t.deps);
  c._start();
  c.onReady();
  // Looked up by user id; an id that is not seated gives undefined and the panel opens with nobody
  // chosen.
  const user = opts.user === undefined ? undefined : t.room.micUsers.get(opts.user);
  c.initGiftInfo({ user });
  await flush();
  // The opening itself loads the catalogue, the backpack and the wallet; left in the record, they
  // would break the tests that expect an empty or exact list of requests.
  t.apis.clear();
  t.toast.mockClear();
  return { ...t, c };
}

describe("opening the panel", () => {
  it("from the bar chooses nobody; from a card exactly that user", async () => {
    expect((await opened()).c.selectSendUids).toEqual([]);
    expect((await opened({ user: 6 })).c.selectSendUids).toEqual([6]);
  });

  it("opens one sheet, loads the catalogue once and the backpack and wallet at every opening", async () => {
    const t = await opened();
    expect(t.popups.opened.map((o) => o.opts?.height)).toEqual(["60%"]);
    expect(t.c.normalGifts).toEqual([ROSE, CROWN, ODD]);
    expect(t.c.userWallet.coins).toBe(100);
    t.c.setSelectSendUser(t.room.micUsers.get(5)!);
    t.c.setGiftTbsActive(1);
    t.c.setSelectSendBackpackGiftInfo(t.c.backpackGifts[0]);
    t.c.initGiftInfo();
    await flush();
    // The catalogue is missing here because onReady loads it, not initGiftInfo.
    expect(t.apis.paths().sort()).toEqual(["/gift/getBags", "/user/getWallet"]);
    expect([t.c.selectSendUids, t.c.giftTbsActive, t.c.hasChoice]).toEqual([[], 0, false]);
    // The first sheet was never closed, so the controller still holds its handle and opens no
    // second one.
    expect(t.popups.opened).toHaveLength(1);
    // Two calls because the room's isShowSpin is false at both openings, and `opened` does not
    // clear this mock.
    expect(t.room.getBanner).toHaveBeenCalledTimes(2);
  });
});

describe("receivers", () => {
  it("are everyone seated but oneself, in seat order, toggled one by one", async () => {
    const { c, room } = await opened();
    expect(c.receivers.map((s) => s.uid)).toEqual([5, 6]);
    c.setSelectSendUser(room.micUsers.get(6)!);
    c.setSelectSendUser(room.micUsers.get(5)!);
    // The chosen users stand in the order they were tapped, unlike the strip, which follows the
    // seats.
    expect(c.selectSendUids).toEqual([6, 5]);
    c.setSelectSendUser(room.micUsers.get(6)!);
    expect(c.selectSendUids).toEqual([5]);
  });

  it("全麦 chooses everyone, and a second tap nobody", async () => {
    const { c } = await opened({ user: 6 });
    c.setselectSendUsersAll();
    expect(c.selectSendUids).toEqual([5, 6]);
    c.setselectSendUsersAll();
    expect(c.selectSendUids).toEqual([]);
  });

  it("全麦 compares the users, not how many there are", () => {
    const [a, b, c] = [seat(1, 5), seat(2, 6), seat(3, 7)];
    // Both lists hold two users, but 6 is not 7, so this selects everyone seated instead of
    // clearing the choice.
    expect(allMicToggle([a, b], [a, c]).map((s) => s.uid)).toEqual([5, 7]);
    // The same users in another order count as everyone chosen, so the toggle clears them.
    expect(allMicToggle([b, a], [a, b])).toEqual([]);
    expect(allMicToggle([], [])).toEqual([]);
  });

  it("a chosen user who leaves the seats is no longer chosen nor sent to", async () => {
    const { c, room, apis } = await opened();
    c.setselectSendUsersAll();
    // Replacing the seats fires the controller's reaction: 6 is dropped, and the newcomer 7 is not
    // chosen by itself.
    room.seat([0, 5], [1, OWN_UID], [3, 7]);
    expect(c.selectSendUids).toEqual([5]);
    c.setselectSendUsersAll();
    expect(c.selectSendUids).toEqual([5, 7]);
    // User 5 leaves too, so of the chosen 5 and 7 only 7 remains for the request.
    room.seat([0, 7]);
    c.setSelectSendGiftInfo(ROSE);
    await c.send();
    expect(apis.bodyOf("/gift/sendGift")).toMatchObject({ receiverUids: [7] });
  });
});

describe("counts", () => {
  it("a new shop gift sets the count back to 1; the same gift keeps it", async () => {
    const { c } = await opened();
    c.setSelectSendGiftInfo(ROSE);
    c.selectSendGiftCount(num(520));
    // Choosing the gift already chosen returns early, which is why 520 survives.
    c.setSelectSendGiftInfo(ROSE);
    expect(c.sendGiftNum).toBe(520);
    c.setSelectSendGiftInfo(CROWN);
    expect(c.sendGiftNum).toBe(1);
  });

  it.each([
    [10, 3],
    [66, 3],
    [1314, 3],
    [1, 1],
  ])("on a backpack entry of stock 3 the preset %i gives %i", async (preset, want) => {
    const { c } = await opened();
    c.setGiftTbsActive(1);
    c.setSelectSendBackpackGiftInfo(c.backpackGifts[0]);
    // The smaller of preset and stock wins: 66 against a stock of 3 gives 3, while 1 stays 1.
    c.selectSendGiftCount(num(preset));
    expect(c.sendGiftNum).toBe(want);
  });

  it("a count chosen before is clamped to the stock of the entry chosen after; a blind box takes 1 for a count it does not offer", async () => {
    const { c } = await opened();
    c.setSelectSendGiftInfo(ROSE);
    c.selectSendGiftCount(num(520));
    c.setGiftTbsActive(1);
    c.setSelectSendBackpackGiftInfo(c.backpackGifts[0]);
    expect(c.sendGiftNum).toBe(3);
    // The count is 3 by now, which is not one of the box's 1 and 10, so it falls to 1.
    c.setSelectSendBackpackGiftInfo(c.backpackGifts[1]);
    expect(c.sendGiftNum).toBe(1);
    // A box is not held to its stock: this entry has 2, and 10 is still kept.
    c.selectSendGiftCount(num(10));
    expect(c.sendGiftNum).toBe(10);
  });

  it("a blind box offers 1 and 10 only; a gift of another type all seven", async () => {
    const { c } = await opened();
    // Type 3 is opened like a box when sent, but the short list depends on the box type alone.
    c.setSelectSendGiftInfo(ODD);
    expect(c.countOptions.map((o) => o.value)).toEqual([1, 10, 66, 88, 520, 1314, "自定义"]);
    c.setGiftTbsActive(1);
    c.setSelectSendBackpackGiftInfo(c.backpackGifts[1]);
    expect(c.countOptions.map((o) => o.value)).toEqual([1, 10]);
  });

  // Each row gives the successive contents of the field. "12a" keeps the last whole number, 12, an
  // empty text is ignored, so 8 stays, and with nothing typed the count is the 0 set when the
  // sheet opened.
  it.each<[string, string[], number]>([
    ["a whole number", ["1", "12"], 12],
    ["text that is not whole", ["12", "12a"], 12],
    ["an emptied field", ["8", ""], 8],
    ["nothing typed", [], 0],
  ])("the custom count takes %s", async (_what, typed, want) => {
    const { c, popups } = await opened();
    c.setSelectSendGiftInfo(ROSE);
    c.setIsShowSendNum();
    c.selectSendGiftCount(custom);
    expect(c.isShowSendNum).toBe(false);
    for (const text of typed) c.setCustomText(text);
    c.confirmCustomCount();
    expect(c.sendGiftNum).toBe(want);
    // The last popup opened is the custom count sheet, which confirming closes.
    expect(popups.last().handle.isOpen).toBe(false);
  });

  it("a custom count above a normal entry's stock gives the stock", async () => {
    const { c } = await opened();
    c.setGiftTbsActive(1);
    c.setSelectSendBackpackGiftInfo(c.backpackGifts[0]);
    c.selectSendGiftCount(custom);
    c.setCustomText("7");
    c.confirmCustomCount();
    expect(c.sendGiftNum).toBe(3);
  });
});

describe("sending", () => {
  // The controller checks receiver, then gift, then count, so each row satisfies the checks before
  // the one it is meant to fail.
  it.each<[string, (c: PartyGiftController) => void, string]>([
    ["no receiver", (c) => c.setSelectSendGiftInfo(ROSE), "请选择用户"],
    ["no gift", (c) => c.setselectSendUsersAll(), "请选择礼物"],
    [
      "a count of 0",
      (c) => {
        c.setselectSendUsersAll();
        c.setSelectSendGiftInfo(ROSE);
        c.selectSendGiftCount(custom);
        // Confirming without typing puts the starting 0 into the count.
        c.confirmCustomCount();
      },
      "请选择礼物数量",
    ],
  ])("with %s says so and sends nothing", async (_what, setUp, text) => {
    const { c, apis, toast } = await opened();
    setUp(c);
    // Called directly, since `send` with no gift chosen might pick the other road.
    await c.sendGift();
    expect(toast.mock.calls).toEqual([[text]]);
    expect(apis.sent).toEqual([]);
  });

  it("a shop gift goes to every chosen receiver and reloads backpack and wallet", async () => {
    const { c, apis } = await opened();
    c.setselectSendUsersAll();
    c.setSelectSendGiftInfo(CROWN);
    c.selectSendGiftCount(num(10));
    // Set before the send, so the reload that follows it reads 90 where the opening read 100.
    apis.state.coins = 90;
    await c.send();
    await flush();
    expect(apis.bodyOf("/gift/sendGift")).toEqual({
      receiverUids: [5, 6],
      hallId: HALL,
      giftId: 7,
      num: 10,
    });
    expect(apis.paths().sort()).toEqual(["/gift/getBags", "/gift/sendGift", "/user/getWallet"]);
    expect(c.userWallet.coins).toBe(90);
    // ready to send again
    expect([c.selectSendUids, c.selectSendGiftInfo.id, c.sendGiftNum]).toEqual([[5, 6], 7, 10]);
  });

  it("a backpack gift sends the entry's id and the chosen entry shows its new stock", async () => {
    const { c, apis } = await opened({ user: 5 });
    c.setGiftTbsActive(1);
    c.setSelectSendBackpackGiftInfo(c.backpackGifts[0]);
    c.selectSendGiftCount(num(10));
    // What the server would hold after the send: the reload finds entry 31 again by its id and
    // swaps in the version with stock 1.
    apis.state.bags = [entry(31, ROSE, 1), entry(32, BOX, 2)];
    await c.send();
    await flush();
    // The preset 10 was cut to the stock of 3, and bagId is the entry's 31, not the gift's id 1.
    expect(apis.bodyOf("/gift/sendBagGift")).toEqual({
      receiverUids: [5],
      hallId: HALL,
      bagId: 31,
      num: 3,
    });
    expect(c.selectSendBackpackGiftInfo.stock).toBe(1);
    expect(apis.paths()).toContain("/user/getWallet");
  });

  it("a refused send reloads nothing and keeps every choice", async () => {
    const { c, apis } = await opened({ user: 5 });
    c.setSelectSendGiftInfo(CROWN);
    apis.refuse("/gift/sendGift");
    await c.send();
    await flush();
    // The refused request is the only one recorded, as the controller returns before it reloads
    // the balances.
    expect(apis.paths()).toEqual(["/gift/sendGift"]);
    expect([c.selectSendUids, c.selectSendGiftInfo.id]).toEqual([[5], 7]);
  });
});

describe("blind boxes", () => {
  it("with two receivers says so and opens nothing", async () => {
    const { c, apis, toast } = await opened();
    c.setselectSendUsersAll();
    c.setGiftTbsActive(1);
    c.setSelectSendBackpackGiftInfo(c.backpackGifts[1]);
    await c.send();
    // The number of receivers is checked before any request, so no box is used up.
    expect(toast.mock.calls).toEqual([["选择用户数量只能是一个"]]);
    expect(apis.sent).toEqual([]);
  });

  it("with nobody chosen opens the box's gift for oneself, shows the prizes and reloads", async () => {
    const { c, apis, popups } = await opened();
    apis.state.prizes = [SpinGiftInfoModel.fromJson({ giftId: 1, giftName: "玫瑰", giftNum: 10 })];
    c.setGiftTbsActive(1);
    c.setSelectSendBackpackGiftInfo(c.backpackGifts[1]);
    c.selectSendGiftCount(num(10));
    await c.send();
    await flush();
    // The receiver falls back to the own user's id, and giftId is 13 from the box's gift, not 32
    // from its entry.
    expect(apis.bodyOf("/gift/spin")).toEqual({
      receiverUid: OWN_UID,
      hallId: HALL,
      giftId: 13,
      num: 10,
    });
    expect(popups.last().opts).toMatchObject({ title: "提示", isShowCancel: false });
    expect(apis.paths().sort()).toEqual(["/gift/getBags", "/gift/spin", "/user/getWallet"]);
  });

  it("a shop gift of another type goes by the blind-box road to the one chosen", async () => {
    const { c, apis } = await opened({ user: 6 });
    c.setSelectSendGiftInfo(ODD);
    await c.send();
    // Choosing the gift set the count to 1, and its type, not the tab, leads to the spin request.
    expect(apis.bodyOf("/gift/spin")).toMatchObject({ receiverUid: 6, giftId: 20, num: 1 });
  });
});

describe("the whole backpack", () => {
  it.each([
    ["nobody", [], "请选择用户"],
    ["two users", [5, 6], "只能赠送一个用户"],
  ])("to %s says so", async (_what, uids, text) => {
    const { c, room, apis, toast } = await opened();
    // Each call toggles one user, so the ids in a row must differ.
    for (const uid of uids) c.setSelectSendUser(room.micUsers.get(uid)!);
    await c.sendGiftAll();
    expect(toast.mock.calls).toEqual([[text]]);
    expect(apis.sent).toEqual([]);
  });

  it("to one user says 赠送成功, closes the sheet and reloads", async () => {
    const { c, apis, toast, popups } = await opened({ user: 5 });
    await c.sendGiftAll();
    await flush();
    expect(apis.bodyOf("/gift/sendAllBagGift")).toEqual({ hallId: HALL, receiverUid: 5 });
    expect(toast.mock.calls).toEqual([["赠送成功", { status: true }]]);
    // The first popup is the panel itself, opened by `opened`.
    expect(popups.opened[0].handle.isOpen).toBe(false);
    expect(apis.paths()).toContain("/gift/getBags");
  });

  it("is worth its stock times prices, summed exactly and rounded up once", () => {
    const price = (p: number) => gift(1, 1, p);
    // 1.1 times 11 is about 12.1, which rounds up to 13; rounding the price first would give 2
    // times 11, or 22.
    expect(backpackWorth([entry(1, price(1.1), 11)])).toBe(13);
    // 0.3 and 0.2 make 0.5, rounded up to 1; rounding each entry on its own would give 2.
    expect(backpackWorth([entry(1, price(0.1), 3), entry(2, price(0.2), 1)])).toBe(1);
    expect(backpackWorth([entry(1, price(10), 3), entry(2, price(5), 2)])).toBe(40);
    expect(backpackWorth([])).toBe(0);
  });
});

describe("the balance row", () => {
  it("opens the wallet page, or says it is still to come", async () => {
    const { c, nav, toast } = await opened();
    // The fake navigator knows no route at first, so this call ends in the toast; once `has`
    // answers true the same call pushes the page.
    c.toWallet();
    expect(toast).toHaveBeenCalledWith("敬请期待", { iconShow: false });
    nav.has.mockReturnValue(true);
    c.toWallet();
    expect(nav.push).toHaveBeenCalledWith("/wallet/detail", {});
  });
});
