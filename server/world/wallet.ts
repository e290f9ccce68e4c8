import { Refusal } from "../api/registry";
import { readSeed, type State } from "../state";

export interface WalletEntry {
  id: number;
  userId: number;
  /** 1 coins, 2 diamonds */
  currency: 1 | 2;
  /** positive for income, negative for spending */
  amount: number;
  note: string;
  createdAt: number;
}

export interface Wallet {
  coins: number;
  diamonds: number;
  zfbAccount: string;
}

interface Wallets {
  byUser: Map<number, Wallet>;
  log: WalletEntry[];
  nextId: number;
}

function wallets(state: State): Wallets {
  return state.slot("wallets", (s) => {
    const byUser = new Map<number, Wallet>();
    let seeded: unknown = [];
    try {
      seeded = readSeed(s.seedDir, "wallets.json");
    } catch {
      // no seed: everyone starts empty
    }
    for (const w of seeded as (Partial<Wallet> & { userId: number })[]) {
      byUser.set(w.userId, { coins: w.coins ?? 0, diamonds: w.diamonds ?? 0, zfbAccount: w.zfbAccount ?? "" });
    }
    return { byUser, log: [], nextId: 1 };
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

function record(state: State, userId: number, currency: 1 | 2, amount: number, note: string): void {
  const w = wallets(state);
  w.log.push({ id: w.nextId++, userId, currency, amount, note, createdAt: Math.floor(state.now() / 1000) });
}

/** An amount the client sent: a positive number, else a refusal. */
export function positiveAmount(v: unknown): number {
  if (typeof v !== "number" || !Number.isFinite(v) || v <= 0) throw new Refusal(400, "金额必须大于0");
  return v;
}

/** Takes coins, refusing when the balance is short. */
export function spendCoins(state: State, userId: number, amount: number, note: string): void {
  positiveAmount(amount);
  const wallet = walletOf(state, userId);
  if (wallet.coins < amount) throw new Refusal(3, "金币余额不足");
  wallet.coins -= amount;
  record(state, userId, 1, -amount, note);
}

export function addCoins(state: State, userId: number, amount: number, note: string): void {
  walletOf(state, userId).coins += amount;
  record(state, userId, 1, amount, note);
}

export function spendDiamonds(state: State, userId: number, amount: number, note: string): void {
  positiveAmount(amount);
  const wallet = walletOf(state, userId);
  if (wallet.diamonds < amount) throw new Refusal(3, "钻石余额不足");
  wallet.diamonds -= amount;
  record(state, userId, 2, -amount, note);
}

export function addDiamonds(state: State, userId: number, amount: number, note: string): void {
  walletOf(state, userId).diamonds += amount;
  record(state, userId, 2, amount, note);
}

/** A user's wallet entries, newest first. */
export function walletLog(state: State, userId: number): WalletEntry[] {
  return wallets(state)
    .log.filter((e) => e.userId === userId)
    .reverse();
}
