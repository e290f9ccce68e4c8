// The wallet, its withdrawal and records pages, the recharge page and the cashier window.
import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { expectRoute, routePage, toast } from "./app";
import { MyTab } from "./my";
import type { TestUser } from "./rooms";

/** A new account: verified unless told, allowed to transfer only when told. */
export async function newWalletUser(
  request: APIRequestContext,
  opts: { unverified?: boolean; allowTransfer?: boolean; nickname?: string } = {},
): Promise<TestUser> {
  // The options go out as they are, so with none given the body is an empty object and the server
  // decides every property of the account.
  const res = await request.post("/api/v1/test/newUser", { data: opts });
  const body = (await res.json()) as { code: number; msg: string; data: TestUser };
  // The server's own text is the assertion's message, so a refused account shows its reason in the
  // report and not just a code other than 0.
  expect(body.code, body.msg).toBe(0);
  return body.data;
}

/** Coins and diamonds for a fresh user, as though they had earned them. */
export async function fund(
  request: APIRequestContext,
  user: TestUser,
  what: { coins?: number; diamonds?: number },
): Promise<void> {
  // A currency left out of `what` is absent from the body too, so a test can give coins without
  // naming diamonds.
  const res = await request.post("/api/v1/test/giveGifts", { data: { id: user.id, ...what } });
  expect(((await res.json()) as { code: number }).code).toBe(0);
}

/** The toast that says `text`. */
export async function expectToast(page: Page, text: string): Promise<void> {
  // Filtering by text keeps another toast on screen from answering for this one. The match is a
  // substring, and two toasts holding the same text would fail the strict check.
  await expect(toast(page).filter({ hasText: text })).toBeVisible();
}

/** "/wallet/detail", opened from the my tab's wallet entry. */
export class WalletPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, "/wallet/detail");
  }

  /**
   * Walks the way a user does, and builds the page object only once the route has been reached.
   * The constructor itself neither navigates nor waits, so a test already on the page can use it
   * directly.
   */
  static async open(page: Page): Promise<WalletPage> {
    const my = new MyTab(page);
    await my.open();
    await my.entry("我的钱包").click();
    await expectRoute(page, "/wallet/detail");
    return new WalletPage(page);
  }

  button(name: "转赠" | "充值" | "兑换" | "提现"): Locator {
    return this.root.getByRole("button", { name, exact: true });
  }

  get coins(): Locator {
    return this.root.getByTestId("coin-balance");
  }

  get diamonds(): Locator {
    return this.root.getByTestId("diamond-balance");
  }

  /** The dialog the transfer or exchange opened. */
  get dialog(): Locator {
    // Looked up on the whole page rather than under `root`, and without a filter. It therefore
    // stands for whichever dialog is open, and the fills and clicks through it need exactly one.
    return this.page.getByRole("dialog");
  }

  /**
   * Both values are typed as given, so a test can also try an ID or an amount that is not a
   * number. It ends in `confirm`, which means it only passes when the dialog closes; a case where
   * the dialog stays open has to fill and press by itself.
   */
  async transfer(toUserId: number | string, amount: string): Promise<void> {
    await this.button("转赠").click();
    await this.dialog.getByPlaceholder("请输入7位用户ID").fill(String(toUserId));
    await this.dialog.getByPlaceholder("请输入转增数量").fill(amount);
    await this.confirm();
  }

  async exchange(amount: string): Promise<void> {
    await this.button("兑换").click();
    await this.dialog.getByPlaceholder("请输入要兑换Z钻的数量").fill(amount);
    await this.confirm();
  }

  async confirm(): Promise<void> {
    await this.dialog.getByRole("button", { name: "确定", exact: true }).click();
    // Waiting for the dialog to go keeps the next step from acting on a page that is still
    // covered, or from finding the old dialog when it opens another.
    await expect(this.dialog).toHaveCount(0);
  }

  async records(): Promise<RecordsPage> {
    await this.root.getByRole("button", { name: "记录", exact: true }).click();
    await expectRoute(this.page, "/wallet/record");
    return new RecordsPage(this.page);
  }

  async recharge(): Promise<RechargePage> {
    await this.button("充值").click();
    await expectRoute(this.page, "/wallet/recharge");
    return new RechargePage(this.page);
  }

  async extract(): Promise<ExtractPage> {
    await this.button("提现").click();
    await expectRoute(this.page, "/wallet/extract");
    return new ExtractPage(this.page);
  }
}

/** "/wallet/extract". */
export class ExtractPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, "/wallet/extract");
  }

  get account(): Locator {
    // Anchored at the start only, so the same locator finds the row whatever follows the title in
    // its name.
    return this.root.getByRole("button", { name: /^支付宝账号/ });
  }

  /**
   * Returns after the dialog has closed, so `withdraw` can follow at once.
   */
  async bind(account: string): Promise<void> {
    await this.account.click();
    const dialog = this.page.getByRole("dialog");
    await dialog.getByPlaceholder("请输入支付宝账号").fill(account);
    await dialog.getByRole("button", { name: "确定", exact: true }).click();
    await expect(dialog).toHaveCount(0);
  }

  /**
   * Only submits. The outcome is left to the caller, so a refused withdrawal can be tested with
   * the same method as an accepted one.
   */
  async withdraw(amount: string): Promise<void> {
    await this.root.getByPlaceholder("数量").fill(amount);
    await this.root.getByRole("button", { name: "提交", exact: true }).click();
  }
}

/** "/wallet/record". */
export class RecordsPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, "/wallet/record");
  }

  async tab(name: "收入" | "支出" | "充值"): Promise<void> {
    await this.root.getByRole("tab", { name, exact: true }).click();
    // The click alone does not prove the switch. This waits for the tab to be selected, but not
    // for its rows, so a caller expecting rows waits for them before `lines`.
    await expect(this.root.getByRole("tab", { name, exact: true })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  }

  get rows(): Locator {
    return this.root.getByTestId("wallet-record");
  }

  /** The rows as "desc amount". */
  async lines(): Promise<string[]> {
    // `all` does not wait: it takes the rows present at this moment, and an empty list gives an
    // empty array.
    const rows = await this.rows.all();
    // The rows are read side by side, yet the result keeps their order on the page.
    return Promise.all(
      rows.map(async (r) => {
        // The first span is taken as the description and the last as the amount, so spans between
        // them are ignored.
        const desc = await r.locator("span").first().innerText();
        const amount = await r.locator("span").last().innerText();
        return `${desc} ${amount}`;
      }),
    );
  }
}

/** "/wallet/recharge". */
export class RechargePage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, "/wallet/recharge");
  }

  tile(yuan: number): Locator {
    // The currency sign in front and the end anchor pin the whole price: 6 matches "￥6.00" but
    // neither "￥16.00" nor "￥60.00". Only whole yuan fit, as ".00" is added here.
    return this.root.getByRole("radio", { name: new RegExp(`￥${yuan}\\.00$`) });
  }

  method(name: "微信" | "支付宝"): Locator {
    return this.root.getByRole("radio", { name, exact: true });
  }

  get own(): Locator {
    return this.root.getByPlaceholder("自定义金额");
  }

  get balance(): Locator {
    return this.root.getByTestId("recharge-balance");
  }

  get pay(): Locator {
    return this.root.getByRole("button", { name: "确定支付", exact: true });
  }

  /** Taps "确定支付" and answers the cashier window it opens. */
  async payAtCashier(): Promise<Page> {
    // The wait starts before the tap and is awaited after it; a window that opened during the
    // click would otherwise be missed.
    const popup = this.page.waitForEvent("popup");
    await this.pay.click();
    const cashier = await popup;
    await expect(cashier).toHaveURL(/\/cashier\?method=/);
    // The cashier is handed back ready but unpaid: pressing its button is up to the test.
    await expect(cashier.getByRole("button", { name: "确认支付" })).toBeEnabled();
    return cashier;
  }
}
