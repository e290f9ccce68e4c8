import { randomInt } from "node:crypto";
import { imHub } from "../im/hub";
import { AUTH_TIMEOUT_CLOSE } from "../im/socket";
import { hashPassword, type Account, type State } from "../state";
import { halls, leaveRoom } from "../world/halls";
import { walletOf } from "../world/wallet";
import { addUser, mustUser, nextUserId, userById, users, userJson } from "../world/users";
import { optText, type Body } from "./fields";
import { Refusal, route } from "./registry";

/** Longest text each field may be: past these nothing can be right, and a password is hashed. */
const CAPS = {
  phone: [20, "手机号"],
  password: [64, "密码"],
  smsCode: [8, "验证码"],
  deviceId: [128, "设备号"],
  name: [32, "姓名"],
  idCard: [32, "身份证号码"],
} as const;

/** A field's text, trimmed; "" when it is missing. A wrong type or an overlong text is refused. */
function text(body: Body, key: keyof typeof CAPS): string {
  const [max, what] = CAPS[key];
  return optText(body, key, max, { trim: true, what }) ?? "";
}

const PHONE = /^1\d{10}$/;
const SMS_TTL_MS = 5 * 60 * 1000;
const SMS_GAP_MS = 60 * 1000;
const SMS_MAX_TRIES = 5;
const MINUTE = 60 * 1000;

/**
 * Counts uses per key (a phone, a client address) in a window that starts with the first use; a
 * key that has used its allowance waits until its window ends.
 */
export class Allowance {
  private readonly byKey = new Map<string, { since: number; count: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  spent(key: string, now: number): boolean {
    const e = this.byKey.get(key);
    return e !== undefined && now - e.since < this.windowMs && e.count >= this.max;
  }

  use(key: string, now: number): void {
    let e = this.byKey.get(key);
    if (!e || now - e.since >= this.windowMs) {
      // ended windows are dropped now and then, so many keys tried once do not pile up
      if (this.byKey.size >= 10_000) this.dropEnded(now);
      e = { since: now, count: 0 };
      this.byKey.set(key, e);
    }
    e.count++;
  }

  /** Gives one use back (an attempt that turned out fine). */
  giveBack(key: string): void {
    const e = this.byKey.get(key);
    if (e && e.count > 0) e.count--;
  }

  forget(key: string): void {
    this.byKey.delete(key);
  }

  clear(): void {
    this.byKey.clear();
  }

  private dropEnded(now: number): void {
    for (const [k, e] of this.byKey) if (now - e.since >= this.windowMs) this.byKey.delete(k);
  }
}

/** How fast one phone or one client may guess passwords and have codes sent. */
export function signInLimits(state: State) {
  return state.slot("signInLimits", () => ({
    passwordByPhone: new Allowance(5, 15 * MINUTE),
    passwordByClient: new Allowance(20, 15 * MINUTE),
    smsByPhone: new Allowance(5, 60 * MINUTE),
    smsByClient: new Allowance(10, 10 * MINUTE),
  }));
}

const TOO_MANY_GUESSES = "密码错误次数过多，请稍后再试";
const SMS_TOO_OFTEN = "验证码发送过于频繁，请稍后再试";
/** The hold before a deletion becomes final. */
const DELETION_HOLD_S = 7 * 24 * 3600;

interface SmsCode {
  code: string;
  sentAt: number;
  tries: number;
}

export interface SmsBox {
  byPhone: Map<string, SmsCode>;
  /** Where a code goes; the stand-in has no SMS gateway, so it prints the code. */
  deliver: (phone: string, code: string) => void;
}

export function smsBox(state: State): SmsBox {
  return state.slot("sms", () => ({
    byPhone: new Map<string, SmsCode>(),
    deliver: (phone: string, code: string) => console.log(`[短信] ${phone} 的验证码: ${code}`),
  }));
}

/** Takes a code sent to the phone; each code works once and only for a few tries. */
function useSmsCode(state: State, phone: string, code: string): void {
  const box = smsBox(state);
  const sent = box.byPhone.get(phone);
  if (!sent || state.now() - sent.sentAt > SMS_TTL_MS || sent.tries >= SMS_MAX_TRIES) {
    throw new Refusal(1, "验证码已失效，请重新获取");
  }
  if (code !== sent.code) {
    sent.tries++;
    throw new Refusal(1, "验证码错误");
  }
  box.byPhone.delete(phone);
}

function checkPassword(password: string): void {
  if (password.length < 6 || password.length > 12) throw new Refusal(1, "密码长度6到12位");
}

function setPassword(account: Account, password: string): void {
  account.hash = hashPassword(password, account.salt);
}

function loginAnswer(state: State, account: Account, token: string) {
  return {
    accessToken: token,
    openImToken: "",
    userSig: `sig-${account.id}-${token.slice(0, 16)}`,
    expiresAt: Math.floor(state.now() / 1000) + 7 * 24 * 3600,
    tokenType: "Bearer",
    user: userJson(state, mustUser(state, account.id)),
  };
}

/** An account whose hold has run out is gone for good. */
function deletedForGood(state: State, id: number): boolean {
  const u = userById(state, id);
  return u !== undefined && u.removeAt > 0 && u.removeAt * 1000 <= state.now();
}

route(
  "/login",
  async ({ body, state, client }) => {
    const phone = text(body, "phone");
    const password = text(body, "password");
    const deviceId = text(body, "deviceId");
    if (phone === "" || password === "") throw new Refusal(1, "请输入手机号和密码");
    const limits = signInLimits(state);
    const now = state.now();
    // phones without an account are counted too, so the lock tells nothing either
    if (limits.passwordByPhone.spent(phone, now) || limits.passwordByClient.spent(client, now)) {
      throw new Refusal(1, TOO_MANY_GUESSES);
    }
    // counted before the check, so guesses sent side by side cannot all slip past the limit
    limits.passwordByPhone.use(phone, now);
    limits.passwordByClient.use(client, now);
    const account = state.accountByPhone(phone);
    // one message for both, so the answer does not tell which phone numbers exist
    if (
      !account ||
      deletedForGood(state, account.id) ||
      !(await state.verifyPassword(account, password))
    ) {
      throw new Refusal(1, "手机号或密码错误");
    }
    limits.passwordByPhone.forget(phone);
    limits.passwordByClient.giveBack(client);
    return loginAnswer(state, account, state.createSession(account.id, deviceId));
  },
  { auth: false },
);

// The old token stays valid until it expires: requests sent beside the renewal still carry it.
route("/refreshToken", ({ body, user, state, token }) => {
  const deviceId = text(body, "deviceId");
  // a token renews only on the device it was issued to, so a copied token cannot be kept alive
  if (deviceId === "" || state.sessionDevice(token) !== deviceId) {
    throw new Refusal(2, "登录已失效，请重新登录");
  }
  if (deletedForGood(state, user.id)) throw new Refusal(2, "账号已注销");
  return loginAnswer(state, user, state.createSession(user.id, deviceId));
});

route(
  "/sendSmsCode",
  ({ body, state, client }) => {
    const phone = text(body, "phone");
    if (!PHONE.test(phone)) throw new Refusal(1, "请输入正确手机号");
    const box = smsBox(state);
    const limits = signInLimits(state);
    const now = state.now();
    const last = box.byPhone.get(phone);
    if (
      (last && now - last.sentAt < SMS_GAP_MS) ||
      limits.smsByPhone.spent(phone, now) ||
      limits.smsByClient.spent(client, now)
    ) {
      throw new Refusal(1, SMS_TOO_OFTEN);
    }
    limits.smsByPhone.use(phone, now);
    limits.smsByClient.use(client, now);
    const code = String(randomInt(0, 10000)).padStart(4, "0");
    box.byPhone.set(phone, { code, sentAt: now, tries: 0 });
    box.deliver(phone, code);
    return { code: 0, msg: "验证码已发送" };
  },
  { auth: false, raw: true },
);

route(
  "/register",
  ({ body, state }) => {
    const phone = text(body, "phone");
    const password = text(body, "password");
    if (!PHONE.test(phone)) throw new Refusal(1, "请输入正确手机号");
    if (state.accountByPhone(phone)) throw new Refusal(1, "该手机号已注册");
    checkPassword(password);
    useSmsCode(state, phone, text(body, "smsCode"));
    const id = nextUserId(state);
    // the profile is set up on first sign-in
    addUser(state, { id, phone, nickname: "", isRegistered: 2, isAdult: 2 });
    state.addAccount({ id, phone, password, nickname: "" });
    return {};
  },
  { auth: false },
);

route(
  "/user/resetPwd",
  ({ body, state }) => {
    const phone = text(body, "phone");
    const password = text(body, "password");
    const account = state.accountByPhone(phone);
    if (!account) throw new Refusal(1, "该手机号未注册");
    checkPassword(password);
    useSmsCode(state, phone, text(body, "smsCode"));
    setPassword(account, password);
    return {};
  },
  { auth: false },
);

/**
 * Ends one sign-in everywhere the server holds it: the token, the IM sockets signed in with it
 * and, unless another sign-in of the user is still connected, the rooms (and so the voice) the
 * user was in.
 */
export function endSignIn(state: State, token: string, userId: number): void {
  state.endSession(token);
  const hub = imHub(state);
  for (const conn of [...hub.conns]) {
    if (conn.token !== token) continue;
    conn.userId = 0;
    conn.token = "";
    conn.hallId = 0;
    conn.ws.close(AUTH_TIMEOUT_CLOSE, "signed out");
  }
  if (hub.connsOf(userId).length > 0) return;
  for (const hall of halls(state).byId.values()) {
    if (hall.online.has(userId)) leaveRoom(state, hall, userId);
  }
}

route("/logout", ({ token, user, state }) => {
  endSignIn(state, token, user.id);
  return {};
});

route("/user/giveUpAccount", ({ body, user, state, token }) => {
  const u = mustUser(state, user.id);
  if (u.removeAt > 0) throw new Refusal(1, "账号已在注销中");
  const wallet = walletOf(state, user.id);
  if (wallet.coins >= 1 || wallet.diamonds >= 1)
    throw new Refusal(1, "账号内资产未结清，暂不能注销");
  useSmsCode(state, user.phone, text(body, "smsCode"));
  u.removeAt = Math.floor(state.now() / 1000) + DELETION_HOLD_S;
  endSignIn(state, token, user.id);
  return {};
});

route("/user/restoreAccount", ({ user, state }) => {
  mustUser(state, user.id).removeAt = 0;
  return {};
});

// --- identity verification ---

interface IdCardRecord {
  id: number;
  createdAt: number;
  updatedAt: number;
  deletedAt: number;
  userid: number;
  idCard: string;
  name: string;
  status: number;
  description: string;
  response: string;
}

interface IdCards {
  byUser: Map<number, IdCardRecord>;
  nextId: number;
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = "10X98765432";

function idCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * ID_WEIGHTS[i];
  return ID_CHECK[sum % 11];
}

/** The birth date of a valid 18-character identity number, or undefined. */
export function idCardBirth(idCard: string): Date | undefined {
  if (!/^\d{17}[\dX]$/.test(idCard) || idCheckChar(idCard) !== idCard[17]) return undefined;
  const y = Number(idCard.slice(6, 10));
  const m = Number(idCard.slice(10, 12));
  const d = Number(idCard.slice(12, 14));
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d)
    return undefined;
  return date;
}

function ageOn(birth: Date, nowMs: number): number {
  const now = new Date(nowMs);
  let age = now.getFullYear() - birth.getFullYear();
  if (
    now.getMonth() < birth.getMonth() ||
    (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate())
  ) {
    age--;
  }
  return age;
}

const SURNAMES = ["王", "李", "张", "刘", "陈", "杨", "黄", "赵", "周", "吴"];
const GIVEN = ["子涵", "欣怡", "浩宇", "梓萱", "宇轩", "雨桐", "一诺", "思远"];

/** A made-up identity for a seeded user who is already verified. */
function seededRecord(
  state: State,
  userId: number,
  rec: Omit<IdCardRecord, "idCard" | "name">,
): IdCardRecord {
  const u = mustUser(state, userId);
  const birth = /^\d{4}-\d{2}-\d{2}$/.test(u.birthday)
    ? u.birthday.replaceAll("-", "")
    : "19950101";
  const first17 = `310104${birth}${String(userId % 1000).padStart(3, "0")}`;
  return {
    ...rec,
    idCard: first17 + idCheckChar(first17),
    name: SURNAMES[userId % SURNAMES.length] + GIVEN[userId % GIVEN.length],
  };
}

function idCards(state: State): IdCards {
  return state.slot("idCards", (s) => {
    const byUser = new Map<number, IdCardRecord>();
    let nextId = 1;
    for (const u of users(s).byId.values()) {
      if (u.isRealName !== 1) continue;
      const at = u.createdAt;
      const base = {
        id: nextId++,
        createdAt: at,
        updatedAt: at,
        deletedAt: 0,
        userid: u.id,
        status: 1,
        description: "",
        response: "",
      };
      byUser.set(u.id, seededRecord(s, u.id, base));
    }
    return { byUser, nextId };
  });
}

route("/faceAuth/idcardCompare", ({ body, user, state }) => {
  const name = text(body, "name");
  const idCard = text(body, "idCard").toUpperCase();
  if (name === "") throw new Refusal(1, "请输入姓名");
  if (!/^[\u4e00-\u9fa5·]{2,15}$/.test(name)) throw new Refusal(1, "姓名格式不正确");
  const birth = idCardBirth(idCard);
  if (!birth || birth.getTime() > state.now()) throw new Refusal(1, "身份证号码不正确");
  const cards = idCards(state);
  const u = mustUser(state, user.id);
  if (u.isRealName === 1 && cards.byUser.has(user.id)) throw new Refusal(1, "您已完成实名认证");
  for (const c of cards.byUser.values()) {
    if (c.idCard === idCard) throw new Refusal(1, "该身份证已被其他账号认证");
  }
  const at = Math.floor(state.now() / 1000);
  cards.byUser.set(user.id, {
    id: cards.nextId++,
    createdAt: at,
    updatedAt: at,
    deletedAt: 0,
    userid: user.id,
    idCard,
    name,
    status: 1,
    description: "",
    response: "",
  });
  u.isRealName = 1;
  u.isAdult = ageOn(birth, state.now()) >= 18 ? 1 : 2;
  u.updatedAt = at;
  return {};
});

/** The number as it may leave the server: the middle starred, as the client shows it. */
export function maskedIdCard(idCard: string): string {
  if (idCard.length === 18) return `${idCard.slice(0, 6)}********${idCard.slice(14)}`;
  if (idCard.length === 15) return `${idCard.slice(0, 6)}******${idCard.slice(12)}`;
  return "*".repeat(idCard.length);
}

// the doubled slash is how the service has always spelled this path
route("/faceAuth//getIdcardInfo", ({ user, state }) => {
  const rec = idCards(state).byUser.get(user.id);
  return { idCardInfo: rec ? { ...rec, idCard: maskedIdCard(rec.idCard) } : {} };
});
