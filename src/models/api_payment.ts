import { reader, type JsonObject } from "./json";

export type PaymentStatus = "pending" | "paid" | "cancelled";
const STATUSES: readonly string[] = ["pending", "paid", "cancelled"];

/** Where a recharge order stands, as the server answers "/payment/query". */
export class PaymentStateModel {
  constructor(
    readonly orderNo = "",
    readonly status: PaymentStatus = "pending",
  ) {}

  /** A missing status is pending; one the client does not know fails the answer, never read as paid. */
  static fromJson(json: JsonObject): PaymentStateModel {
    const r = reader(json);
    const status = r.text("status", "pending");
    if (!STATUSES.includes(status)) throw new Error(`status: unknown payment status ${status}`);
    return new PaymentStateModel(r.text("orderNo"), status as PaymentStatus);
  }
}
