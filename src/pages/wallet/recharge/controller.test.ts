/*
 * Checks the recharge flow with a fake cashier whose windows record the addresses they were sent
 * to and can report the user's return. The first group covers which amount is charged, the typed
 * one or the preset. The second follows a payment from the tap through the order to the server's
 * answer, including a blocked window, a refused order and a failed query. The last checks that the
 * cashier's address carries the pay data intact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PaymentStateModel } from "../../../models/api_payment";
import { Container } from "../../../platform/container";
import { fakeRechargeDeps, ok, ORDER_NO, refusal } from "../wallet.fakes";
import { RechargeController, WXPAY } from "./controller";
import { cashierUrl } from "./functions";
import { PayParamsModel } from "../../../models/api_wallet";

/**
 * Lets queued promise callbacks run first; works only with real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Pass prepared fakes to change the outcome, such as a payment status or a blocked window. The
 * fake clock covers the moment the controller is put, and flush() then lets the first wallet load
 * finish.
 */
async function setup(f = fakeRechargeDeps()) {
  vi.useFakeTimers();
  const container = new Container();
  const c = container.put(RechargeController, new RechargeController(f.deps));
  vi.advanceTimersByTime(20);
  vi.useRealTimers();
  await flush();
  return { c, container, ...f };
}

afterEach(() => vi.useRealTimers());

describe("the amount", () => {
  // Two rules meet here: "20" is a valid whole number and falls to the 30 yuan minimum, while
  // "50.0" is refused for its written form, although its value is whole.
  it.each([
    ["", "请选择充值金额"],
    ["20", "最少充值30元"],
    ["50.5", "请输入整数"],
    ["50.0", "请输入整数"],
    ["NaN", "请输入正确的数量"],
    ["Infinity", "请输入正确的数量"],
    ["1e5", "请输入正确的数量"],
    ["0x10", "请输入正确的数量"],
    ["-50", "请输入正确的数量"],
    ["0", "数量必须大于0"],
  ])("typed as %j is refused with %s; nothing is opened or sent", async (text, problem) => {
    const { c, deps, windows, warnings } = await setup();
    c.customAmount.setText(text);
    await c.recharge();
    expect(warnings).toEqual([problem]);
    expect(windows).toHaveLength(0);
    expect(deps.payment.create).not.toHaveBeenCalled();
  });

  // The second row matters most: choose(98) empties the field, which fires the reaction on its
  // text. The reaction ignores blank text; otherwise it would reset the preset just chosen to 0.
  it.each<[string, number, unknown, (c: RechargeController) => void]>([
    ["typing 50 clears a preset", 500, 50, (c) => (c.choose(98), c.customAmount.setText("50"))],
    ["a preset clears the typed 50", 0, 98, (c) => (c.customAmount.setText("50"), c.choose(98))],
    [
      "emptying the field keeps a later preset",
      0,
      30,
      (c) => (c.customAmount.setText("50"), c.customAmount.setText(""), c.choose(30)),
    ],
  ])("%s: the row shows %i coins and the order asks %j", async (_what, coins, amount, act) => {
    const { c, deps } = await setup();
    act(c);
    expect(c.customCoins).toBe(coins);
    // Where 50 was typed the preset must be 0, since a preset other than 0 wins over the typed
    // text.
    expect(c.selectedAmount).toBe(amount === 50 ? 0 : amount);
    // Not awaited, because recharge() also follows the payment and stays pending until the user
    // returns from the cashier.
    void c.recharge();
    await flush();
    expect(deps.payment.create.mock.calls[0][0]).toEqual({ amount, payMethod: "alipay" });
  });
});

describe("paying at the cashier", () => {
  it("opens the window inside the tap, then sends it to the cashier with the order's pay data", async () => {
    const { c, deps, windows } = await setup();
    c.choose(98);
    c.setPayMethod(WXPAY);
    // Runs synchronously as far as the order request, so the window is already there on the next
    // line.
    const paying = c.recharge();
    // before any answer: a window opened later would be stopped by the popup blocker
    expect(windows).toHaveLength(1);
    await flush();
    expect(deps.payment.create).toHaveBeenCalledWith({ amount: 98, payMethod: "wxpay" });
    expect(windows[0].urls).toEqual(["http://web.test/cashier?method=wxpay&prepayId=wx0123"]);
    // A closed window ends the following whatever the order's state, so the promise below can
    // settle.
    await windows[0].comeBack({ close: true });
    await paying;
  });

  // The last column says whether the window is closed afterwards: an unfinished payment leaves it
  // open so the user can go on paying.
  it.each([
    ["paid", "支付成功", true],
    ["cancelled", "支付已取消", true],
    ["pending", "支付未完成", false],
  ] as const)(
    "asks the server when the user is back: %s says %s and reloads the balance",
    async (status, text, closes) => {
      const { c, deps, windows, toasts, warnings } = await setup(fakeRechargeDeps({ status }));
      c.choose(30);
      void c.recharge();
      await flush();
      // The order is asked about only after the user returns, not as soon as the cashier has been
      // opened.
      expect(deps.payment.query).not.toHaveBeenCalled();
      const loads = deps.user.getWallet.mock.calls.length;
      await windows[0].comeBack();
      expect(deps.payment.query).toHaveBeenCalledWith({ orderNo: ORDER_NO });
      expect(deps.user.getWallet.mock.calls.length).toBe(loads + 1);
      // Both lists are joined because success is a toast and the other two are warnings; exactly
      // one message may appear.
      expect([...toasts, ...warnings]).toEqual([text]);
      expect(windows[0].isClosed).toBe(closes);
    },
  );

  it("keeps following an unfinished payment until the cashier is closed", async () => {
    const f = fakeRechargeDeps({ status: "pending" });
    const { c, deps, windows, toasts, warnings } = await setup(f);
    c.choose(30);
    void c.recharge();
    await flush();
    // The window is still open and the state pending, so the loop waits for another return instead
    // of ending.
    await windows[0].comeBack();
    // Changes the answer for the second query only, as if the user had finished paying in between.
    deps.payment.query.mockResolvedValue(ok(new PaymentStateModel(ORDER_NO, "paid")));
    await windows[0].comeBack({ close: true });
    expect([warnings, toasts]).toEqual([["支付未完成"], ["支付成功"]]);
    expect(deps.payment.query).toHaveBeenCalledTimes(2);
  });

  it("closes the blank window when the order is refused, and asks nothing more", async () => {
    const { c, deps, windows } = await setup();
    // The window was opened before the order was answered, so a refusal has to close it or a blank
    // page would stay behind.
    deps.payment.create.mockResolvedValue(refusal(undefined as never, "请先完成实名认证"));
    c.choose(98);
    await c.recharge();
    expect(windows[0].isClosed).toBe(true);
    expect(windows[0].urls).toEqual([]);
    expect(deps.payment.query).not.toHaveBeenCalled();
  });

  it("sends nothing when the browser blocks the window", async () => {
    // The window is tried before the order is created, so a blocked one leaves no unpaid order on
    // the server.
    const { c, deps, warnings } = await setup(fakeRechargeDeps({ blocked: true }));
    c.choose(98);
    await c.recharge();
    expect(warnings).toEqual(["请允许打开支付页面后重试"]);
    expect(deps.payment.create).not.toHaveBeenCalled();
  });

  it("says so when the order's state cannot be had", async () => {
    const { c, deps, windows, warnings } = await setup();
    // A failed query must end in a message and not an exception, and that message claims neither
    // success nor failure of the payment.
    deps.payment.query.mockRejectedValue(new Error("offline"));
    c.choose(98);
    void c.recharge();
    await flush();
    await windows[0].comeBack();
    expect(warnings).toEqual(["未能查询支付结果，请稍后查看余额"]);
  });
});

describe("the cashier's address", () => {
  it("carries the Alipay order string whole, however it is written", () => {
    // Holds the characters that would break an unescaped query: "&" would start a new parameter
    // and "+" would be read back as a space. The base ends in a slash, and the path must still
    // have just one.
    const p = PayParamsModel.fromJson({ appId: "a=1&b=2+3/=&sign=X" });
    const url = new URL(cashierUrl("http://web.test/", "alipay", p));
    expect([url.pathname, url.searchParams.get("method"), url.searchParams.get("appId")]).toEqual([
      "/cashier",
      "alipay",
      "a=1&b=2+3/=&sign=X",
    ]);
  });
});
