// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { loginApi } from "../../src/apis/login";
import { ApiClient, ApiClientGeneric } from "../../src/utils/request";
import { overlay } from "../../src/platform/overlay";
import { Allowance, signInLimits } from "../api/login";
import { route } from "../api/registry";
import { DEMO, DEMO2, startContract, type Contract } from "./support";

// Registered at module load, so the route exists before startContract runs. Its handler can only
// answer with an empty object, so the code 2 that the unknown-token test expects must come from
// the session check ahead of it.
route("/test/contract-needs-login", () => ({}));

/**
 * One server and one client session serve all tests here, so failure counts and the current token
 * carry over from test to test unless something clears them.
 */
let c: Contract;
beforeAll(async () => {
  c = await startContract();
});
afterAll(() => c.close());

describe("sign-in against the stand-in server", () => {
  it("signs in a demo account and uses its token", async () => {
    const id = await c.signIn();
    expect(id).toBe(100001);
    expect(c.session.token).toMatch(/^[0-9a-f]{64}$/);
  });

  it("refuses a wrong password without telling whether the phone exists", async () => {
    const post = (phone: string) =>
      ApiClientGeneric.postJson(ApiClient.instance, "/login", {
        data: { phone, password: "wrong", deviceId: "x", system: "1" },
      });
    const [known, unknown] = await Promise.all([post("13800000001"), post("13900000000")]);
    expect([known.code, unknown.code]).toEqual([1, 1]);
    // Compares the two messages with each other rather than with a fixed text, so any wording
    // passes as long as it does not differ by phone.
    expect(known.msg).toBe(unknown.msg);
  });

  it("an unknown token signs the user out", async () => {
    c.session.token = "0".repeat(64);
    // The session is shared, so the test checks for a rise of one rather than for a fixed count.
    const before = c.session.loggedOut;
    const res = await ApiClientGeneric.postJson(ApiClient.instance, "/test/contract-needs-login");
    expect(res.code).toBe(2);
    expect(c.session.loggedOut).toBe(before + 1);
    expect(c.session.token).toBe("");
    overlay.reset();
  });
});

describe("password guessing", () => {
  const HELD = "密码错误次数过多，请稍后再试";
  const WRONG = "手机号或密码错误";
  const login = async (phone: string, password: string) => {
    const res = await loginApi.login({ phone, password, deviceId: "x", system: "1" });
    return res.code === 0 ? "ok" : res.msg;
  };
  // The fill is needed because map skips the holes of a bare Array(n), and then no login would be
  // sent.
  const times = (n: number, v: string) => Array<string>(n).fill(v);

  afterEach(() => {
    // The counts live in the server's state. Left in place, the five failures on DEMO2's phone
    // would make the next test start with that phone already held.
    for (const a of Object.values(signInLimits(c.server.state))) a.clear();
  });

  it("holds a phone after 5 wrong passwords, the right one too, whether it has an account or not", async () => {
    for (const phone of [DEMO2.phone, "13900000077"]) {
      for (let i = 0; i < 5; i++) expect(await login(phone, "wrong1")).toBe(WRONG);
    }
    expect(await login(DEMO2.phone, DEMO2.password)).toBe(HELD);
    expect(await login("13900000077", "wrong1")).toBe(HELD);
    // Ten failures have come from this client by now, yet DEMO signs in: the hold is on the phone,
    // and the client's own limit of 20 is not reached.
    expect(await login(DEMO.phone, DEMO.password)).toBe("ok");
  });

  it("counts guesses sent side by side before any of them is answered", async () => {
    // All 12 logins start before any is awaited. A server that counted a failure only after
    // checking the password would let more than five through; here 5 are checked and 7 held.
    const answers = await Promise.all(times(12, "wrong1").map((p) => login(DEMO2.phone, p)));
    expect(answers.filter((a) => a === WRONG)).toHaveLength(5);
    expect(answers.filter((a) => a === HELD)).toHaveLength(7);
    expect(await login(DEMO2.phone, DEMO2.password)).toBe(HELD);
  });

  it("a right password clears the phone's failures", async () => {
    // Two rounds make 8 failures. If the right password did not clear the first 4, the second
    // round's first guess would be the fifth and its next one would be held.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) expect(await login(DEMO2.phone, "wrong1")).toBe(WRONG);
      expect(await login(DEMO2.phone, DEMO2.password)).toBe("ok");
    }
  });

  it("holds a client that guesses across many phones, and never counts its right passwords", async () => {
    // 21 sign-ins are one more than the 20 failures a client may make, so if right passwords
    // counted, this loop or the guesses after it would be held.
    for (let i = 0; i < 21; i++) expect(await login(DEMO.phone, DEMO.password)).toBe("ok");
    for (let i = 0; i < 20; i++) {
      // The padded index gives 20 different phones, 13900000100 to 13900000119, with one failure
      // each, so no phone comes near its own limit of 5.
      expect(await login(`139000001${String(i).padStart(2, "0")}`, "wrong1")).toBe(WRONG);
    }
    expect(await login(DEMO2.phone, DEMO2.password)).toBe(HELD);
  });

  it.each([
    ["a password that is a number", { phone: DEMO.phone, password: 123456 }, "参数错误"],
    ["a phone that is a number", { phone: 13800000001, password: DEMO.password }, "参数错误"],
    // refused before it is hashed
    [
      "a password past any real one",
      { phone: DEMO.phone, password: "x".repeat(1e5) },
      "密码不能超过64个字",
    ],
  ])("refuses %s", async (_name, body, msg) => {
    const res = await ApiClientGeneric.postJson(ApiClient.instance, "/login", {
      data: { ...body, deviceId: "x", system: "1" },
    });
    expect([res.code === 0, res.msg]).toEqual([false, msg]);
  });
});

describe("Allowance", () => {
  it("holds a key that used its allowance until its window ends, and no other key", () => {
    const a = new Allowance(2, 1000);
    // The window of 1000 starts at the first use, not the latest: with uses at 0 and 500 the key
    // is spent at 999 and free again at 1000. Times are passed in, so the test never waits.
    a.use("k", 0);
    expect(a.spent("k", 10)).toBe(false);
    a.use("k", 500);
    expect([a.spent("k", 999), a.spent("other", 999), a.spent("k", 1000)]).toEqual([
      true,
      false,
      false,
    ]);
    // the next use opens a new window
    a.use("k", 1000);
    expect(a.spent("k", 1500)).toBe(false);
  });

  it("a use given back does not count", () => {
    const a = new Allowance(1, 1000);
    a.use("k", 0);
    a.giveBack("k");
    expect(a.spent("k", 1)).toBe(false);
    // Fills the allowance of 1 again, which shows that giving back frees the one use without
    // exempting the key from later counting.
    a.use("k", 2);
    expect(a.spent("k", 3)).toBe(true);
  });
});
