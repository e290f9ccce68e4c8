/*
 * Creates a payment order and looks up an order's state by its `orderNo`. Creating shows the
 * loading overlay; the query does not, so repeating it leaves the screen uncovered.
 */
import type { Num } from "../models/json";
import { PaymentModel } from "../models/api_wallet";
import { PaymentStateModel } from "../models/api_payment";
import { def } from "./def";

type CreateOrderBody = { amount: Num; payMethod: "wxpay" | "alipay" };

export class PaymentApi {
  create = def<CreateOrderBody, PaymentModel>("/payment/create", {
    loading: true,
    parse: PaymentModel.fromJson,
  });
  query = def<{ orderNo: string }, PaymentStateModel>("/payment/query", {
    parse: PaymentStateModel.fromJson,
  });
}

export const paymentApi = new PaymentApi();
