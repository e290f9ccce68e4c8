// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { loginApi } from "../../src/apis/login";
import { userApi } from "../../src/apis/user";
import { overlay } from "../../src/platform/overlay";
import { signInLimits, smsBox } from "../api/login";
import { DEMO, startContract, type Contract } from "./support";

/**
 * One server serves all the tests here, in order: accounts, codes and passwords left by one test
 * are what later ones start from, so moving a test or running it alone can break it.
 */
let c: Contract;
/** The last code the stand-in "sent" to each phone. */
const inbox = new Map<string, string>();

// The tests need the codes themselves, so deliver is replaced to put each one into inbox, where
// the newest for a phone overwrites the last.
beforeAll(async () => {
  c = await startContract();
  smsBox(c.server.state).deliver = (phone, code) => void inbox.set(phone, code);
});
afterAll(() => c.close());

/** Lets the resend pause pass for a phone, as a minute of waiting would. */
function waitResendPause(phone: string): void {
  const sent = smsBox(c.server.state).byPhone.get(phone);
  // Moves the last sending 61 seconds back instead of waiting; a phone never sent to has no record
  // and needs nothing. The hourly count isn't touched.
  if (sent) sent.sentAt -= 61_000;
}

/**
 * The sending must succeed before inbox is read, or an older code for the phone could be returned.
 */
async function codeFor(phone: string): Promise<string> {
  waitResendPause(phone);
  const reply = (await loginApi.sendSmsCode({ phone })) as { code: number };
  expect(reply.code).toBe(0);
  return inbox.get(phone)!;
}

/**
 * Adds the check digit that ends an 18-character card number: the weighted sum of the 17 digits,
 * modulo 11, is an index into the string. For 11010120000101123 the sum is 65, 65 % 11 is 10, and
 * index 10 holds "2".
 */
function idCard(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((s, d, i) => s + Number(d) * w[i], 0);
  return first17 + "10X98765432"[sum % 11];
}

/**
 * Registered below and used by later tests; the reset test writes the new password into it, so
 * signing in with NEW keeps working afterwards.
 */
const NEW = { phone: "13900000009", password: "abc123" };

describe("SMS codes", () => {
  it("answers the raw reply, not an envelope, and refuses a quick resend", async () => {
    const first = (await loginApi.sendSmsCode({ phone: "13900000001" })) as Record<string, unknown>;
    expect(first).toEqual({ code: 0, msg: "验证码已发送" });
    expect(inbox.get("13900000001")).toMatch(/^\d{4}$/);
    const again = (await loginApi.sendSmsCode({ phone: "13900000001" })) as { code: number };
    expect(again.code).not.toBe(0);
    const bad = (await loginApi.sendSmsCode({ phone: "139" })) as { code: number };
    expect(bad.code).not.toBe(0);
  });

  const TOO_OFTEN = "验证码发送过于频繁，请稍后再试";
  const send = async (phone: string) => {
    const reply = (await loginApi.sendSmsCode({ phone })) as { code: number; msg: string };
    return reply.code === 0 ? "sent" : reply.msg;
  };

  // Codes are limited per client as well as per phone, and these tests share one client; without
  // the clearing, the phones of the last test here would block codeFor in the next group.
  afterEach(() => {
    for (const a of Object.values(signInLimits(c.server.state))) a.clear();
  });

  it("sends one phone 5 codes an hour at most, however long it waits between them", async () => {
    const phone = "13900000021";
    const answers: string[] = [];
    for (let i = 0; i < 6; i++) {
      // With the pause out of the way in each round, only the hourly cap can refuse the sixth.
      waitResendPause(phone);
      answers.push(await send(phone));
    }
    expect(answers).toEqual([...Array<string>(5).fill("sent"), TOO_OFTEN]);
  });

  it("sends one client codes for 10 phones in a row, then none to any phone", async () => {
    // The phones run from 13900000100 to 13900000111, each asked once, so neither the pause nor
    // the cap per phone plays a part.
    const phones = Array.from({ length: 12 }, (_, i) => `139000001${String(i).padStart(2, "0")}`);
    const answers: string[] = [];
    for (const p of phones) answers.push(await send(p));
    expect(answers).toEqual([...Array<string>(10).fill("sent"), TOO_OFTEN, TOO_OFTEN]);
    expect(inbox.has(phones[10])).toBe(false);
  });
});

describe("registration, sign-in and password reset", () => {
  it("registers only with the code sent to that phone, once", async () => {
    const code = await codeFor(NEW.phone);
    // The code sent could itself be 0000, so the wrong one is picked to differ.
    const wrong = code === "0000" ? "1111" : "0000";
    expect((await loginApi.reg({ ...NEW, smsCode: wrong })).code).toBe(1);
    // The wrong try above must not have used the code up.
    expect((await loginApi.reg({ ...NEW, smsCode: code })).code).toBe(0);
    // the code is used up
    expect((await loginApi.reg({ ...NEW, smsCode: code })).code).toBe(1);
    expect((await loginApi.reg({ ...DEMO, smsCode: await codeFor(DEMO.phone) })).msg).toBe(
      "该手机号已注册",
    );
  });

  it("signs the new account in with its profile still to be set up", async () => {
    const res = await loginApi.login({ ...NEW, deviceId: "d1", system: "1" });
    expect(res.code).toBe(0);
    expect(res.data.user).toMatchObject({ phone: NEW.phone, isRegistered: 2 });
    expect(res.data.accessToken).not.toBe("");
  });

  it("resets the password with a code; the old one stops working", async () => {
    const res = await loginApi.resetPwd({
      ...NEW,
      password: "newpw1",
      smsCode: await codeFor(NEW.phone),
    });
    expect(res.code).toBe(0);
    expect((await loginApi.login({ ...NEW, deviceId: "d1", system: "1" })).code).toBe(1);
    expect(
      (await loginApi.login({ phone: NEW.phone, password: "newpw1", deviceId: "d1", system: "1" }))
        .code,
    ).toBe(0);
    NEW.password = "newpw1";
    const unknown = await loginApi.resetPwd({
      phone: "13911111111",
      password: "abcdef",
      smsCode: "1234",
    });
    expect(unknown.code).toBe(1);
  });
});

describe("sessions", () => {
  it("renews a valid token and keeps the old one working", async () => {
    await c.signIn();
    const old = c.session.token;
    const res = await loginApi.getToken({ deviceId: "contract-test", system: "1" });
    expect(res.code).toBe(0);
    expect(res.data.accessToken).not.toBe(old);
    expect(res.data.user.id).toBe(100001);
    expect((await userApi.getSelfInfo()).code).toBe(0);
  });

  it("signs out: the token no longer works", async () => {
    await c.signIn();
    expect((await loginApi.logout()).code).toBe(0);
    c.session.token = "0".repeat(64);
    expect((await loginApi.getToken({ deviceId: "contract-test", system: "1" })).code).toBe(2);
    overlay.reset();
  });
});

describe("identity verification", () => {
  it("verifies a valid card once and shows the record", async () => {
    await c.signIn(NEW);
    // The right last digit is 2, so this card ending in 4 fails.
    expect((await userApi.auth({ name: "李雨桐", idCard: "110101200001011234" })).code).toBe(1);
    const card = idCard("11010120000101123");
    expect((await userApi.auth({ name: "李雨桐", idCard: card })).code).toBe(0);
    const rec = await userApi.authRecord();
    expect(rec.code).toBe(0);
    // the number never leaves the server whole
    expect([rec.data.name, rec.data.idCard]).toEqual([
      "李雨桐",
      `${card.slice(0, 6)}********${card.slice(14)}`,
    ]);
    // Digits 7 to 14 of the card give the birth date, here 2000-01-01, so the holder is an adult.
    expect((await userApi.getSelfInfo()).data).toMatchObject({ isRealName: 1, isAdult: 1 });
    expect((await userApi.auth({ name: "李雨桐", idCard: card })).code).toBe(1);
  });

  it("gives a seeded verified user a record too", async () => {
    await c.signIn();
    const rec = await userApi.authRecord();
    // Masking keeps the length: 6 digits, 8 stars and 4 characters make 18.
    expect(rec.data.idCard).toHaveLength(18);
  });
});

describe("account deletion", () => {
  it("refuses while the wallet holds money", async () => {
    await c.signIn();
    // A good code is sent so that the wallet alone is the reason for the refusal.
    const res = await userApi.giveUpAccount({ smsCode: await codeFor(DEMO.phone) });
    expect([res.code, res.msg]).toEqual([1, "账号内资产未结清，暂不能注销"]);
  });

  it("holds the account, ends the session, and restores it on request", async () => {
    await c.signIn(NEW);
    expect((await userApi.giveUpAccount({ smsCode: "" })).code).toBe(1);
    expect((await userApi.giveUpAccount({ smsCode: await codeFor(NEW.phone) })).code).toBe(0);
    expect((await userApi.getSelfInfo()).code).toBe(2);
    overlay.reset();
    // Signing in still works while the account is held; a removeAt above 0 marks it, and restoring
    // sets it back to 0.
    const again = await loginApi.login({ ...NEW, deviceId: "d1", system: "1" });
    expect(again.data.user.removeAt).toBeGreaterThan(0);
    // The old session ended with the deletion, so the new token is put in by hand before
    // restoring.
    c.session.token = again.data.accessToken;
    expect((await userApi.restoreAccount()).code).toBe(0);
    expect((await userApi.getSelfInfo()).data.removeAt).toBe(0);
  });
});
