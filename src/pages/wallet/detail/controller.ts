/*
 * Holds the state and actions of both the wallet page and the withdrawal page. A road runs inside
 * once(), checks its fields, sends its request through the inherited call(), and stops with the
 * fields untouched when no data comes back. After a transfer, exchange or withdrawal it clears the
 * amount, starts getWalletInfo() without waiting and shows a toast; binding and unbinding the
 * account patch the held wallet instead. Dialogs edit the controller's own text fields, so their
 * confirm handlers pass no values.
 */
import { makeObservable, observableRef, runInAction } from "mobx";
import { userApi, type UserApi } from "../../../apis/user";
import { WalletModel } from "../../../models/api_wallet";
import type { Num } from "../../../models/json";
import { Controller, find } from "../../../platform/container";
import { nav } from "../../../platform/navigation";
import { GetCommon } from "../../../services/common";
import { readAmount, readUserId } from "../../../utils/amount";
import { DialogUtils, type Dialogs } from "../../../utils/dialog_util";
import { SheetUtil, type Sheets } from "../../../utils/sheet_util";
import { BaseToast, ToastUtil, type ToastOptions } from "../../../utils/toast_util";
import { TextController } from "../../../widgets/customInput";
import { bindContent, exchangeContent, transferContent } from "./widgets/dialogs";

/**
 * The page that confirm() returns to by name, so it must match the path under which the wallet
 * page is registered.
 */
export const DETAIL_ROUTE = "/wallet/detail";
export const RECORD_ROUTE = "/wallet/record";
export const RECHARGE_ROUTE = "/wallet/recharge";
export const EXTRACT_ROUTE = "/wallet/extract";

/**
 * Each member is narrowed to what the controller uses, so a test needs to fake just these methods.
 * Using another request means adding its name here first.
 */
export interface WalletDetailDeps {
  user: Pick<
    UserApi,
    | "getWallet"
    | "diamondsToCoins"
    | "transfer"
    | "bindZfbAccount"
    | "unbindZfbAccount"
    | "createOrder"
  >;
  common: Pick<GetCommon, "userInfo">;
  dialogs: Pick<Dialogs, "customDialog">;
  sheets: Pick<Sheets, "select">;
  toast: (text: string, opts?: ToastOptions) => void;
  warn: (text: string) => void;
  /**
   * The promise from push() has to settle when the pushed page closes, since toWalletRecharge()
   * takes that as the moment to reload.
   */
  nav: { until(name: string): void; push(name: string): Promise<unknown> };
}

/** Which of the wallet's buttons the user may use: read when the page opens. */
export interface WalletRights {
  transfer: boolean;
  verified: boolean;
}

/**
 * The wallet and its four roads: transfer, exchange, recharge and withdrawal. Each road has its
 * own fields, every amount is checked before it goes, and the wallet is read again after each
 * success, since the server alone knows the balances.
 */
export class WalletDetailController extends Controller {
  /**
   * Observed by reference: assign a new model to change it, as a field changed in place would not
   * redraw the views.
   */
  wallet: WalletModel = WalletModel.empty();
  readonly userIdController = new TextController();
  readonly transferAmount = new TextController();
  readonly exchangeAmount = new TextController();
  readonly withdrawAmount = new TextController();
  readonly zfbAccountController = new TextController();
  /**
   * Fixed for the controller's lifetime and not observable: a change in the user's flags shows
   * only once a new controller is built.
   */
  readonly rights: WalletRights;

  private readonly deps: WalletDetailDeps;
  /**
   * Number of the newest wallet request; an answer carrying a lower number is ignored.
   */
  private walletAsk = 0;
  /**
   * Shared by the transfer, exchange, withdrawal, binding and unbinding, so a tap on one while
   * another is in flight is dropped without a message.
   */
  private busy = false;

  /**
   * Each dependency falls back on its own, and find(GetCommon) runs only when no common is given,
   * so a test that passes one needs no registered service.
   */
  constructor(deps: Partial<WalletDetailDeps> = {}) {
    super();
    this.deps = {
      user: deps.user ?? userApi,
      common: deps.common ?? find(GetCommon),
      dialogs: deps.dialogs ?? DialogUtils,
      sheets: deps.sheets ?? SheetUtil,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      warn: deps.warn ?? BaseToast,
      nav: deps.nav ?? nav,
    };
    const u = this.deps.common.userInfo;
    // The flags are numbers and only exactly 1 grants a right: 0 or any other value hides the
    // buttons.
    this.rights = { transfer: u.allowTransfer === 1, verified: u.isRealName === 1 };
    makeObservable(this, { wallet: observableRef });
  }

  override onReady(): void {
    void this.getWalletInfo();
  }

  /** Only the newest answer lands: a reload started later wins over an earlier one. */
  async getWalletInfo(): Promise<void> {
    // Example: the first load takes 1 and a reload takes 2. If answer 2 lands first, answer 1
    // finds the counter at 2 and is dropped. Without data the wallet on screen stays as it is.
    const ask = ++this.walletAsk;
    const data = await this.call(this.deps.user.getWallet());
    if (data && ask === this.walletAsk) runInAction(() => (this.wallet = data));
  }

  // ---- dialogs ----

  openTransfer(): void {
    // The content gets this controller and binds its inputs to the fields, so zhuanzeng() reads
    // what was typed when the user confirms.
    this.own(
      this.deps.dialogs.customDialog(transferContent(this), {
        onConfirm: () => void this.zhuanzeng(),
      }),
    );
  }

  openExchange(): void {
    this.own(
      this.deps.dialogs.customDialog(exchangeContent(this), {
        onConfirm: () => void this.diamondsToCoins(),
      }),
    );
  }

  /** The account cell: unbinding when one is bound, binding otherwise. */
  openAccount(): void {
    // An empty string is the sign for "no account bound"; confirm() and the withdrawal page test
    // for the same value.
    if (this.wallet.zfbAccount !== "") {
      this.own(this.deps.sheets.select(() => void this.unbindZfbAccount(), ["解绑"]));
      return;
    }
    this.own(
      this.deps.dialogs.customDialog(bindContent(this), {
        onConfirm: () => void this.bindZfbAccount(),
      }),
    );
  }

  // ---- the roads ----

  private amountOf(field: TextController, empty: string): Num | null {
    // On null the user has already been warned, so a caller just returns. The text for an empty
    // field is passed in because the roads word it differently.
    const read = readAmount(field.text, { empty });
    if ("problem" in read) {
      this.deps.warn(read.problem);
      return null;
    }
    return read.value;
  }

  /** One request at a time: a double tap sends one. */
  private async once(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second tap finds it even if it comes before the request has
    // been answered.
    this.busy = true;
    try {
      await run();
    } finally {
      // Released in finally, since a throw would otherwise leave every road blocked for as long as
      // this controller lives.
      this.busy = false;
    }
  }

  diamondsToCoins(): Promise<void> {
    return this.once(async () => {
      const quantity = this.amountOf(this.exchangeAmount, "请输入数量");
      if (quantity === null) return;
      const data = await this.call(this.deps.user.diamondsToCoins({ quantity }));
      if (!data) return;
      this.exchangeAmount.clear();
      // Not awaited: the toast appears at once, and the busy flag does not stay up for the length
      // of the reload.
      void this.getWalletInfo();
      this.deps.toast("兑换成功", { status: true });
    });
  }

  zhuanzeng(): Promise<void> {
    return this.once(async () => {
      // A blank id is caught before readUserId(), so that it gets its own message; "12a" and "0"
      // come back as null and get the other one.
      if (this.userIdController.text.trim() === "") {
        this.deps.warn("请输入用户ID");
        return;
      }
      const toUserId = readUserId(this.userIdController.text);
      if (toUserId === null) {
        this.deps.warn("请输入正确的用户ID");
        return;
      }
      const coins = this.amountOf(this.transferAmount, "请输入转增数量");
      if (coins === null) return;
      const data = await this.call(this.deps.user.transfer({ toUserId, coins }));
      if (!data) return;
      // Only the amount is emptied; the recipient's id stays in its field after a transfer.
      this.transferAmount.clear();
      void this.getWalletInfo();
      this.deps.toast("赠送成功", { status: true });
    });
  }

  bindZfbAccount(): Promise<void> {
    return this.once(async () => {
      const zfbAccount = this.zfbAccountController.text.trim();
      if (zfbAccount === "") {
        this.deps.warn("请输入支付宝账号");
        return;
      }
      const data = await this.call(this.deps.user.bindZfbAccount({ zfbAccount }));
      if (!data) return;
      // Puts in the trimmed text that was sent, so the account cell changes without another wallet
      // request.
      this.setAccount(zfbAccount);
      this.userIdController.clear();
      this.zfbAccountController.clear();
      this.deps.toast("绑定成功", { status: true });
    });
  }

  unbindZfbAccount(): Promise<void> {
    return this.once(async () => {
      const data = await this.call(this.deps.user.unbindZfbAccount());
      if (!data) return;
      this.setAccount("");
      this.deps.toast("解绑成功", { status: true });
    });
  }

  private setAccount(account: string): void {
    // Goes through JSON to get a new model with the other values kept; the new reference is what
    // makes the observers redraw.
    const w = WalletModel.fromJson({ ...this.wallet.toJson(), zfbAccount: account });
    runInAction(() => (this.wallet = w));
  }

  /** The withdrawal page's "提交". */
  confirm(): Promise<void> {
    return this.once(async () => {
      // Checked before the amount, so a user without an account is told that first, whatever was
      // typed.
      if (this.wallet.zfbAccount === "") {
        this.deps.warn("请先绑定支付宝账号");
        return;
      }
      const amount = this.amountOf(this.withdrawAmount, "请输入数量");
      if (amount === null) return;
      const data = await this.call(this.deps.user.createOrder({ amount }));
      if (!data) return;
      // back to the wallet: its own page, whatever else is open
      this.deps.nav.until(DETAIL_ROUTE);
      // This controller outlives the withdrawal page, so an amount left here would still be in the
      // field at the next visit.
      this.withdrawAmount.clear();
      void this.getWalletInfo();
      this.deps.toast("提交成功", { status: true });
    });
  }

  // ---- pages ----

  toWalletRecord(): void {
    void this.deps.nav.push(RECORD_ROUTE);
  }

  async toWalletRecharge(): Promise<void> {
    await this.deps.nav.push(RECHARGE_ROUTE);
    // The wallet page may have been closed while the recharge page was open, and then there is
    // nothing to reload for.
    if (!this.isClosed) void this.getWalletInfo();
  }

  /**
   * Needs no reload on return, unlike the recharge: confirm() starts one itself when a withdrawal
   * succeeds.
   */
  toWalletExtract(): void {
    void this.deps.nav.push(EXTRACT_ROUTE);
  }
}
