import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";
import { promisify } from "node:util";

const scryptAsync = promisify(scrypt) as (pw: string, salt: string, len: number) => Promise<Buffer>;

const HASH_BYTES = 32;
export const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;

export interface Account {
  id: number;
  phone: string;
  nickname: string;
  salt: string;
  hash: string;
}

/** An account as written in seed/accounts.json; the demo password is hashed on load. */
export interface SeedAccount {
  id: number;
  phone: string;
  password: string;
  nickname: string;
}

interface Session {
  userId: number;
  expiresAt: number;
  /** The device the login was made on; the session renews only there. */
  deviceId: string;
}

export function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, HASH_BYTES).toString("hex");
}

export class State {
  readonly accounts = new Map<number, Account>();
  private readonly sessions = new Map<string, Session>();
  private readonly slots = new Map<string, unknown>();

  /** Where the area modules read their seed files. */
  seedDir = "";

  /** The web-page site ("http://host:port") once it listens; links to its pages start with it. */
  webUrl = "";

  /** `now` is injectable so session expiry can be tested without waiting a week. */
  constructor(readonly now: () => number = Date.now) {}

  addAccount(seed: SeedAccount): Account {
    if (this.accounts.has(seed.id)) throw new Error(`duplicate account id ${seed.id}`);
    if (this.accountByPhone(seed.phone)) throw new Error(`duplicate phone ${seed.phone}`);
    const salt = randomBytes(16).toString("hex");
    const account: Account = {
      id: seed.id,
      phone: seed.phone,
      nickname: seed.nickname,
      salt,
      hash: hashPassword(seed.password, salt),
    };
    this.accounts.set(account.id, account);
    return account;
  }

  accountByPhone(phone: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.phone === phone) return a;
    return undefined;
  }

  async verifyPassword(account: Account, password: string): Promise<boolean> {
    const got = await scryptAsync(password, account.salt, HASH_BYTES);
    return timingSafeEqual(got, Buffer.from(account.hash, "hex"));
  }

  createSession(userId: number, deviceId = ""): string {
    if (!this.accounts.has(userId)) throw new Error(`no account ${userId}`);
    const token = randomBytes(32).toString("hex");
    this.sessions.set(token, { userId, expiresAt: this.now() + SESSION_TTL_MS, deviceId });
    return token;
  }

  /** The device a live session was made on ("" when none was given), or undefined. */
  sessionDevice(token: string): string | undefined {
    return this.sessionUser(token) ? this.sessions.get(token)?.deviceId : undefined;
  }

  /** The signed-in account for a token, or undefined when the token is unknown or has expired. */
  sessionUser(token: string): Account | undefined {
    const s = this.sessions.get(token);
    if (!s) return undefined;
    if (this.now() >= s.expiresAt) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.accounts.get(s.userId);
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /**
   * One area's part of the world (users, rooms, wallets, ...), made on first use. Each area module
   * keeps its data here, so a fresh State is a fresh world.
   */
  slot<T>(name: string, make: (state: State) => T): T {
    if (!this.slots.has(name)) this.slots.set(name, make(this));
    return this.slots.get(name) as T;
  }
}

export function readSeed(dir: string, name: string): unknown {
  const file = path.join(dir, name);
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch (e) {
    throw new Error(`cannot read seed ${file}: ${(e as Error).message}`, { cause: e });
  }
}

function isSeedAccount(v: unknown): v is SeedAccount {
  if (typeof v !== "object" || v === null) return false;
  const a = v as Record<string, unknown>;
  return (
    Number.isSafeInteger(a.id) &&
    typeof a.phone === "string" &&
    typeof a.password === "string" &&
    typeof a.nickname === "string"
  );
}

export function loadState(seedDir: string, now?: () => number): State {
  const state = new State(now);
  state.seedDir = seedDir;
  const accounts = readSeed(seedDir, "accounts.json");
  if (!Array.isArray(accounts)) throw new Error("seed accounts.json must be an array");
  for (const a of accounts) {
    if (!isSeedAccount(a)) throw new Error(`bad seed account: ${JSON.stringify(a)}`);
    state.addAccount(a);
  }
  return state;
}
