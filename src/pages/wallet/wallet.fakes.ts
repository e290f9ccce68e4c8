/*
 * Builds the models and fake dependencies that wallet tests share. Small builders make a wallet, a
 * user or an order from defaults plus overrides, and the two larger ones wrap them in `vi.fn`
 * endpoints that resolve at once. A test can therefore change one answer and still inspect the
 * calls made.
 */
import { vi } from "vitest";
import { PaymentStateModel, type PaymentStatus } from "../../models/api_payment";
import { ApiResponse } from "../../models/api_response";
import { UserInfo } from "../../models/api_user";
import { PaymentModel, WalletModel } from "../../models/api_wallet";
import type { JsonObject } from "../../models/json";
import { fakeCashier } from "../../platform/payment/cashier.fakes";

/**
 * Code 0 stands for success here and code 1 for a refusal, which still carries data next to its
 * message.
 */
export const ok = <D>(data: D) => new ApiResponse(0, "success", data);
export const refusal = <D>(data: D, msg = "不行") => new ApiResponse(1, msg, data);
const done = () => ok({} as JsonObject);

/**
 * `over` is spread last, so a given field replaces its default: `wallet({ coins: 5 })` keeps 50
 * diamonds.
 */
export const wallet = (over: JsonObject = {}) =>
  WalletModel.fromJson({ coins: 100, diamonds: 50, zfbAccount: "", ...over });

/** The wallet's endpoints, each answering at once; tell one otherwise with `mockResolvedValue`. */
export function fakeUserApi(w = wallet()) {
  // Every `getWallet` call answers with the same `w` object, so a change made to it shows in later
  // answers.
  return {
    getWallet: vi.fn(async () => ok(w)),
    diamondsToCoins: vi.fn(async (_b: unknown) => done()),
    transfer: vi.fn(async (_b: unknown) => done()),
    bindZfbAccount: vi.fn(async (_b: unknown) => done()),
    unbindZfbAccount: vi.fn(async () => done()),
    createOrder: vi.fn(async (_b: unknown) => done()),
  };
}

export const user = (over: JsonObject = {}) =>
  UserInfo.fromJson({ id: 100001, allowTransfer: 1, isRealName: 1, ...over });

export const ORDER_NO = "P17000000000001";

export function order(over: JsonObject = {}) {
  // `over` goes into `payParams`, not the order itself, so `orderNo` stays ORDER_NO. The `appId`
  // text holds "&", "=" and "+", which must be escaped to survive as one query value.
  return PaymentModel.fromJson({
    orderNo: ORDER_NO,
    payParams: { appId: "app_id=x&total_amount=98.00&sign=AB+C/=", prepayId: "wx0123", ...over },
  });
}

/** Everything the recharge page talks to: orders answer at once, the state as `status` says. */
export function fakeRechargeDeps(opts: { blocked?: boolean; status?: PaymentStatus } = {}) {
  // `opts` also goes to the fake cashier, whose `windows` are handed back for the test to inspect.
  const { cashier, windows } = fakeCashier(opts);
  const toasts: string[] = [];
  const warnings: string[] = [];
  const deps = {
    user: { getWallet: vi.fn(async () => ok(wallet())) },
    payment: {
      create: vi.fn(async (_b: unknown) => ok(order())),
      query: vi.fn(async (b: { orderNo: string }) =>
        ok(new PaymentStateModel(b.orderNo, opts.status ?? "paid")),
      ),
    },
    cashier,
    webBase: "http://web.test",
    toast: (t: string) => void toasts.push(t),
    warn: (t: string) => void warnings.push(t),
  };
  // The arrays are the very ones `toast` and `warn` push to, so messages sent later appear in
  // them.
  return { deps, windows, toasts, warnings };
}
