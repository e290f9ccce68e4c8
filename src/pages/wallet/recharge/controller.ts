import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { paymentApi, type PaymentApi } from "../../../apis/payment";
import { userApi, type UserApi } from "../../../apis/user";
import { AppConfig } from "../../../config";
import { WalletModel } from "../../../models/api_wallet";
import { numValue, type Num } from "../../../models/json";
import { Controller } from "../../../platform/container";
import { browserCashier, type Cashier, type CashierWindow } from "../../../platform/payment";
import { readAmount } from "../../../utils/amount";
import { BaseToast, ToastUtil, type ToastOptions } from "../../../utils/toast_util";
import { TextController } from "../../../widgets/customInput";
import {
  AMOUNTS,
  cashierUrl,
  COINS_PER_YUAN,
  MIN_YUAN,
  payDataOf,
  type PayMethod,
} from "./functions";

export interface RechargeDeps {
  user: Pick<UserApi, "getWallet">;
  payment: Pick<PaymentApi, "create" | "query">;
  cashier: Cashier;
  webBase: string;
  toast: (text: string, opts?: ToastOptions) => void;
  warn: (text: string) => void;
}

/** WeChat Pay is 1 and Alipay 2, as the page has always counted them. */
export const WXPAY = 1;
export const ALIPAY = 2;

/**
 * Buys coins through the payment service's cashier. The amount charged is the one shown: a preset
 * or a typed whole number of yuan, never both. The client decides nothing about the money: after
 * the user comes back from the cashier it asks the server how the order stands.
 */
export class RechargeController extends Controller {
  readonly amounts = AMOUNTS;
  selectedAmount = 0;
  readonly customAmount = new TextController();
  payMethod = ALIPAY;
  wallet: WalletModel = WalletModel.empty();

  private readonly deps: RechargeDeps;
  private ordering = false;
  /** The cashier of the newest order; an older one is no longer followed. */
  private current: CashierWindow | null = null;

  constructor(deps: Partial<RechargeDeps> = {}) {
    super();
    this.deps = {
      user: deps.user ?? userApi,
      payment: deps.payment ?? paymentApi,
      cashier: deps.cashier ?? browserCashier(),
      webBase: deps.webBase ?? AppConfig.webBaseUrl,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      warn: deps.warn ?? BaseToast,
    };
    makeObservable(this, {
      selectedAmount: observable,
      payMethod: observable,
      wallet: observableRef,
      customCoins: computed,
      choose: action,
      setPayMethod: action,
    });
  }

  override onInit(): void {
    // typing an own amount drops the preset, so the amount charged is the one shown
    this.react(
      () => this.customAmount.text,
      (text) => {
        if (text.trim() !== "") runInAction(() => (this.selectedAmount = 0));
      },
    );
  }

  override onReady(): void {
    void this.getWalletInfo();
  }

  async getWalletInfo(): Promise<void> {
    const data = await this.call(this.deps.user.getWallet());
    if (data) runInAction(() => (this.wallet = data));
  }

  /** A preset tile: it replaces the typed amount. */
  choose(amount: number): void {
    this.selectedAmount = amount;
    this.customAmount.clear();
  }

  setPayMethod(method: number): void {
    this.payMethod = method;
  }

  /** The coins the typed amount buys, 0 while it is no whole number of yuan. */
  get customCoins(): number {
    const read = readAmount(this.customAmount.text, { empty: "", whole: true });
    return "value" in read ? numValue(read.value) * COINS_PER_YUAN : 0;
  }

  /** The amount to charge, or null after saying why there is none. */
  private amount(): Num | null {
    if (this.selectedAmount !== 0) return this.selectedAmount;
    const read = readAmount(this.customAmount.text, { empty: "请选择充值金额", whole: true });
    if ("problem" in read) {
      this.deps.warn(read.problem);
      return null;
    }
    return read.value;
  }

  /** "确定支付": runs inside the tap, so that the cashier's window may open. */
  async recharge(): Promise<void> {
    if (this.ordering) return;
    const amount = this.amount();
    if (amount === null) return;
    if (numValue(amount) < MIN_YUAN) {
      this.deps.warn(`最少充值${MIN_YUAN}元`);
      return;
    }
    const method: PayMethod = this.payMethod === WXPAY ? "wxpay" : "alipay";
    const tab = this.deps.cashier.open();
    if (!tab) {
      this.deps.warn("请允许打开支付页面后重试");
      return;
    }
    // a new order replaces the one still open
    this.current?.close();
    this.current?.dispose();
    this.current = this.own(tab);
    this.ordering = true;
    let order;
    try {
      order = await this.call(this.deps.payment.create({ amount, payMethod: method }));
    } finally {
      this.ordering = false;
    }
    if (!order || payDataOf(method, order.payParams) === "") {
      tab.close();
      tab.dispose();
      if (order) this.deps.warn("订单信息有误，请重试");
      return;
    }
    tab.go(cashierUrl(this.deps.webBase, method, order.payParams));
    await this.follow(tab, order.orderNo);
  }

  /** Each time the user is back from the cashier: the order's state and the balance, from the server. */
  private async follow(tab: CashierWindow, orderNo: string): Promise<void> {
    for (;;) {
      await tab.returned();
      if (this.isClosed || tab !== this.current) return;
      const state = await this.call(this.deps.payment.query({ orderNo }));
      if (this.isClosed || tab !== this.current) return;
      void this.getWalletInfo();
      if (!state) {
        this.deps.warn("未能查询支付结果，请稍后查看余额");
        return;
      }
      if (state.status === "paid") this.deps.toast("支付成功", { status: true });
      else if (state.status === "cancelled") this.deps.warn("支付已取消");
      else this.deps.warn("支付未完成");
      if (state.status !== "pending" || tab.isClosed) {
        tab.close();
        tab.dispose();
        return;
      }
    }
  }
}
