// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { userApi } from "../../src/apis/user";
import { startContract, type Contract } from "./support";

/**
 * Signs in to a newly started server as the default demo user and checks that the profile already
 * names a hall and a union.
 */
let c: Contract;
beforeAll(async () => {
  c = await startContract();
});
afterAll(() => c.close());

describe("the signed-in profile of a fresh world", () => {
  it("already carries the hall and union the demo users belong to", async () => {
    await c.signIn();
    const me = await userApi.getSelfInfo();
    // Both fields hold 1: the user created the very hall they are in.
    expect([me.data.createdHallId, me.data.joinedHallId]).toEqual([1, 1]);
    expect(me.data.joinedUnionId).toBeGreaterThan(0);
  });
});
