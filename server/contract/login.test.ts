// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiClient, ApiClientGeneric } from "../../src/utils/request";
import { overlay } from "../../src/platform/overlay";
import { route } from "../api/registry";
import { startContract, type Contract } from "./support";

route("/test/contract-needs-login", () => ({}));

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
    expect(known.msg).toBe(unknown.msg);
  });

  it("an unknown token signs the user out", async () => {
    c.session.token = "0".repeat(64);
    const before = c.session.loggedOut;
    const res = await ApiClientGeneric.postJson(ApiClient.instance, "/test/contract-needs-login");
    expect(res.code).toBe(2);
    expect(c.session.loggedOut).toBe(before + 1);
    expect(c.session.token).toBe("");
    overlay.reset();
  });
});
