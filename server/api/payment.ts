import { createHmac, randomBytes } from "node:crypto";
import type { State } from "../state";
import { amountCents, creditRecharge, fromCents } from "../world/wallet";
import { optText } from "./fields";
import { Refusal, route } from "./registry";

/** Coins bought with one yuan; the recharge page shows the same rate. */
const COINS_PER_YUAN = 10;
/** The most one order may charge, in yuan. */
const MAX_RECHARGE_YUAN = 50_000;
/** The longest pay data any order hands out, with room to spare. */
const MAX_PAY_DATA = 1000;
const WX_APP_ID = "wxlocalmivo000001";
const WX_PARTNER_ID = "1900000109";

interface Order {
  orderNo: string;
  userId: number;
  /** the price, in fen */
  fen: number;
  /** what it buys, in hundredths of a coin */
  coinCents: number;
  payMethod: "wxpay" | "alipay";
  /** What the payment SDK receives: the prepay id, or the whole Alipay order string. */
  payData: string;
  paid: boolean;
  createdAt: number;
}

interface Payments {
  /** by pay data, the one thing the paying step sends back */
  orders: Map<string, Order>;
  secret: Buffer;
  seq: number;
}

function payments(state: State): Payments {
  return state.slot("payments", () => ({ orders: new Map(), secret: randomBytes(32), seq: 0 }));
}

function sign(p: Payments, text: string): string {
  return createHmac("sha256", p.secret).update(text).digest("hex").toUpperCase();
}

function payParams(p: Payments, order: Order, now: number): Record<string, unknown> {
  const nonceStr = randomBytes(16).toString("hex");
  if (order.payMethod === "wxpay") {
    const timeStamp = String(Math.floor(now / 1000));
    const fields = {
      appId: WX_APP_ID,
      partnerId: WX_PARTNER_ID,
      prepayId: order.payData,
      package: "Sign=WXPay",
      nonceStr,
      timeStamp,
    };
    const signed = Object.entries(fields)
      .map(([k, v]) => `${k}=${v}`)
      .join("&");
    return { ...fields, sign: sign(p, signed) };
  }
  return {
    appId: order.payData,
    prepayId: "",
    partnerId: "",
    timeStamp: "",
    nonceStr: "",
    package: "",
    sign: "",
  };
}

/** Fen as the payment providers write yuan: 5000 as "50.00". */
function yuanText(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, "0")}`;
}

route("/payment/create", ({ state, user, body }) => {
  const fen = amountCents(body.amount, MAX_RECHARGE_YUAN);
  const payMethod = body.payMethod;
  if (payMethod !== "wxpay" && payMethod !== "alipay") throw new Refusal(400, "不支持的支付方式");
  const p = payments(state);
  const now = state.now();
  const orderNo = `P${now}${String(++p.seq).padStart(4, "0")}`;
  const ticket = randomBytes(16).toString("hex");
  const payData =
    payMethod === "wxpay"
      ? `wx${ticket}`
      : (() => {
          const text = `app_id=localmivo&out_trade_no=${orderNo}&total_amount=${yuanText(fen)}&nonce=${ticket}`;
          return `${text}&sign=${sign(p, text)}`;
        })();
  const order: Order = {
    orderNo,
    userId: user.id,
    fen,
    // a fen buys a tenth of a coin: ten hundredths
    coinCents: fen * COINS_PER_YUAN,
    payMethod,
    payData,
    paid: false,
    createdAt: now,
  };
  p.orders.set(payData, order);
  return { orderNo, payParams: payParams(p, order, now) };
});

/**
 * The local payment adapter's "the user paid" step: it sends back what the SDK call received
 * (the prepay id, or the Alipay order string). A real service would credit only on the payment
 * provider's signed notice; here the signed-in owner of a pending order is believed. Whatever the
 * client sends, the coins credited are the order's own, and an order pays out once.
 */
route("/payment/localPay", ({ state, user, body }) => {
  const payData = optText(body, "payData", MAX_PAY_DATA) ?? "";
  const order = payments(state).orders.get(payData);
  if (!order || order.userId !== user.id) throw new Refusal(404, "订单不存在");
  if (order.paid) throw new Refusal(409, "订单已支付");
  order.paid = true;
  creditRecharge(state, user.id, order.coinCents, order.fen, order.orderNo);
  return { orderNo: order.orderNo, coins: fromCents(order.coinCents) };
});
