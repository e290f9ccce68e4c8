import { userById } from "../world/users";
import {
  diamondsToCoins,
  entryJson,
  entryPage,
  positiveAmount,
  transferCoins,
  walletJson,
  walletOf,
  withdraw,
} from "../world/wallet";
import { pageSizeOf } from "../world/paging";
import { Refusal, route } from "./registry";

route("/user/getWallet", ({ state, user }) => walletJson(state, user.id));

route("/user/transactionLog", ({ state, user, body }) => {
  const { typ, cursor = "" } = body;
  if (typ !== 1 && typ !== 2 && typ !== 3) throw new Refusal(400, "记录类型错误");
  if (typeof cursor !== "string") throw new Refusal(400, "参数错误");
  const page = entryPage(state, user.id, typ, cursor, pageSizeOf(body.pageSize, 10));
  return {
    list: page.list.map((e) => entryJson(state, e)),
    hasNext: page.hasNext,
    nextCursor: page.nextCursor,
  };
});

route("/user/account/diamondsToCoins", ({ state, user, body }) => {
  diamondsToCoins(state, user.id, positiveAmount(body.quantity));
  return {};
});

route("/user/account/transfer", ({ state, user, body }) => {
  if (userById(state, user.id)?.allowTransfer !== 1) throw new Refusal(403, "您暂无转赠权限");
  if (!Number.isSafeInteger(body.toUserId)) throw new Refusal(404, "用户不存在");
  transferCoins(state, user.id, body.toUserId as number, positiveAmount(body.coins));
  return {};
});

route("/withdraw/create", ({ state, user, body }) => {
  const w = withdraw(state, user.id, positiveAmount(body.amount));
  return { orderNo: w.orderNo };
});

route("/user/account/bindZfbAccount", ({ state, user, body }) => {
  const account = typeof body.zfbAccount === "string" ? body.zfbAccount.trim() : "";
  if (account === "") throw new Refusal(400, "请输入支付宝账号");
  if (account.length > 64) throw new Refusal(400, "支付宝账号格式不正确");
  walletOf(state, user.id).zfbAccount = account;
  return {};
});

route("/user/account/unbindZfbAccount", ({ state, user }) => {
  walletOf(state, user.id).zfbAccount = "";
  return {};
});
