import { Refusal } from "../api/registry";
import { readSeed, type State } from "../state";
import { userById } from "./users";

/** Which tab of the records page an entry shows on. */
export const INCOME = 1;
export const EXPENSE = 2;
export const RECHARGE = 3;
export type ChangeType = typeof INCOME | typeof EXPENSE | typeof RECHARGE;

export interface WalletEntry {
  id: number;
  userId: number;
  /** 1 coins, 2 diamonds */
  currency: 1 | 2;
  /** positive for income, negative for spending */
  amount: number;
  note: string;
  /** milliseconds since the epoch */
  createdAt: number;
  changeType: ChangeType;
  /** the other side of a transfer, 0 otherwise */
  otherUserId: number;
  orderNo: string;
}

export interface Wallet {
  coins: number;
  diamonds: number;
  zfbAccount: string;
}

export interface Withdrawal {
  orderNo: string;
  userId: number;
  diamonds: number;
  zfbAccount: string;
  createdAt: number;
}

interface Wallets {
  byUser: Map<number, Wallet>;
  log: WalletEntry[];
  withdrawals: Withdrawal[];
  nextId: number;
}

/** Coins given for one diamond. */
export const COINS_PER_DIAMOND = 1;

type SeedWallet = Partial<Wallet> & { userId: number };
type SeedEntry = Partial<WalletEntry> & {
  userId: number;
  currency: 1 | 2;
  amount: number;
  note: string;
};

/** Balances are kept in cents so repeated sums stay exact enough to compare. */
function money(n: number): number {
  return Math.round(n * 100) / 100;
}

function wallets(state: State): Wallets {
  return state.slot("wallets", (s) => {
    const w: Wallets = { byUser: new Map(), log: [], withdrawals: [], nextId: 1 };
    let seeded: unknown = { wallets: [], entries: [] };
    try {
      seeded = readSeed(s.seedDir, "wallets.json");
    } catch {
      // no seed: everyone starts empty
    }
    const seed = (Array.isArray(seeded) ? { wallets: seeded } : seeded) as {
      wallets?: SeedWallet[];
      entries?: SeedEntry[];
    };
    for (const sw of seed.wallets ?? []) {
      w.byUser.set(sw.userId, {
        coins: sw.coins ?? 0,
        diamonds: sw.diamonds ?? 0,
        zfbAccount: sw.zfbAccount ?? "",
      });
    }
    // seed entries are history only: the balances above already include them
    const entries = [...(seed.entries ?? [])].sort(
      (a, b) => (a.createdAt ?? 0) - (b.createdAt ?? 0),
    );
    for (const e of entries) {
      w.log.push({
        id: w.nextId++,
        userId: e.userId,
        currency: e.currency,
        amount: e.amount,
        note: e.note,
        createdAt: e.createdAt ?? 0,
        changeType: e.changeType ?? (e.amount < 0 ? EXPENSE : INCOME),
        otherUserId: e.otherUserId ?? 0,
        orderNo: e.orderNo ?? "",
      });
    }
    return w;
  });
}

export function walletOf(state: State, userId: number): Wallet {
  const w = wallets(state);
  let wallet = w.byUser.get(userId);
  if (!wallet) {
    wallet = { coins: 0, diamonds: 0, zfbAccount: "" };
    w.byUser.set(userId, wallet);
  }
  return wallet;
}

interface EntryExtra {
  changeType?: ChangeType;
  otherUserId?: number;
  orderNo?: string;
}

function record(
  state: State,
  userId: number,
  currency: 1 | 2,
  amount: number,
  note: string,
  extra: EntryExtra,
): void {
  const w = wallets(state);
  w.log.push({
    id: w.nextId++,
    userId,
    currency,
    amount,
    note,
    createdAt: state.now(),
    changeType: extra.changeType ?? (amount < 0 ? EXPENSE : INCOME),
    otherUserId: extra.otherUserId ?? 0,
    orderNo: extra.orderNo ?? "",
  });
}

/** An amount the client sent: a positive number, else a refusal. */
export function positiveAmount(v: unknown): number {
  if (typeof v !== "number" || !Number.isFinite(v) || v <= 0)
    throw new Refusal(400, "金额必须大于0");
  return v;
}

/** Takes coins, refusing when the balance is short. */
export function spendCoins(
  state: State,
  userId: number,
  amount: number,
  note: string,
  extra: EntryExtra = {},
): void {
  positiveAmount(amount);
  const wallet = walletOf(state, userId);
  if (wallet.coins < amount) throw new Refusal(3, "金币余额不足");
  wallet.coins = money(wallet.coins - amount);
  record(state, userId, 1, -amount, note, extra);
}

export function addCoins(
  state: State,
  userId: number,
  amount: number,
  note: string,
  extra: EntryExtra = {},
): void {
  const wallet = walletOf(state, userId);
  wallet.coins = money(wallet.coins + amount);
  record(state, userId, 1, amount, note, extra);
}

export function spendDiamonds(
  state: State,
  userId: number,
  amount: number,
  note: string,
  extra: EntryExtra = {},
): void {
  positiveAmount(amount);
  const wallet = walletOf(state, userId);
  if (wallet.diamonds < amount) throw new Refusal(3, "钻石余额不足");
  wallet.diamonds = money(wallet.diamonds - amount);
  record(state, userId, 2, -amount, note, extra);
}

export function addDiamonds(
  state: State,
  userId: number,
  amount: number,
  note: string,
  extra: EntryExtra = {},
): void {
  const wallet = walletOf(state, userId);
  wallet.diamonds = money(wallet.diamonds + amount);
  record(state, userId, 2, amount, note, extra);
}

/** A user's wallet entries, newest first. */
export function walletLog(state: State, userId: number): WalletEntry[] {
  return wallets(state)
    .log.filter((e) => e.userId === userId)
    .reverse();
}

function nickname(state: State, id: number): string {
  return userById(state, id)?.nickname ?? "";
}

/** Moves coins from one user to another; the caller has checked the sender's right to do so. */
export function transferCoins(state: State, fromId: number, toId: number, coins: number): void {
  const to = userById(state, toId);
  if (!to || toId === fromId)
    throw new Refusal(404, toId === fromId ? "不能转赠给自己" : "用户不存在");
  spendCoins(state, fromId, coins, `转赠给${to.nickname}`, { otherUserId: toId });
  addCoins(state, toId, coins, `来自${nickname(state, fromId)}的转赠`, { otherUserId: fromId });
}

export function diamondsToCoins(state: State, userId: number, quantity: number): void {
  spendDiamonds(state, userId, quantity, "Z钻兑换Z币");
  addCoins(state, userId, money(quantity * COINS_PER_DIAMOND), "Z钻兑换Z币");
}

function orderNo(state: State, prefix: string): string {
  return `${prefix}${state.now()}${String(wallets(state).nextId).padStart(4, "0")}`;
}

/** Takes the diamonds at once; paying out to the Alipay account happens off-line. */
export function withdraw(state: State, userId: number, diamonds: number): Withdrawal {
  const wallet = walletOf(state, userId);
  if (wallet.zfbAccount === "") throw new Refusal(400, "请先绑定支付宝账号");
  const no = orderNo(state, "W");
  spendDiamonds(state, userId, diamonds, "提现到支付宝", { orderNo: no });
  const w: Withdrawal = {
    orderNo: no,
    userId,
    diamonds,
    zfbAccount: wallet.zfbAccount,
    createdAt: state.now(),
  };
  wallets(state).withdrawals.push(w);
  return w;
}

export function withdrawalsOf(state: State, userId: number): Withdrawal[] {
  return wallets(state).withdrawals.filter((w) => w.userId === userId);
}

/** The coins of a paid recharge order. */
export function creditRecharge(
  state: State,
  userId: number,
  coins: number,
  yuan: number,
  no: string,
): void {
  addCoins(state, userId, coins, `充值${yuan}元`, { changeType: RECHARGE, orderNo: no });
}

/** The wallet as the client's WalletModel reads it. */
export function walletJson(state: State, userId: number): Record<string, unknown> {
  const w = walletOf(state, userId);
  return {
    id: userId,
    createdAt: 0,
    updatedAt: 0,
    deletedAt: 0,
    userid: userId,
    coins: w.coins,
    diamonds: w.diamonds,
    zfbAccount: w.zfbAccount,
  };
}

function day(ms: number): { month: string; date: string } {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, "0");
  const month = `${d.getFullYear()}-${p(d.getMonth() + 1)}`;
  return { month, date: `${month}-${p(d.getDate())}` };
}

/** One entry as the client's WalletRecordModel reads it. */
export function entryJson(state: State, e: WalletEntry): Record<string, unknown> {
  const me = userById(state, e.userId);
  const other = e.otherUserId ? userById(state, e.otherUserId) : undefined;
  const incoming = e.amount >= 0;
  const from = other && incoming ? other : me;
  const to = other && !incoming ? other : me;
  const { month, date } = day(e.createdAt);
  return {
    id: e.id,
    createdAt: e.createdAt,
    updatedAt: e.createdAt,
    deletedAt: 0,
    walletType: e.currency,
    changeType: e.changeType,
    userId: e.userId,
    phone: "",
    nickname: me?.nickname ?? "",
    fromUserId: from?.id ?? 0,
    fromNickname: from?.nickname ?? "",
    fromPhone: "",
    fromAvatar: from?.avatar ?? "",
    toUserId: to?.id ?? 0,
    toNickname: to?.nickname ?? "",
    toPhone: "",
    toAvatar: to?.avatar ?? "",
    changeAmount: e.amount,
    optMonth: month,
    optDate: date,
    optTime: Math.floor(e.createdAt / 1000),
    desc: e.note,
    orderNo: e.orderNo,
    extra: "",
  };
}

/**
 * One cursor page of a user's entries of one tab, newest first. The cursor is the id of the last
 * entry already shown, so entries written meanwhile do not shift the pages.
 */
export function entryPage(
  state: State,
  userId: number,
  changeType: number,
  cursor: string,
  pageSize: number,
): { list: WalletEntry[]; hasNext: boolean; nextCursor: string } {
  const after = cursor === "" ? Infinity : Number(cursor);
  if (!Number.isSafeInteger(after) && after !== Infinity) throw new Refusal(400, "参数错误");
  const all = walletLog(state, userId).filter((e) => e.changeType === changeType && e.id < after);
  const list = all.slice(0, pageSize);
  const hasNext = all.length > list.length;
  return { list, hasNext, nextCursor: hasNext ? String(list[list.length - 1].id) : "" };
}
