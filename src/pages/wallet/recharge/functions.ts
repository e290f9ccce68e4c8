import type { PayParamsModel } from "../../../models/api_wallet";

export type PayMethod = "wxpay" | "alipay";

/** The presets in yuan, in the order shown. */
export const AMOUNTS = [30, 98, 128, 256, 568, 688, 888, 1668, 1998] as const;
/** The page shows ten coins a yuan; the server decides what is credited. */
export const COINS_PER_YUAN = 10;
export const MIN_YUAN = 30;

/** What the cashier is handed: WeChat Pay's prepay id, or Alipay's whole order string. */
export function payDataOf(method: PayMethod, p: PayParamsModel): string {
  return method === "wxpay" ? p.prepayId : p.appId;
}

/** The cashier's address on the service's web site, carrying the method and the order's pay data. */
export function cashierUrl(webBase: string, method: PayMethod, p: PayParamsModel): string {
  const u = new URL(`${webBase.replace(/\/+$/, "")}/cashier`);
  u.searchParams.set("method", method);
  u.searchParams.set(method === "wxpay" ? "prepayId" : "appId", payDataOf(method, p));
  return u.toString();
}
