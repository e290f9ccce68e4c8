// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { paymentApi } from "../../src/apis/payment";
import { userApi } from "../../src/apis/user";
import { numValue } from "../../src/models/json";
import { overlay } from "../../src/platform/overlay";
import { userById } from "../world/users";
import { walletLog, walletOf } from "../world/wallet";
import { DEMO, DEMO2, startContract, type Contract } from "./support";

/**
 * The server and both user ids are set once and shared. Balances and logs grow from test to test,
 * so tests compare with values read at their own start instead of fixed totals.
 */
let c: Contract;
let me = 0;
let other = 0;
beforeAll(async () => {
  c = await startContract();
  other = await c.signIn(DEMO2);
  // DEMO signs in last, so the API calls of the tests act as me until c.as switches the user.
  me = await c.signIn(DEMO);
});
afterAll(async () => {
  overlay.reset();
  await c.close();
});

/**
 * Balances are kept in hundredths of a coin, so 980 coins are 98000 here. Reading them from the
 * state avoids depending on who is signed in.
 */
const coinCents = (uid: number) => walletOf(c.server.state, uid).coinCents;

/** What the cashier page sends to its own origin. */
async function cashier(
  action: "order" | "pay" | "cancel",
  body: unknown,
  type = "application/json",
): Promise<{ status: number; code?: number; msg?: string; data?: Record<string, unknown> }> {
  // Uses plain fetch instead of the app's client, so no app session is passed along. A string body
  // goes out unchanged, which lets a test send something other than a JSON object.
  const res = await fetch(new URL(`/cashier/${action}`, c.server.webUrl), {
    method: "POST",
    headers: { "Content-Type": type },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: res.status, ...((await res.json()) as object) };
}

/**
 * Creates an order as the signed-in user and returns what the cashier needs to find it. The pay
 * data depends on the method: prepayId for wxpay, appId for alipay.
 */
async function order(amount: number, payMethod: "wxpay" | "alipay") {
  const res = await paymentApi.create({ amount, payMethod });
  expect(res.code).toBe(0);
  const p = res.data.payParams;
  return {
    orderNo: res.data.orderNo,
    method: payMethod,
    payData: payMethod === "wxpay" ? p.prepayId : p.appId,
  };
}

/**
 * Asks as the signed-in user, and an order is visible only to its owner, so this must run while
 * the owner is current.
 */
const statusOf = async (orderNo: string) => (await paymentApi.query({ orderNo })).data.status;

describe("the cashier", () => {
  it.each(["wxpay", "alipay"] as const)(
    "pays a %s order once, to its owner, with the order's own amount",
    async (method) => {
      const o = await order(98, method);
      const shown = await cashier("order", o);
      // 98 yuan buy 980 coins, ten for each yuan.
      expect(shown.data).toMatchObject({ amount: "98.00", coins: 980, status: "pending" });
      expect(await statusOf(o.orderNo)).toBe("pending");

      const [mine, theirs] = [coinCents(me), coinCents(other)];
      // whoever is signed in on the app, the order's owner is paid, and only the order's amount
      c.as(other);
      // The added amount and userId must have no effect: the credit below is the order's 98000
      // cents, and it goes to me.
      expect((await cashier("pay", { ...o, amount: 999999, userId: other })).code).toBe(0);
      expect((await cashier("pay", o)).code).toBe(409);
      // Read after both pay calls, so a single rise of 98000 also shows that the refused second
      // call credited nothing.
      expect([coinCents(me), coinCents(other)]).toEqual([mine + 98_000, theirs]);
      // To another user the order looks as if it did not exist: 404, not a refusal that would
      // confirm its number.
      expect((await paymentApi.query({ orderNo: o.orderNo })).code).toBe(404);
      c.as(me);
      expect(await statusOf(o.orderNo)).toBe("paid");
      expect((await cashier("cancel", o)).code).toBe(409);

      // typ 3 selects recharges, and the newest entry comes first, so one row is enough. The log
      // shows coins, 980, where the wallet holds 98000 cents.
      const log = await userApi.transactionLog({ cursor: "", pageSize: 1, typ: 3 });
      expect([log.data.list[0].desc, numValue(log.data.list[0].changeAmount)]).toEqual([
        "充值98元",
        980,
      ]);
    },
  );

  it("cancels an order so that it can no longer be paid, and credits nothing", async () => {
    const o = await order(30, "alipay");
    const before = coinCents(me);
    // The log length is checked too, because a credit that was later taken back would leave the
    // balance equal but add entries.
    const entries = walletLog(c.server.state, me).length;
    expect((await cashier("cancel", o)).code).toBe(0);
    expect(await statusOf(o.orderNo)).toBe("cancelled");
    expect((await cashier("pay", o)).msg).toBe("订单已取消");
    expect([coinCents(me), walletLog(c.server.state, me).length]).toEqual([before, entries]);
  });

  // An undefined type makes the JSON default apply, so the second row passes the content type
  // check and fails on its body: an array is valid JSON but not an object.
  it.each<[string, unknown, string | undefined, number]>([
    [
      "a form post from another site",
      "method=wxpay&payData=x",
      "application/x-www-form-urlencoded",
      415,
    ],
    ["a body that is no JSON object", "[1]", undefined, 400],
  ])("refuses %s", async (_what, body, type, status) => {
    expect((await cashier("pay", body, type)).status).toBe(status);
  });

  it("refuses pay data of another method or no order at all", async () => {
    const o = await order(30, "wxpay");
    const before = coinCents(me);
    // The three bodies are real pay data under the wrong method, pay data that belongs to no
    // order, and a number in place of text with no order given.
    for (const body of [
      { ...o, method: "alipay" },
      { ...o, payData: "wx0000" },
      { method: "wxpay", payData: 5 },
    ]) {
      expect((await cashier("pay", body)).code).not.toBe(0);
    }
    expect(coinCents(me)).toBe(before);
  });

  it("serves its page with a policy that lets it call only its own origin and is never framed", async () => {
    const res = await fetch(new URL("/cashier?method=wxpay&prepayId=x", c.server.webUrl));
    expect(res.status).toBe(200);
    expect(await res.text()).toContain("确认支付");
    // A missing header becomes an empty string, so the checks below fail with a readable message.
    const csp = res.headers.get("content-security-policy") ?? "";
    expect(csp).toContain("connect-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
  });
});

describe("the rules of money", () => {
  it("refuses an order below 30 yuan", async () => {
    // 29 is the nearest whole amount below the limit; orders of exactly 30 are created by the
    // tests above.
    expect((await paymentApi.create({ amount: 29, payMethod: "wxpay" })).msg).toBe("最少充值30元");
  });

  it("refuses recharge, exchange and withdrawal to an unverified user, and changes nothing", async () => {
    const self = userById(c.server.state, me)!;
    // An account is bound first, so that the withdrawal below cannot be refused merely for lacking
    // one.
    expect((await userApi.bindZfbAccount({ zfbAccount: "me@example.com" })).code).toBe(0);
    const w = walletOf(c.server.state, me);
    const before = [w.coinCents, w.diamondCents];
    // 2 marks a user as unverified and 1 as verified. This changes the server's live record, so
    // the next request already sees it.
    self.isRealName = 2;
    try {
      // The elements are awaited one after another, and all three requests are finished before the
      // first is checked.
      for (const res of [
        await paymentApi.create({ amount: 98, payMethod: "alipay" }),
        await userApi.diamondsToCoins({ quantity: 1 }),
        await userApi.createOrder({ amount: 1 }),
      ]) {
        expect([res.code, res.msg]).toEqual([403, "请先完成实名认证"]);
      }
    } finally {
      // Restored even after a failed expectation, since the later tests need a verified user.
      self.isRealName = 1;
      await userApi.unbindZfbAccount();
    }
    expect([w.coinCents, w.diamondCents]).toEqual(before);
  });

  it("logs both sides of a transfer, each with the other user", async () => {
    const res = await userApi.transfer({ toUserId: other, coins: 12 });
    expect(res.code).toBe(0);
    // The log has its newest entry first, so taking the first one of each user gives the two
    // halves of this transfer: 12 coins are -1200 cents for the sender and 1200 for the receiver.
    const [sent] = walletLog(c.server.state, me);
    const [got] = walletLog(c.server.state, other);
    expect([sent.cents, sent.otherUserId, got.cents, got.otherUserId]).toEqual([
      -1200,
      other,
      1200,
      me,
    ]);
    const out = await userApi.transactionLog({ cursor: "", pageSize: 1, typ: 2 });
    expect([out.data.list[0].toUserId, numValue(out.data.list[0].changeAmount)]).toEqual([
      other,
      -12,
    ]);
  });

  it("exchanges diamonds for coins at the server's rate and logs both balances", async () => {
    const w = walletOf(c.server.state, me);
    const before = [w.coinCents, w.diamondCents];
    expect((await userApi.diamondsToCoins({ quantity: 5 })).code).toBe(0);
    // 5 diamonds become 5 coins, so 500 cents leave one balance and 500 enter the other. w is the
    // live wallet, which is why the old values were copied into before.
    expect([w.coinCents - before[0], before[1] - w.diamondCents]).toEqual([500, 500]);
    // One exchange writes two entries, and the coin credit is the newer, so it comes first.
    // Currency 1 is coins and 2 is diamonds.
    const [coinsIn, diamondsOut] = walletLog(c.server.state, me);
    expect([coinsIn.currency, coinsIn.cents, diamondsOut.currency, diamondsOut.cents]).toEqual([
      1, 500, 2, -500,
    ]);
  });
});
