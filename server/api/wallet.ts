/*
 * Handles the caller's own wallet: its contents and log, exchange into coins, transfers,
 * withdrawals and the bound zfbAccount. Requested amounts pass through amountCents before the
 * world's wallet functions see them, and the wallet acted on is chosen by the signed-in user's id,
 * not by the body.
 */
import { userById } from "../world/users";
import {
  amountCents,
  diamondsToCoins,
  entryJson,
  entryPage,
  transferCoins,
  walletJson,
  walletOf,
  withdraw,
} from "../world/wallet";
import { cursorOf, pageSizeOf } from "../world/paging";
import { optText } from "./fields";
import { Refusal, route } from "./registry";

const MAX_ZFB_ACCOUNT = 64;

route("/user/getWallet", ({ state, user }) => walletJson(state, user.id));

route("/user/transactionLog", ({ state, user, body }) => {
  const { typ } = body;
  if (typ !== 1 && typ !== 2 && typ !== 3) throw new Refusal(400, "记录类型错误");
  const cursor = cursorOf(body.cursor);
  const page = entryPage(state, user.id, typ, cursor, pageSizeOf(body.pageSize, 10));
  return {
    list: page.list.map((e) => entryJson(state, e)),
    hasNext: page.hasNext,
    nextCursor: page.nextCursor,
  };
});

route("/user/account/diamondsToCoins", ({ state, user, body }) => {
  diamondsToCoins(state, user.id, amountCents(body.quantity));
  return {};
});

route("/user/account/transfer", ({ state, user, body }) => {
  // The right to transfer is checked before any coins move and must be exactly 1; a user record
  // that isn't found is refused the same way.
  if (userById(state, user.id)?.allowTransfer !== 1) throw new Refusal(403, "您暂无转赠权限");
  // Refuses text and fractions, so "100002" gets the 404, and makes the cast below true.
  if (!Number.isSafeInteger(body.toUserId)) throw new Refusal(404, "用户不存在");
  transferCoins(state, user.id, body.toUserId as number, amountCents(body.coins));
  return {};
});

route("/withdraw/create", ({ state, user, body }) => {
  const w = withdraw(state, user.id, amountCents(body.amount));
  return { orderNo: w.orderNo };
});

route("/user/account/bindZfbAccount", ({ state, user, body }) => {
  // A missing account becomes the same blank as one of spaces, so one check refuses both.
  const account =
    optText(body, "zfbAccount", MAX_ZFB_ACCOUNT, { trim: true, what: "支付宝账号" }) ?? "";
  if (account === "") throw new Refusal(400, "请输入支付宝账号");
  walletOf(state, user.id).zfbAccount = account;
  return {};
});

route("/user/account/unbindZfbAccount", ({ state, user }) => {
  walletOf(state, user.id).zfbAccount = "";
  return {};
});
