import { createHmac, randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { State } from "../state";
import { amountCents, creditRecharge, fromCents, mustBeVerified, RATES } from "../world/wallet";
import { reqText } from "./fields";
import { Refusal, route } from "./registry";

/** The least one order may charge, in yuan; the recharge page says the same. */
const MIN_RECHARGE_YUAN = 30;
/** The most one order may charge, in yuan. */
const MAX_RECHARGE_YUAN = 50_000;
/** The longest pay data any order hands out, with room to spare. */
const MAX_PAY_DATA = 1000;
const MAX_ORDER_NO = 64;
const WX_APP_ID = "wxlocalmivo000001";
const WX_PARTNER_ID = "1900000109";

type PayMethod = "wxpay" | "alipay";
export type OrderStatus = "pending" | "paid" | "cancelled";

interface Order {
  orderNo: string;
  userId: number;
  /** the price, in fen */
  fen: number;
  /** what it buys, in hundredths of a coin */
  coinCents: number;
  payMethod: PayMethod;
  /** What the cashier receives: the prepay id, or the whole Alipay order string. */
  payData: string;
  status: OrderStatus;
  createdAt: number;
}

interface Payments {
  /** by pay data, the one thing the cashier is handed */
  orders: Map<string, Order>;
  byNo: Map<string, Order>;
  secret: Buffer;
  seq: number;
}

function payments(state: State): Payments {
  return state.slot("payments", () => ({
    orders: new Map(),
    byNo: new Map(),
    secret: randomBytes(32),
    seq: 0,
  }));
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
  mustBeVerified(state, user.id);
  const fen = amountCents(body.amount, MAX_RECHARGE_YUAN);
  if (fen < MIN_RECHARGE_YUAN * 100) throw new Refusal(400, `最少充值${MIN_RECHARGE_YUAN}元`);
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
    // a yuan is a hundred fen, so a fen buys coinsPerYuan hundredths of a coin
    coinCents: fen * RATES.coinsPerYuan,
    payMethod,
    payData,
    status: "pending",
    createdAt: now,
  };
  p.orders.set(payData, order);
  p.byNo.set(orderNo, order);
  return { orderNo, payParams: payParams(p, order, now) };
});

/** Where an order stands, for its owner only: the page asks when the user is back from paying. */
route("/payment/query", ({ state, user, body }) => {
  const orderNo = reqText(body, "orderNo", MAX_ORDER_NO);
  const order = payments(state).byNo.get(orderNo);
  if (!order || order.userId !== user.id) throw new Refusal(404, "订单不存在");
  return { orderNo: order.orderNo, status: order.status };
});

/** Pays a pending order: the coins are the order's own and go to its owner, once. */
function pay(state: State, order: Order): void {
  if (order.status === "paid") throw new Refusal(409, "订单已支付");
  if (order.status === "cancelled") throw new Refusal(409, "订单已取消");
  order.status = "paid";
  creditRecharge(state, order.userId, order.coinCents, order.fen, order.orderNo);
}

// ---- the cashier: the payment service's own page, on the web-page port ----

const MAX_CASHIER_BODY = 4096;

/** The cashier's page may call its own origin and nothing else, and is never framed. */
export function cashierSecurityHeaders(): Record<string, string> {
  const policy = [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "connect-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
  return {
    "Content-Security-Policy": policy,
    "X-Content-Type-Options": "nosniff",
    "X-Frame-Options": "DENY",
    "Referrer-Policy": "no-referrer",
  };
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
  });
  res.end(body);
}

async function readSmallJson(req: IncomingMessage): Promise<Record<string, unknown> | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_CASHIER_BODY) return undefined;
    chunks.push(chunk);
  }
  try {
    const v: unknown = JSON.parse(Buffer.concat(chunks).toString("utf8"));
    return typeof v === "object" && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The order the cashier was handed: the method and its pay data must both match. */
function cashierOrder(state: State, body: Record<string, unknown>): Order {
  const method = body.method;
  const payData = reqText(body, "payData", MAX_PAY_DATA);
  const order = payments(state).orders.get(payData);
  if (!order || order.payMethod !== method) throw new Refusal(404, "订单不存在");
  return order;
}

function orderView(order: Order): Record<string, unknown> {
  return {
    orderNo: order.orderNo,
    amount: yuanText(order.fen),
    coins: fromCents(order.coinCents),
    payMethod: order.payMethod,
    status: order.status,
  };
}

const CASHIER_ACTIONS: Record<string, (state: State, order: Order) => void> = {
  "/cashier/order": () => {},
  "/cashier/pay": pay,
  "/cashier/cancel": (_state, order) => {
    if (order.status === "paid") throw new Refusal(409, "订单已支付");
    order.status = "cancelled";
  },
};

/**
 * The cashier's calls (POST /cashier/order, /cashier/pay, /cashier/cancel, a JSON body with
 * `method` and `payData`); false for any other request, which the web pages answer. Only a JSON
 * body is read, so a form posted from another site cannot pay or cancel.
 */
export async function handleCashier(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  state: State,
): Promise<boolean> {
  const action = Object.hasOwn(CASHIER_ACTIONS, pathname) ? CASHIER_ACTIONS[pathname] : undefined;
  if (!action) return false;
  if (req.method !== "POST") {
    res.setHeader("Allow", "POST");
    sendJson(res, 405, { code: 405, msg: "请求方法不允许" });
    return true;
  }
  if (!/^application\/json\b/i.test(req.headers["content-type"] ?? "")) {
    sendJson(res, 415, { code: 415, msg: "请求格式错误" });
    return true;
  }
  const body = await readSmallJson(req);
  if (!body) {
    sendJson(res, 400, { code: 400, msg: "请求格式错误" });
    return true;
  }
  try {
    const order = cashierOrder(state, body);
    action(state, order);
    sendJson(res, 200, { code: 0, msg: "success", data: orderView(order) });
  } catch (e) {
    if (!(e instanceof Refusal)) throw e;
    sendJson(res, 200, { code: e.code, msg: e.message });
  }
  return true;
}
