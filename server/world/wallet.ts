import { Refusal } from "../api/registry";
import { readSeed, type State } from "../state";
import { cursorPage } from "./paging";
import { userById } from "./users";

/** Which tab of the records page an entry shows on. */
export const INCOME = 1;
export const EXPENSE = 2;
export const RECHARGE = 3;
export type ChangeType = typeof INCOME | typeof EXPENSE | typeof RECHARGE;

/** Which balance an entry changed, as the records' `walletType` says. */
export const COINS = 1;
export const DIAMONDS = 2;
export type Currency = typeof COINS | typeof DIAMONDS;

// Every balance and amount is a whole number of hundredths (of a coin, of a diamond, and fen of a
// yuan): sums of decimals drift, and rounding each step to a cent would take 0.005 as nothing from
// one side and give it as a cent to the other.
const CENTS = 100;

/** The most one transfer, exchange or withdrawal may move; far below where whole cents stop being exact. */
export const MAX_AMOUNT = 10_000_000_000;

export interface WalletEntry {
  id: number;
  userId: number;
  currency: Currency;
  /** hundredths; positive for income, negative for spending */
  cents: number;
  note: string;
  /** milliseconds since the epoch */
  createdAt: number;
  changeType: ChangeType;
  /** the other side of a transfer, 0 otherwise */
  otherUserId: number;
  orderNo: string;
}

/** Whole hundredths of an amount; refused when it has more decimals or is no number at all. */
export function toCents(units: number): number {
  const cents = Math.round(units * CENTS);
  if (!Number.isSafeInteger(cents) || cents / CENTS !== units)
    throw new Refusal(400, "金额最多两位小数");
  return cents;
}

/** The JSON number of an amount: 52000 stays an integer, 128850 hundredths become 1288.5. */
export function fromCents(cents: number): number {
  return cents / CENTS;
}

/**
 * An amount the client sent (coins, diamonds or yuan), in hundredths. Only a JSON number above 0,
 * at most `max` and with at most two decimals is taken: nothing is rounded or converted.
 */
export function amountCents(v: unknown, max = MAX_AMOUNT): number {
  if (typeof v !== "number" || !Number.isFinite(v)) throw new Refusal(400, "金额格式不正确");
  if (v <= 0) throw new Refusal(400, "金额必须大于0");
  if (v > max) throw new Refusal(400, `单次金额不能超过${max}`);
  return toCents(v);
}

/** A user's balances in hundredths; `coins` and `diamonds` read and write them in whole units. */
export class Wallet {
  coinCents = 0;
  diamondCents = 0;
  zfbAccount = "";

  get coins(): number {
    return fromCents(this.coinCents);
  }
  set coins(v: number) {
    this.coinCents = toCents(v);
  }
  get diamonds(): number {
    return fromCents(this.diamondCents);
  }
  set diamonds(v: number) {
    this.diamondCents = toCents(v);
  }
}

export interface Withdrawal {
  orderNo: string;
  userId: number;
  diamondCents: number;
  zfbAccount: string;
  createdAt: number;
}

interface Wallets {
  byUser: Map<number, Wallet>;
  log: WalletEntry[];
  withdrawals: Withdrawal[];
  nextId: number;
}

/** The stand-in's exchange rates, all in one place: the pages only show them. */
export const RATES = {
  /** coins one yuan of recharge buys */
  coinsPerYuan: 10,
  /** coins one diamond is exchanged for */
  coinsPerDiamond: 1,
} as const;
export const COINS_PER_DIAMOND = RATES.coinsPerDiamond;

interface SeedWallet {
  userId: number;
  coins?: number;
  diamonds?: number;
  zfbAccount?: string;
}
interface SeedEntry {
  userId: number;
  currency: Currency;
  amount: number;
  note: string;
  createdAt?: number;
  changeType?: ChangeType;
  otherUserId?: number;
  orderNo?: string;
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
      const wallet = new Wallet();
      wallet.coins = sw.coins ?? 0;
      wallet.diamonds = sw.diamonds ?? 0;
      wallet.zfbAccount = sw.zfbAccount ?? "";
      w.byUser.set(sw.userId, wallet);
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
        cents: toCents(e.amount),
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
    wallet = new Wallet();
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
  currency: Currency,
  cents: number,
  note: string,
  extra: EntryExtra,
): void {
  const w = wallets(state);
  w.log.push({
    id: w.nextId++,
    userId,
    currency,
    cents,
    note,
    createdAt: state.now(),
    changeType: extra.changeType ?? (cents < 0 ? EXPENSE : INCOME),
    otherUserId: extra.otherUserId ?? 0,
    orderNo: extra.orderNo ?? "",
  });
}

function positiveCents(cents: number): void {
  if (!Number.isSafeInteger(cents) || cents <= 0) throw new Refusal(400, "金额必须大于0");
}

/** Takes hundredths of one balance, refusing when it is short. */
export function spend(
  state: State,
  userId: number,
  currency: Currency,
  cents: number,
  note: string,
  extra: EntryExtra = {},
): void {
  positiveCents(cents);
  const wallet = walletOf(state, userId);
  if (currency === COINS) {
    if (wallet.coinCents < cents) throw new Refusal(3, "金币余额不足");
    wallet.coinCents -= cents;
  } else {
    if (wallet.diamondCents < cents) throw new Refusal(3, "钻石余额不足");
    wallet.diamondCents -= cents;
  }
  record(state, userId, currency, -cents, note, extra);
}

/** Adds hundredths to one balance; a sum past exact whole numbers is refused, not rounded. */
export function earn(
  state: State,
  userId: number,
  currency: Currency,
  cents: number,
  note: string,
  extra: EntryExtra = {},
): void {
  positiveCents(cents);
  const wallet = walletOf(state, userId);
  const before = currency === COINS ? wallet.coinCents : wallet.diamondCents;
  if (!Number.isSafeInteger(before + cents)) throw new Refusal(1, "余额已达上限");
  if (currency === COINS) wallet.coinCents += cents;
  else wallet.diamondCents += cents;
  record(state, userId, currency, cents, note, extra);
}

/** Takes whole coins or hundredths of a coin, refusing when the balance is short. */
export function spendCoins(
  state: State,
  userId: number,
  coins: number,
  note: string,
  extra: EntryExtra = {},
): void {
  spend(state, userId, COINS, toCents(coins), note, extra);
}

export function addCoins(
  state: State,
  userId: number,
  coins: number,
  note: string,
  extra: EntryExtra = {},
): void {
  earn(state, userId, COINS, toCents(coins), note, extra);
}

export function spendDiamonds(
  state: State,
  userId: number,
  diamonds: number,
  note: string,
  extra: EntryExtra = {},
): void {
  spend(state, userId, DIAMONDS, toCents(diamonds), note, extra);
}

export function addDiamonds(
  state: State,
  userId: number,
  diamonds: number,
  note: string,
  extra: EntryExtra = {},
): void {
  earn(state, userId, DIAMONDS, toCents(diamonds), note, extra);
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
export function transferCoins(state: State, fromId: number, toId: number, cents: number): void {
  const to = userById(state, toId);
  if (!to || toId === fromId)
    throw new Refusal(404, toId === fromId ? "不能转赠给自己" : "用户不存在");
  spend(state, fromId, COINS, cents, `转赠给${to.nickname}`, { otherUserId: toId });
  earn(state, toId, COINS, cents, `来自${nickname(state, fromId)}的转赠`, { otherUserId: fromId });
}

/** Exchange, withdrawal and recharge are for users whose identity is verified. */
export function mustBeVerified(state: State, userId: number): void {
  if (userById(state, userId)?.isRealName !== 1) throw new Refusal(403, "请先完成实名认证");
}

export function diamondsToCoins(state: State, userId: number, diamondCents: number): void {
  mustBeVerified(state, userId);
  spend(state, userId, DIAMONDS, diamondCents, "Z钻兑换Z币");
  earn(state, userId, COINS, diamondCents * RATES.coinsPerDiamond, "Z钻兑换Z币");
}

function orderNo(state: State, prefix: string): string {
  return `${prefix}${state.now()}${String(wallets(state).nextId).padStart(4, "0")}`;
}

/** Takes the diamonds at once; paying out to the Alipay account happens off-line. */
export function withdraw(state: State, userId: number, diamondCents: number): Withdrawal {
  mustBeVerified(state, userId);
  const wallet = walletOf(state, userId);
  if (wallet.zfbAccount === "") throw new Refusal(400, "请先绑定支付宝账号");
  const no = orderNo(state, "W");
  spend(state, userId, DIAMONDS, diamondCents, "提现到支付宝", { orderNo: no });
  const w: Withdrawal = {
    orderNo: no,
    userId,
    diamondCents,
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
  coinCents: number,
  fen: number,
  no: string,
): void {
  earn(state, userId, COINS, coinCents, `充值${fromCents(fen)}元`, {
    changeType: RECHARGE,
    orderNo: no,
  });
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
  const incoming = e.cents >= 0;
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
    changeAmount: fromCents(e.cents),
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
 * entry already shown (null for the first page), so entries written meanwhile do not shift the pages.
 */
export function entryPage(
  state: State,
  userId: number,
  changeType: number,
  cursor: number | null,
  pageSize: number,
): { list: WalletEntry[]; hasNext: boolean; nextCursor: string } {
  const after = cursor ?? Infinity;
  const all = walletLog(state, userId).filter((e) => e.changeType === changeType && e.id < after);
  return cursorPage(all, pageSize, (last) => String(last.id));
}
