/*
 * Drives the wallet controller through its public methods, with fakes for the requests, dialogs,
 * navigation and messages. setup() puts a controller in a fresh container, lets its first load
 * finish and returns it with the recorders. The helpers fill(), run() and sent() take a road's
 * name, so that one table can check the same rule for transfer, exchange and withdrawal. What a
 * test asserts is mostly which message was shown, what was sent and how often the wallet was read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Double } from "../../../models/json";
import { Container } from "../../../platform/container";
import { fakeHandle } from "../../../platform/overlay/handle.fakes";
import { fakeUserApi, refusal, user, wallet } from "../wallet.fakes";
import { WalletDetailController } from "./controller";

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. It needs
 * real timers: under fake ones it would hang until someone advanced the clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Both overrides are optional. The user must be given here and not changed later, because the
 * controller reads its rights once, in the constructor.
 */
async function setup(
  over: { user?: ReturnType<typeof user>; wallet?: ReturnType<typeof wallet> } = {},
) {
  const api = fakeUserApi(over.wallet);
  const toasts: string[] = [];
  const warnings: string[] = [];
  const dialogs: { onConfirm?: () => void }[] = [];
  const nav = {
    until: vi.fn((_name: string) => {}),
    push: vi.fn(async (_name: string) => undefined as unknown),
  };
  const deps = {
    user: api,
    common: { userInfo: over.user ?? user() },
    dialogs: {
      customDialog: vi.fn((_content: unknown, opts: { onConfirm?: () => void } = {}) => {
        dialogs.push(opts);
        return fakeHandle<boolean>();
      }),
    },
    sheets: { select: vi.fn(() => fakeHandle<number>()) },
    // Only the text is recorded; the options passed along with a toast are dropped, so tests
    // compare plain strings.
    toast: (t: string) => void toasts.push(t),
    warn: (t: string) => void warnings.push(t),
    nav,
  };
  // The fake clock has to be in place before the controller is put, so that a timer started by
  // that step is run by the 20 ms advance. Real timers come back before flush(), which depends on
  // them.
  vi.useFakeTimers();
  // The cast lets these small fakes stand in for the full types. A dependency left out of them
  // would fall back to the real one in the constructor.
  const c = new Container().put(WalletDetailController, new WalletDetailController(deps as never));
  vi.advanceTimersByTime(20);
  vi.useRealTimers();
  await flush();
  return { c, api, toasts, warnings, nav, dialogs };
}

afterEach(() => vi.useRealTimers());

type Road = "transfer" | "exchange" | "withdraw";
/**
 * The transfer also needs a valid user id, since zhuanzeng() checks the id before the amount and
 * would otherwise stop with the id's message.
 */
const fill = (c: WalletDetailController, road: Road, amount: string) => {
  if (road === "transfer") {
    c.userIdController.setText("1000123");
    c.transferAmount.setText(amount);
  } else if (road === "exchange") c.exchangeAmount.setText(amount);
  else c.withdrawAmount.setText(amount);
};
const run = (c: WalletDetailController, road: Road) =>
  road === "transfer" ? c.zhuanzeng() : road === "exchange" ? c.diamondsToCoins() : c.confirm();
/**
 * Gives one entry per request, each being the list of its arguments: [] means nothing was sent,
 * [[body]] means one request with one argument.
 */
const sent = (api: ReturnType<typeof fakeUserApi>, road: Road) =>
  (road === "transfer" ? api.transfer : road === "exchange" ? api.diamondsToCoins : api.createOrder)
    .mock.calls;

/**
 * A withdrawal checks for a bound account before it reads the amount, so amount cases on that road
 * need this wallet to get as far as the amount.
 */
const bound = wallet({ zfbAccount: "me@example.com" });

describe("the buttons", () => {
  it.each([
    [1, 1, true, true],
    [0, 1, false, true],
    [1, 2, true, false],
    [0, 0, false, false],
  ])(
    "allowTransfer %i and isRealName %i: transfer %s, the verified roads %s",
    async (t, r, transfer, verified) => {
      const { c } = await setup({ user: user({ allowTransfer: t, isRealName: r }) });
      expect(c.rights).toEqual({ transfer, verified });
    },
  );
});

describe("an amount", () => {
  // The flatMap crosses five malformed texts with three roads into 15 rows, so with the three
  // empty fields and the zero there are 19 cases. The empty text differs by road; the malformed
  // ones share one message.
  it.each<[Road, string, string]>([
    ["transfer", "", "请输入转增数量"],
    ["exchange", "", "请输入数量"],
    ["withdraw", "", "请输入数量"],
    ...(["NaN", "Infinity", "1e5", "0x10", "-5"] as const).flatMap((bad) =>
      (["transfer", "exchange", "withdraw"] as const).map(
        (road) => [road, bad, "请输入正确的数量"] as [Road, string, string],
      ),
    ),
    ["exchange", "0", "数量必须大于0"],
  ])("for the %s of %j is refused with %s and never sent", async (road, text, problem) => {
    const { c, api, warnings } = await setup({ wallet: bound });
    fill(c, road, text);
    await run(c, road);
    // Comparing the whole list also proves that one refusal gives exactly one message.
    expect(warnings).toEqual([problem]);
    expect(sent(api, road)).toEqual([]);
  });

  it("typed for the transfer is not the exchange's or the withdrawal's", async () => {
    const { c, api, warnings } = await setup({ wallet: bound });
    c.transferAmount.setText("30");
    // Each call is awaited before the next, because once() drops a road started while another is
    // still running, and the second warning would then be missing.
    await c.diamondsToCoins();
    await c.confirm();
    expect(warnings).toEqual(["请输入数量", "请输入数量"]);
    expect([api.diamondsToCoins.mock.calls, api.createOrder.mock.calls]).toEqual([[], []]);
  });
});

describe("a road that succeeds", () => {
  // The rows show how text becomes a request value: "12.5" goes out as a Double, "10" as the plain
  // number 10, and " 8 " loses its spaces and goes as 8.
  it.each<[Road, string, unknown, string]>([
    ["transfer", "12.5", { toUserId: 1000123, coins: new Double(12.5) }, "赠送成功"],
    ["exchange", "10", { quantity: 10 }, "兑换成功"],
    ["withdraw", " 8 ", { amount: 8 }, "提交成功"],
  ])(
    "%s sends %j as typed, empties its field and reloads the wallet",
    async (road, text, body, shown) => {
      const { c, api, toasts } = await setup({ wallet: bound });
      fill(c, road, text);
      // Taken after setup(), so the page's first load is already counted and the rise of one below
      // is the reload alone.
      const loads = api.getWallet.mock.calls.length;
      await run(c, road);
      expect(sent(api, road)).toEqual([[body]]);
      expect(toasts).toEqual([shown]);
      // The road does not wait for the reload, yet the count is already up: getWalletInfo() calls
      // getWallet() synchronously, before its first await.
      expect(api.getWallet.mock.calls.length).toBe(loads + 1);
      expect([c.transferAmount.text, c.exchangeAmount.text, c.withdrawAmount.text]).toEqual([
        "",
        "",
        "",
      ]);
    },
  );

  it("keeps the field and the wallet when the server refuses", async () => {
    const { c, api, toasts } = await setup();
    // A refused answer must end the road before it clears the field, reloads or shows the success
    // toast, so the user can correct the amount and try again.
    api.diamondsToCoins.mockResolvedValue(refusal({}, "钻石余额不足"));
    c.exchangeAmount.setText("99999");
    const loads = api.getWallet.mock.calls.length;
    await c.diamondsToCoins();
    expect([c.exchangeAmount.text, api.getWallet.mock.calls.length, toasts]).toEqual([
      "99999",
      loads,
      [],
    ]);
  });

  it("closes the withdrawal back to the wallet page by name", async () => {
    const { c, nav } = await setup({ wallet: bound });
    fill(c, "withdraw", "8");
    await c.confirm();
    // The path is spelled out here instead of using DETAIL_ROUTE, so a change to that constant
    // makes this test fail.
    expect(nav.until).toHaveBeenCalledWith("/wallet/detail");
  });
});

describe("the transfer's user id", () => {
  it.each([
    ["", "请输入用户ID"],
    ["12a", "请输入正确的用户ID"],
    ["0", "请输入正确的用户ID"],
  ])("%j is refused with %s", async (id, problem) => {
    const { c, api, warnings } = await setup();
    c.userIdController.setText(id);
    // The amount is valid in each row, so the id is the only thing that can stop the request.
    c.transferAmount.setText("5");
    await c.zhuanzeng();
    expect([warnings, api.transfer.mock.calls]).toEqual([[problem], []]);
  });
});

describe("the Alipay account", () => {
  it("is sent trimmed, shows at once, and empties the user-id and account fields", async () => {
    const { c, api, toasts } = await setup();
    c.userIdController.setText("1000123");
    c.zfbAccountController.setText("  me@example.com ");
    await c.bindZfbAccount();
    expect(api.bindZfbAccount).toHaveBeenCalledWith({ zfbAccount: "me@example.com" });
    // The new account is in the wallet without another load: the controller writes it there itself
    // once the server has agreed.
    expect([c.wallet.zfbAccount, c.userIdController.text, c.zfbAccountController.text]).toEqual([
      "me@example.com",
      "",
      "",
    ]);
    await c.unbindZfbAccount();
    expect([c.wallet.zfbAccount, toasts]).toEqual(["", ["绑定成功", "解绑成功"]]);
  });

  it("must be bound before a withdrawal, even with an amount typed", async () => {
    const { c, api, warnings } = await setup();
    // Blanks alone count as no account, because the text is trimmed before the check.
    c.zfbAccountController.setText("   ");
    await c.bindZfbAccount();
    fill(c, "withdraw", "8");
    await c.confirm();
    // The second message is about the account although an amount was typed, which fixes the order
    // of the two checks in confirm().
    expect(warnings).toEqual(["请输入支付宝账号", "请先绑定支付宝账号"]);
    expect([api.bindZfbAccount.mock.calls, api.createOrder.mock.calls]).toEqual([[], []]);
  });
});

describe("coming back from the recharge page", () => {
  it("reloads the wallet once the page has closed", async () => {
    const { c, api, nav } = await setup();
    let close!: () => void;
    // The page stays "open" until close() is called. The promise's executor runs at once, so close
    // is assigned as soon as the mocked push() is called.
    nav.push.mockReturnValue(new Promise((r) => (close = () => r(undefined))));
    const back = c.toWalletRecharge();
    const loads = api.getWallet.mock.calls.length;
    // Gives a reload that did not wait for the page the chance to show up before the count is
    // compared.
    await flush();
    expect(api.getWallet.mock.calls.length).toBe(loads);
    close();
    await back;
    expect(api.getWallet.mock.calls.length).toBe(loads + 1);
  });
});
