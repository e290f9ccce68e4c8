// Money in a browser: recharge through the payment service's cashier window, a cancelled payment,
// a transfer seen by both users, an exchange, binding an account and withdrawing, and the refusals.
// Every user is new; the wallet opens from the my tab's wallet entry.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { expectRoute, routePage } from "../support/app";
import { signedInPage } from "../support/my";
import { expectToast, fund, newWalletUser, WalletPage } from "../support/wallet";

const SHOTS = "/tmp/shots-wallet";
mkdirSync(SHOTS, { recursive: true });

/**
 * Pages opened by the running test; the hook below closes the context of each.
 */
const pages: Page[] = [];
test.afterEach(async () => {
  // `splice(0)` hands over the pages and empties the array in one step, so no context is closed
  // twice and the next test starts with none. Closing the context also closes a cashier window
  // left open by a failed test.
  for (const p of pages.splice(0)) await p.context().close();
});

/**
 * The page is noted before the wallet opens, so it is closed even when opening fails. Reopening a
 * wallet later in a test calls `WalletPage.open` directly, as its page is already noted.
 */
async function open(page: Page): Promise<WalletPage> {
  pages.push(page);
  return WalletPage.open(page);
}

// Makes one test for each payment method. `as const` keeps the pairs as tuples of literals, so
// `method` and `name` have exact types in the comparisons below.
for (const [method, name] of [
  ["wxpay", "微信"],
  ["alipay", "支付宝"],
] as const) {
  test(`recharges 98 by ${method} at the cashier; the balance and the record follow`, async ({
    browser,
    request,
  }) => {
    const user = await newWalletUser(request);
    const wallet = await open(await signedInPage(browser, user));
    await expect(wallet.coins).toHaveText("0");
    const recharge = await wallet.recharge();
    await expect(recharge.balance).toHaveText("0");
    await recharge.tile(98).click();
    await recharge.method(name).click();
    await expect(recharge.method(name)).toHaveAttribute("aria-checked", "true");
    if (method === "alipay") await recharge.page.screenshot({ path: `${SHOTS}/recharge.png` });

    const cashier = await recharge.payAtCashier();
    // The tile stands for 98 yuan and buys 980 coins, ten for each yuan. The cashier must show the
    // price with two decimals and the coins as the goods.
    await expect(cashier.locator("#amount")).toHaveText("98.00");
    await expect(cashier.locator("#goods")).toHaveText("980Z币");
    await expect(cashier.locator("#method")).toHaveText(method === "wxpay" ? "微信支付" : "支付宝");
    if (method === "wxpay") await cashier.screenshot({ path: `${SHOTS}/cashier.png` });
    // the cashier closes itself at once: listen before the tap
    const paid = cashier.waitForEvent("close");
    await cashier.getByRole("button", { name: "确认支付" }).click();
    await paid;

    await expectToast(wallet.page, "支付成功");
    // The recharge page must update its own balance, and after going back the wallet below it must
    // show the same 980. The two displays are checked separately.
    await expect(recharge.balance).toHaveText("980");
    await wallet.page.goBack();
    await expectRoute(wallet.page, "/wallet/detail");
    await expect(wallet.coins).toHaveText("980");

    const records = await wallet.records();
    await records.tab("充值");
    // The lines come back as a plain array, which a bare `toEqual` would compare only once, so the
    // poll reads them until they match. Comparing the whole array also rules out a second record
    // for one payment.
    await expect.poll(() => records.lines()).toEqual(["充值98元 980Z币"]);
  });
}

test("a cancelled payment changes nothing and says so", async ({ browser, request }) => {
  const user = await newWalletUser(request);
  const wallet = await open(await signedInPage(browser, user));
  const recharge = await wallet.recharge();
  // An amount typed by hand follows the same rate as the tiles: 50 yuan give 500 coins.
  await recharge.own.fill("50");
  await expect(recharge.root.getByTestId("custom-coins")).toHaveText("500");
  const cashier = await recharge.payAtCashier();
  await expect(cashier.locator("#amount")).toHaveText("50.00");
  const cancelled = cashier.waitForEvent("close");
  await cashier.getByRole("button", { name: "取消支付" }).click();
  await cancelled;
  await expectToast(wallet.page, "支付已取消");
  await expect(recharge.balance).toHaveText("0");

  await wallet.page.goBack();
  const records = await wallet.records();
  await records.tab("充值");
  await expect(records.root.getByText("暂无记录")).toBeVisible();
  // A cancelled payment leaves no record at all, not even one marked as cancelled.
  await expect(records.rows).toHaveCount(0);
});

test("a transfer shows on both wallets and both records", async ({ browser, request }) => {
  const giver = await newWalletUser(request, { allowTransfer: true });
  const taker = await newWalletUser(request);
  // Funded before the wallet opens, so the first balance shown already holds the 500.
  await fund(request, giver, { coins: 500 });
  const mine = await open(await signedInPage(browser, giver));
  const theirs = await open(await signedInPage(browser, taker));
  await expect(mine.coins).toHaveText("500");
  // Only the giver has the transfer right. The taker gets no button for it, yet can receive below.
  await expect(theirs.button("转赠")).toHaveCount(0);

  await mine.transfer(taker.id, "120");
  await expectToast(mine.page, "赠送成功");
  // 500 less 120 leaves 380, with no fee taken.
  await expect(mine.coins).toHaveText("380");
  await mine.page.screenshot({ path: `${SHOTS}/wallet.png` });
  const out = await mine.records();
  await out.tab("支出");
  await expect.poll(() => out.lines()).toEqual([`转赠给${taker.nickname} -120Z币`]);

  // the other side sees it the next time the wallet opens
  await theirs.page.goBack();
  await expectRoute(theirs.page, "/home");
  const again = await WalletPage.open(theirs.page);
  await expect(again.coins).toHaveText("120");
  const got = await again.records();
  // No tab is tapped here: the receipt is in the list that the records show first.
  await expect.poll(() => got.lines()).toEqual([`来自${giver.nickname}的转赠 +120Z币`]);
  await got.page.screenshot({ path: `${SHOTS}/records.png` });
});

test("exchanges diamonds, binds an account and withdraws", async ({ browser, request }) => {
  const user = await newWalletUser(request);
  await fund(request, user, { diamonds: 200 });
  const wallet = await open(await signedInPage(browser, user));
  await expect(wallet.diamonds).toHaveText("200");

  await wallet.exchange("50");
  // Diamonds turn into coins one for one: 50 leave 150 diamonds of the 200 and bring the coins
  // from 0 to 50.
  await expectToast(wallet.page, "兑换成功");
  await expect(wallet.coins).toHaveText("50");
  await expect(wallet.diamonds).toHaveText("150");

  const extract = await wallet.extract();
  await expect(extract.account).toContainText("未绑定");
  // Without a bound account the withdrawal is refused and the typed amount stays in the field,
  // which is checked once the account is bound.
  await extract.withdraw("30");
  await expectToast(wallet.page, "请先绑定支付宝账号");
  await extract.bind("  me@alipay.test  ");
  await expectToast(wallet.page, "绑定成功");
  await expect(extract.account).toContainText("me@alipay.test");
  await expect(extract.root.getByPlaceholder("数量")).toHaveValue("30");
  await extract.page.screenshot({ path: `${SHOTS}/extract.png` });
  await extract.withdraw("30");
  await expectToast(wallet.page, "提交成功");
  await expectRoute(wallet.page, "/wallet/detail");
  // The diamonds go down as soon as the request is handed in: 150 less 30 is 120. The page has
  // returned to the wallet by itself, so there is no step back here.
  await expect(wallet.diamonds).toHaveText("120");

  const records = await wallet.records();
  await records.tab("支出");
  // The newest record comes first, so the withdrawal stands above the earlier exchange. The
  // exchange is listed by the diamonds it cost.
  await expect.poll(() => records.lines()).toEqual(["提现到支付宝 -30Z钻", "Z钻兑换Z币 -50Z钻"]);
});

test("refuses what the rights, the balance or the amount do not allow", async ({
  browser,
  request,
}) => {
  // an unverified user without the transfer right sees the balances and no button
  const plain = await newWalletUser(request, { unverified: true });
  const none = await open(await signedInPage(browser, plain));
  await expect(none.coins).toHaveText("0");
  // The anchors match whole button names only. The balance was awaited just before, so the absence
  // is judged on a loaded wallet.
  await expect(none.root.getByRole("button", { name: /^(转赠|充值|兑换|提现)$/ })).toHaveCount(0);
  await expect(none.root.getByRole("button", { name: "记录" })).toBeVisible();

  const user = await newWalletUser(request, { allowTransfer: true });
  const other = await newWalletUser(request);
  // Small balances, so that the refused amounts can be exactly one too many: 11 of 10 coins and 6
  // of 5 diamonds.
  await fund(request, user, { coins: 10, diamonds: 5 });
  const wallet = await open(await signedInPage(browser, user));
  await expect(wallet.coins).toHaveText("10");

  // the server's word on a short balance; its message as it stands
  await wallet.transfer(other.id, "11");
  await expectToast(wallet.page, "金币余额不足");
  await wallet.exchange("6");
  await expectToast(wallet.page, "钻石余额不足");
  // amounts that never leave the page
  for (const bad of ["1e5", "0x10", "-5"]) {
    await wallet.exchange(bad);
    await expectToast(wallet.page, "请输入正确的数量");
  }
  await expect(wallet.coins).toHaveText("10");
  await expect(wallet.diamonds).toHaveText("5");

  const recharge = await wallet.recharge();
  let popups = 0;
  // The cashier opens as a new page in this context, so counting new pages shows whether any of
  // the refused amounts got as far as a payment.
  wallet.page.context().on("page", () => popups++);
  // Each value trips a different check: 20 is below the least amount, 50.5 is above it but not
  // whole, and "Infinity" is a number to JavaScript but no amount.
  for (const [typed, problem] of [
    ["20", "最少充值30元"],
    ["50.5", "请输入整数"],
    ["Infinity", "请输入正确的数量"],
  ]) {
    await recharge.own.fill(typed);
    await recharge.pay.click();
    await expectToast(wallet.page, problem);
  }
  expect(popups).toBe(0);
  await expect(routePage(wallet.page, "/wallet/recharge")).toBeVisible();
});
