// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { loginApi } from "../../src/apis/login";
import { partyApi } from "../../src/apis/party";
import { userApi } from "../../src/apis/user";
import { overlay } from "../../src/platform/overlay";
import { smsBox } from "../api/login";
import { imHub } from "../im/hub";
import { hallById } from "../world/halls";
import { addUser, nextUserId } from "../world/users";
import { startContract, type Contract } from "./support";

let c: Contract;
/**
 * Phone to the latest code sent to it; a newer code replaces the older.
 */
const inbox = new Map<string, string>();

beforeAll(async () => {
  c = await startContract();
  // Must be in place before the first code is requested, as the tests read codes from the inbox
  // alone.
  smsBox(c.server.state).deliver = (phone, code) => void inbox.set(phone, code);
});
// The server and its accounts live on through the file, which is why each test makes its own user.
afterEach(() => {
  c.closeSockets();
  overlay.reset();
});
afterAll(() => c.close());

/** A fresh account, signed in through "/login" like the app; unverified unless told. */
async function freshUser(): Promise<{ id: number; phone: string }> {
  const state = c.server.state;
  const id = nextUserId(state);
  // Always eleven digits: id 100123 is padded to 00100123 and gives 13600100123. Ids below a
  // hundred million therefore never share a phone.
  const phone = `136${String(id).padStart(8, "0").slice(-8)}`;
  addUser(state, { id, phone, nickname: `设置${id % 1000}`, isRealName: 2 });
  state.addAccount({ id, phone, password: "mivo123", nickname: "" });
  // Leaves the client sending this user's token and stores it under the id, so socketOf(id) works
  // right after.
  await c.signIn({ phone, password: "mivo123" });
  return { id, phone };
}

function idCard(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  // Each digit times its weight, summed, modulo 11, picks the check character. For
  // 11010119900101123 the sum is 126, 126 % 11 is 5, and position 5 of the string is 7.
  const sum = [...first17].reduce((s, d, i) => s + Number(d) * w[i], 0);
  return first17 + "10X98765432"[sum % 11];
}

const ROOM = 26;

describe("ending a sign-in", () => {
  it.each([
    ["sign-out", async () => loginApi.logout()],
    [
      "deletion",
      async (phone: string) => {
        // The code must be requested first; it is in the inbox once this request has been
        // answered.
        await loginApi.sendSmsCode({ phone });
        return userApi.giveUpAccount({ smsCode: inbox.get(phone)! });
      },
    ],
  ])("%s ends the token, the IM socket and the room membership", async (_, end) => {
    const { id, phone } = await freshUser();
    const im = await c.socketOf(id);
    expect((await partyApi.playerEnter({ hallId: ROOM })).code).toBe(0);
    expect(hallById(c.server.state, ROOM)!.online.has(id)).toBe(true);

    // Listening starts before the sign-in is ended, since a close event that fires earlier would
    // be missed and the await would hang.
    const closed = new Promise<number>((r) => im.ws.once("close", (code) => r(code)));
    expect((await end(phone)).code).toBe(0);
    expect(await closed).toBe(4001);
    expect(hallById(c.server.state, ROOM)!.online.has(id)).toBe(false);
    expect(imHub(c.server.state).connsOf(id)).toHaveLength(0);
    expect((await userApi.getSelfInfo()).code).toBe(2);
  });

  it("keeps the room while another sign-in of the user is still connected", async () => {
    const { id, phone } = await freshUser();
    // Kept because the next sign-in replaces both the client's token and the one stored for the
    // user, so the socket below belongs to the second sign-in. Putting the first token back makes
    // the sign-out end only the first.
    const first = c.session.token;
    await c.signIn({ phone, password: "mivo123" });
    await c.socketOf(id);
    expect((await partyApi.playerEnter({ hallId: ROOM })).code).toBe(0);
    c.session.token = first;
    expect((await loginApi.logout()).code).toBe(0);
    expect(hallById(c.server.state, ROOM)!.online.has(id)).toBe(true);
    expect(imHub(c.server.state).connsOf(id)).toHaveLength(1);
  });
});

describe("identity checks", () => {
  const valid = idCard("11010119900101123");
  // Each row breaks one thing only. The date row carries a correct check character for 30
  // February, so nothing but the date can refuse it, and the Latin name comes with a valid number.
  it.each([
    ["a number of the wrong length", "李雨桐", valid.slice(0, 17), "身份证号码不正确"],
    [
      "a wrong check character",
      "李雨桐",
      valid.slice(0, 17) + (valid[17] === "0" ? "1" : "0"),
      "身份证号码不正确",
    ],
    ["a birth date that does not exist", "李雨桐", idCard("11010119900230123"), "身份证号码不正确"],
    ["a name in Latin letters", "abc", valid, "姓名格式不正确"],
  ])("refuses %s with a message", async (_, name, card, msg) => {
    await freshUser();
    const res = await userApi.auth({ name, idCard: card });
    expect([res.code, res.msg]).toEqual([1, msg]);
    // Still 2, the unverified value the account was made with.
    expect((await userApi.getSelfInfo()).data.isRealName).toBe(2);
  });

  it("answers the verified record with the number masked, and nothing before", async () => {
    await freshUser();
    expect((await userApi.authRecord()).data.idCard).toBe("");
    const card = idCard("11010119900101124");
    // The blanks around name and number are sent on purpose; the record below must come back
    // without them.
    expect((await userApi.auth({ name: " 李雨桐 ", idCard: ` ${card} ` })).code).toBe(0);
    const rec = (await userApi.authRecord()).data;
    // Of 18 characters the first six and last four stay, and the eight between, the birth date,
    // become asterisks.
    expect([rec.name, rec.idCard]).toEqual([
      "李雨桐",
      `${card.slice(0, 6)}********${card.slice(14)}`,
    ]);
  });
});

describe("deletion", () => {
  it("refuses a wrong code and keeps the user signed in", async () => {
    const { phone } = await freshUser();
    await loginApi.sendSmsCode({ phone });
    // The code sent could itself be 0000, in which case 0001 is used, so the guess is wrong for
    // certain.
    const wrong = inbox.get(phone) === "0000" ? "0001" : "0000";
    const res = await userApi.giveUpAccount({ smsCode: wrong });
    expect([res.code, res.msg]).toEqual([1, "验证码错误"]);
    // Answers two things at once: no deletion is pending, and the token still works.
    expect((await userApi.getSelfInfo()).data.removeAt).toBe(0);
  });

  it("leaves the account pending, which the next sign-in reports", async () => {
    const { phone } = await freshUser();
    await loginApi.sendSmsCode({ phone });
    expect((await userApi.giveUpAccount({ smsCode: inbox.get(phone)! })).code).toBe(0);
    // Called directly rather than through c.signIn, which returns only the user id, while this
    // test needs the user record in the answer.
    const again = await loginApi.login({ phone, password: "mivo123", deviceId: "d", system: "1" });
    expect(again.data.user.removeAt).toBeGreaterThan(0);
  });
});

describe("web pages", () => {
  it("serves the guardian plan on the web-page port", async () => {
    const res = await fetch(`${c.server.webUrl}minor_protection`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain("青少年守护计划");
  });
});
