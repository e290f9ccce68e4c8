// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { goodsApi } from "../../src/apis/goods";
import { levelApi } from "../../src/apis/level";
import { paymentApi } from "../../src/apis/payment";
import { userApi } from "../../src/apis/user";
import { Double, numValue } from "../../src/models/json";
import { overlay } from "../../src/platform/overlay";
import { ApiClient, ApiClientGeneric } from "../../src/utils/request";
import { userById } from "../world/users";
import { walletLog, walletOf, withdrawalsOf } from "../world/wallet";
import { DEMO, DEMO2, startContract, type Contract } from "./support";

/**
 * Exercises the client's wallet, recharge, dress-up and nobility calls against one running server,
 * and compares the answers with the wallets and records in that server's state. The tests run in
 * order on shared balances, so most of them read a balance first and check the difference
 * afterwards; only the first test expects the seeded figures and must stay ahead of the rest.
 * Recharges take two steps: the client creates an order, then `cashierPay` settles it. Tests that
 * bind a withdrawal account unbind it again, because later ones expect none.
 */
let c: Contract;
/**
 * Filled in by `beforeAll`, so it is still 0 while `it.each` tables are being built. Use it inside
 * test bodies only.
 */
let me = 0;
beforeAll(async () => {
  c = await startContract();
  me = await c.signIn();
});
afterAll(async () => {
  overlay.reset();
  await c.close();
});

/**
 * Checks the code here, so a failed read stops the test at once and is not mistaken for a balance.
 * `coins` and `diamonds` each send a new request and belong to whoever is signed in at that
 * moment.
 */
const wallet = async () => {
  const res = await userApi.getWallet();
  expect(res.code).toBe(0);
  return res.data;
};
const coins = async () => numValue((await wallet()).coins);
const diamonds = async () => numValue((await wallet()).diamonds);
/**
 * Sends a body past the typed API modules, which is how the tests below get wrongly typed values
 * to the server.
 */
const post = (path: string, data: Record<string, unknown>) =>
  ApiClientGeneric.postJson(ApiClient.instance, path, { data });
/** Pays an order at the stand-in's cashier, as the payment service's page does. */
async function cashierPay(
  method: "wxpay" | "alipay",
  payData: unknown,
  extra: Record<string, unknown> = {},
): Promise<number> {
  // Goes out without any session token, so the cashier cannot know who is signed in. The result is
  // the `code` in the answer's body, not the HTTP status.
  const res = await fetch(new URL("cashier/pay", c.server.webUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ method, payData, ...extra }),
  });
  return ((await res.json()) as { code: number }).code;
}

describe("wallet", () => {
  it("answers the seeded wallet and pages the records of each tab by cursor", async () => {
    const w = await wallet();
    expect([w.userid, numValue(w.coins), numValue(w.diamonds), w.zfbAccount]).toEqual([
      me,
      52000,
      1288.5,
      "",
    ]);

    // Two pages of two records: the first must announce more and the second must not, so the
    // seeded income tab holds three or four records.
    const first = await userApi.transactionLog({ cursor: "", pageSize: 2, typ: 1 });
    expect(first.code).toBe(0);
    expect(first.data.list).toHaveLength(2);
    expect(first.data.hasNext).toBe(true);
    const rest = await userApi.transactionLog({
      cursor: first.data.nextCursor,
      pageSize: 2,
      typ: 1,
    });
    expect(rest.data.hasNext).toBe(false);
    const income = [...first.data.list, ...rest.data.list];
    expect(income.every((r) => numValue(r.changeAmount) > 0)).toBe(true);
    // Checked over both pages joined, so a record that is repeated out of order or misplaced at
    // the page break shows up.
    expect(income.map((r) => r.createdAt)).toEqual(
      [...income.map((r) => r.createdAt)].sort((a, b) => b - a),
    );

    const spent = await userApi.transactionLog({ cursor: "", pageSize: 10, typ: 2 });
    expect(spent.data.list.every((r) => numValue(r.changeAmount) < 0)).toBe(true);
    const recharges = await userApi.transactionLog({ cursor: "", pageSize: 10, typ: 3 });
    expect(recharges.data.list.map((r) => r.desc)).toEqual(["充值100元"]);
  });

  it("exchanges diamonds for coins and refuses what the balance does not cover", async () => {
    const [c0, d0] = [await coins(), await diamonds()];
    expect((await userApi.diamondsToCoins({ quantity: new Double(10.5) })).code).toBe(0);
    // The rate is one to one: from the seeded 52000 coins and 1288.5 diamonds this gives 52010.5
    // and 1278.
    expect([await coins(), await diamonds()]).toEqual([c0 + 10.5, d0 - 10.5]);
    for (const quantity of [0, -1, 1e9]) {
      expect((await userApi.diamondsToCoins({ quantity })).code).not.toBe(0);
    }
    expect(await diamonds()).toBe(d0 - 10.5);
  });

  it("transfers coins only with the right, to another existing user, within the balance", async () => {
    // The session can only ask for its own wallet, so the receiver's side is read from the
    // server's state.
    const other = userById(c.server.state, 100002)!;
    const before = walletOf(c.server.state, other.id).coins;
    const c0 = await coins();
    expect((await userApi.transfer({ toUserId: other.id, coins: 100 })).code).toBe(0);
    expect(await coins()).toBe(c0 - 100);
    // The whole 100 arrives; nothing is kept back on the way.
    expect(walletOf(c.server.state, other.id).coins).toBe(before + 100);

    // In turn: to oneself, to an unknown user, nothing at all, and more than the balance.
    for (const body of [
      { toUserId: me, coins: 1 },
      { toUserId: 999, coins: 1 },
      { toUserId: other.id, coins: 0 },
      { toUserId: other.id, coins: 1e9 },
    ]) {
      expect((await userApi.transfer(body)).code).not.toBe(0);
    }
    const self = userById(c.server.state, me)!;
    // The right is switched off directly in the shared state. `finally` gives it back even when
    // the check fails, since later tests expect other refusals than 403.
    self.allowTransfer = 0;
    try {
      expect((await userApi.transfer({ toUserId: other.id, coins: 1 })).code).toBe(403);
    } finally {
      self.allowTransfer = 1;
    }
    // Still only the first 100 is missing, so none of the five refused transfers took anything.
    expect(await coins()).toBe(c0 - 100);
  });

  it("withdraws diamonds only to a bound Alipay account", async () => {
    expect((await userApi.createOrder({ amount: 10 })).msg).toBe("请先绑定支付宝账号");
    expect((await userApi.bindZfbAccount({ zfbAccount: "   " })).code).not.toBe(0);
    // Blanks alone are refused, while blanks around a real account are trimmed before it is
    // stored.
    expect((await userApi.bindZfbAccount({ zfbAccount: " me@example.com " })).code).toBe(0);
    expect((await wallet()).zfbAccount).toBe("me@example.com");

    const d0 = await diamonds();
    expect((await userApi.createOrder({ amount: 10 })).code).toBe(0);
    // Code 3 is the answer to a short balance; the mall gives the same one.
    expect((await userApi.createOrder({ amount: 1e9 })).code).toBe(3);
    // The diamonds leave the wallet when the withdrawal is created, and only the accepted one
    // counts.
    expect(await diamonds()).toBe(d0 - 10);

    expect((await userApi.unbindZfbAccount()).code).toBe(0);
    expect((await wallet()).zfbAccount).toBe("");
  });
});

describe("recharge", () => {
  it("credits what the order says, once, and only to its owner", async () => {
    const c0 = await coins();
    const wx = await paymentApi.create({ amount: 98, payMethod: "wxpay" });
    expect(wx.code).toBe(0);
    const p = wx.data.payParams;
    expect(p.prepayId).not.toBe("");
    expect(p.timeStamp).toMatch(/^\d+$/);
    expect([p.package, p.sign !== ""]).toEqual(["Sign=WXPay", true]);

    // The extra fields claim a far larger credit and are ignored. The order alone decides: 98 paid
    // gives 980 coins, ten for each unit.
    expect(await cashierPay("wxpay", p.prepayId, { coins: 999999, amount: 999999 })).toBe(0);
    expect(await coins()).toBe(c0 + 980);
    // An order pays out once. Paying it again answers 409 and leaves the balance alone.
    expect(await cashierPay("wxpay", p.prepayId)).toBe(409);
    expect(await coins()).toBe(c0 + 980);

    const ali = await paymentApi.create({ amount: new Double(50), payMethod: "alipay" });
    // For Alipay the pay data travels in `appId`, with the amount written to two decimals. The
    // same text is handed to the cashier below.
    expect(ali.data.payParams.appId).toContain("total_amount=50.00");
    // whoever pays at the cashier, the coins go to the order's owner
    await c.signIn(DEMO2);
    const other = await coins();
    // Alipay data under the other method finds no order. The order stays unpaid, which is why the
    // next line can still settle it.
    expect(await cashierPay("wxpay", ali.data.payParams.appId)).toBe(404);
    expect(await cashierPay("alipay", ali.data.payParams.appId)).toBe(0);
    expect(await coins()).toBe(other);
    await c.signIn(DEMO);
    // 980 from the first order and 500 from the second make 1480.
    expect(await coins()).toBe(c0 + 1480);

    const log = await userApi.transactionLog({ cursor: "", pageSize: 10, typ: 3 });
    // Newest first, so the Alipay order stands above the earlier one.
    expect(log.data.list.slice(0, 2).map((r) => [numValue(r.changeAmount), r.walletType])).toEqual([
      [500, 1],
      [980, 1],
    ]);
  });

  // 30.001 is finer than a cent. The cast on the last row lets an unknown method past the type
  // check.
  it.each([
    [{ amount: 0, payMethod: "alipay" as const }],
    [{ amount: -30, payMethod: "wxpay" as const }],
    [{ amount: 30.001, payMethod: "wxpay" as const }],
    [{ amount: 30, payMethod: "cash" as unknown as "wxpay" }],
  ])("refuses the order %j", async (body) => {
    expect((await paymentApi.create(body)).code).not.toBe(0);
  });
});

describe("amounts that are not whole cents, or no amounts at all", () => {
  const OTHER = 100002;
  // Both balances as whole hundredths straight from the state, so they can be compared exactly,
  // without the rounding of decimals.
  const cents = (uid: number) => {
    const w = walletOf(c.server.state, uid);
    return [w.coinCents, w.diamondCents];
  };

  it("refuses each of 100 transfers of 0.005, so neither side gains or loses a cent", async () => {
    const [mine, theirs] = [cents(me), cents(OTHER)];
    const entries = walletLog(c.server.state, OTHER).length;
    // Repetition makes a rounding slip visible: if 0.005 were taken as 0 from one side and added
    // as 0.01 to the other, 100 transfers would create a full coin.
    for (let i = 0; i < 100; i++) {
      expect((await userApi.transfer({ toUserId: OTHER, coins: 0.005 })).code).not.toBe(0);
    }
    expect([cents(me), cents(OTHER)]).toEqual([mine, theirs]);
    expect(walletLog(c.server.state, OTHER)).toHaveLength(entries);
  });

  // 1e308 is a finite number, but turning it into hundredths overflows to Infinity. Text such as
  // "10" must not be converted into a number either.
  it.each<[string, unknown]>([
    ["1e308", 1e308],
    ["a negative amount", -5],
    ["half a cent", 0.005],
    ["the text NaN", "NaN"],
    ["a number as text", "10"],
    ["null", null],
    ["an object", { value: 10 }],
  ])("refuses a transfer, exchange, withdrawal and recharge of %s", async (_what, amount) => {
    // With an account bound, a refused withdrawal cannot be put down to a missing one.
    expect((await userApi.bindZfbAccount({ zfbAccount: "me@example.com" })).code).toBe(0);
    const before = [cents(me), cents(OTHER), withdrawalsOf(c.server.state, me).length];
    for (const [path, body] of [
      ["/user/account/transfer", { toUserId: OTHER, coins: amount }],
      ["/user/account/diamondsToCoins", { quantity: amount }],
      ["/withdraw/create", { amount }],
      ["/payment/create", { amount, payMethod: "wxpay" }],
    ] as const) {
      const res = await post(path, body);
      // The path is compared along with the code so that a failure names the endpoint. Exactly 400
      // is expected, which sets a malformed amount apart from a short balance.
      expect([path, res.code]).toEqual([path, 400]);
    }
    expect([cents(me), cents(OTHER), withdrawalsOf(c.server.state, me).length]).toEqual(before);
    expect((await userApi.unbindZfbAccount()).code).toBe(0);
  });

  it("refuses a withdrawal of 0.004 and makes no payout order", async () => {
    expect((await userApi.bindZfbAccount({ zfbAccount: "me@example.com" })).code).toBe(0);
    const [d0, orders] = [await diamonds(), withdrawalsOf(c.server.state, me).length];
    // 0.004 would round to zero hundredths, which would leave a payout order that costs nothing.
    expect((await userApi.createOrder({ amount: 0.004 })).code).toBe(400);
    expect(withdrawalsOf(c.server.state, me)).toHaveLength(orders);
    expect(await diamonds()).toBe(d0);
    // a cent is the least that can be taken
    expect((await userApi.createOrder({ amount: 0.01 })).code).toBe(0);
    // Worked out in hundredths and rounded to shed floating-point error: 1268 diamonds become
    // 126800 - 1 = 126799, or 1267.99.
    expect(await diamonds()).toBe(Math.round(d0 * 100 - 1) / 100);
    expect((await userApi.unbindZfbAccount()).code).toBe(0);
  });

  it("refuses a recharge above the most one order may charge", async () => {
    // The limit itself is allowed: 50,000 passes and 50,001 does not.
    expect((await paymentApi.create({ amount: 50_001, payMethod: "wxpay" })).code).toBe(400);
    expect((await paymentApi.create({ amount: 50_000, payMethod: "wxpay" })).code).toBe(0);
  });

  it("credits a recharge in fen exactly and keeps every balance whole hundredths", async () => {
    const c0 = await coins();
    const ali = await paymentApi.create({ amount: new Double(30.1), payMethod: "alipay" });
    expect(ali.data.payParams.appId).toContain("total_amount=30.10");
    expect(await cashierPay("alipay", ali.data.payParams.appId)).toBe(0);
    // 30.10 paid gives 301 coins, which is 30,100 hundredths.
    expect(await coins()).toBe(Math.round(c0 * 100 + 30_100) / 100);
    // Runs over a whole range of accounts, so balances that no test has touched are covered too.
    for (let uid = 100001; uid <= 100040; uid++) {
      expect(cents(uid).every(Number.isSafeInteger)).toBe(true);
    }
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    [
      "an account given as a number",
      "/user/account/bindZfbAccount",
      { zfbAccount: 5678 },
      "参数错误",
    ],
    [
      "an account too long",
      "/user/account/bindZfbAccount",
      { zfbAccount: "a".repeat(65) },
      "支付宝账号不能超过64个字",
    ],
    ["a record tab given as text", "/user/transactionLog", { typ: "1" }, "记录类型错误"],
    ["a cursor given as a number", "/user/transactionLog", { typ: 1, cursor: 5 }, "参数错误"],
  ])("refuses %s", async (_what, path, body, msg) => {
    expect((await post(path, body)).msg).toBe(msg);
    // Relies on the tests above having unbound their accounts.
    expect((await wallet()).zfbAccount).toBe("");
  });

  it("pays nothing for pay data given as a number, and knows no road that skips the cashier", async () => {
    expect(await cashierPay("alipay", 5)).not.toBe(0);
    // An unknown path rejects the promise with 404 in its message, unlike a refused request, which
    // resolves with a non-zero code.
    await expect(post("/payment/localPay", { payData: "x" })).rejects.toThrow(/404/);
  });
});

describe("dress-up mall", () => {
  it("lists categories, goods and the owned items", async () => {
    const cats = await goodsApi.getCategories();
    expect(cats.data.categoryList.map((x) => x.name)).toEqual([
      "头像框",
      "进场特效",
      "聊天气泡",
      "麦位光圈",
    ]);
    const frames = await goodsApi.getGoodsList({ page: 1, pageSize: 30, category: 1 });
    expect(frames.data.list.map((g) => g.id)).toEqual([101, 102, 103, 104]);
    expect(frames.data.list.every((g) => g.svga !== "" && g.category === 1)).toBe(true);
    const owned = await goodsApi.getOwnedGoods();
    // 101 and 201 are worn from the start. 302 is owned but not worn, and the last test here finds
    // it expired.
    expect(owned.data.dressList.map((d) => [d.goodsId, d.isInUse])).toEqual([
      [101, 1],
      [201, 1],
      [302, 0],
    ]);
  });

  it("charges the server's price in diamonds and refuses bad days, unknown goods and short balances", async () => {
    const d0 = await diamonds();
    // 50 a day at 0.8, whatever the client would have shown
    expect((await goodsApi.purchase({ receiverId: me, goodsId: 102, days: 3 })).code).toBe(0);
    // 50 × 0.8 is 40 a day, so three days cost 120.
    expect(await diamonds()).toBe(d0 - 120);

    // Days must be whole and within range: 0, 1.5 and 366 fail. The last two rows name unknown
    // goods and an unknown receiver.
    for (const body of [
      { receiverId: me, goodsId: 102, days: 0 },
      { receiverId: me, goodsId: 102, days: 1.5 },
      { receiverId: me, goodsId: 102, days: 366 },
      { receiverId: me, goodsId: 999, days: 1 },
      { receiverId: 999, goodsId: 102, days: 1 },
    ]) {
      expect((await goodsApi.purchase(body)).code).not.toBe(0);
    }
    const w = walletOf(c.server.state, me);
    const saved = w.diamonds;
    // Lowers the real balance in the server's state, so that the price alone causes the refusal.
    // It is put back in `finally`, or the comparison with `d0` below would fail.
    w.diamonds = 1;
    try {
      expect((await goodsApi.purchase({ receiverId: me, goodsId: 203, days: 1 })).code).toBe(3);
    } finally {
      w.diamonds = saved;
    }
    expect(await diamonds()).toBe(d0 - 120);
  });

  it("wears only own, unexpired items, one per category, and renews an expired one from today", async () => {
    const list = async () => (await goodsApi.getOwnedGoods()).data.dressList;
    // Needs the purchase made in the test before this one.
    const bought = (await list()).find((d) => d.goodsId === 102)!;
    expect((await goodsApi.useDressup({ dressId: bought.id })).code).toBe(0);
    const worn = (await list()).filter((d) => d.isInUse === 1).map((d) => d.goodsId);
    // Putting on frame 102 took off frame 101, which shares its category, while 201 from another
    // category stays on.
    expect(worn.sort()).toEqual([102, 201]);
    // The frame is also noted on the user's record, which has to follow the change.
    expect(userById(c.server.state, me)!.avatarFrameGoodsId).toBe(102);

    const expired = (await list()).find((d) => d.goodsId === 302)!;
    expect((await goodsApi.useDressup({ dressId: expired.id })).code).not.toBe(0);
    expect((await goodsApi.useDressup({ dressId: 99999 })).code).not.toBe(0);
    await c.signIn(DEMO2);
    // The id exists but belongs to the first account, so another session may not wear it.
    expect((await goodsApi.useDressup({ dressId: bought.id })).code).not.toBe(0);
    await c.signIn(DEMO);

    // Taken before the request, so the new expiry cannot be earlier than this moment plus two
    // days. Counting from the old, past expiry would fall short of that.
    const now = Date.now();
    expect((await goodsApi.purchase({ receiverId: me, goodsId: 302, days: 2 })).code).toBe(0);
    const renewed = (await list()).find((d) => d.goodsId === 302)!;
    // Renewing extends the same record and adds no second one, so the id refused above can now be
    // worn.
    expect(renewed.id).toBe(expired.id);
    expect(renewed.expiresAt).toBeGreaterThanOrEqual(now + 2 * 86_400_000);
    expect((await goodsApi.useDressup({ dressId: renewed.id })).code).toBe(0);
  });
});

describe("nobility levels", () => {
  it("answers levels from 1 upward whose privileges are among all privileges", async () => {
    const [levels, privileges] = await Promise.all([
      levelApi.getAllUserLevels(),
      levelApi.getAllPrivileges(),
    ]);
    expect([levels.code, privileges.code]).toEqual([0, 0]);
    // Each level must equal its position plus one, so there are no gaps, repeats or disorder.
    expect(levels.data.levels.map((l) => l.level)).toEqual(levels.data.levels.map((_, i) => i + 1));
    const known = new Set(privileges.data.privileges.map((p) => p.privilegeNo));
    for (const l of levels.data.levels) {
      expect(l.privileges.every((p) => known.has(p.privilegeNo))).toBe(true);
    }
    const exps = levels.data.levels.map((l) => l.exp);
    // The required experience may stay equal from one level to the next but must not fall.
    expect(exps).toEqual([...exps].sort((a, b) => a - b));
  });
});
