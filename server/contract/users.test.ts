// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { commonApi } from "../../src/apis/common";
import { rankingApi } from "../../src/apis/ranking";
import { searchApi } from "../../src/apis/search";
import { upLoadApi } from "../../src/apis/upload";
import { userApi } from "../../src/apis/user";
import { numValue } from "../../src/models/json";
import { reports } from "../api/common";
import { uploadDir } from "../api/upload";
import { DEMO2, startContract, type Contract } from "./support";

/**
 * Exercises the client's API modules for users, rankings, configuration, uploads and search
 * against a server that is started once for all the tests. The tests share that server's state and
 * one signed-in session, and they run in order, so a later test sees what an earlier one changed.
 * Calling `signIn()` without an argument signs in account 100001, and a test that switches
 * accounts has to switch back before it ends. Most checks read the answer the client parsed; the
 * report and upload tests also look into the server's own state. A `code` of 0 means success
 * throughout.
 */
let c: Contract;
beforeAll(async () => {
  c = await startContract();
  await c.signIn();
});
afterAll(() => c.close());

/**
 * Only the opening bytes of a picture, with no pixels after them. The upload test passes with
 * these 16 bytes, so acceptance does not depend on a complete image.
 */
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82,
]);

describe("profiles", () => {
  it("answers the own profile in full and another's without the phone", async () => {
    const self = await userApi.getSelfInfo();
    expect(self.data).toMatchObject({
      id: 100001,
      nickname: "小麦",
      role: 3,
      phone: "13800000001",
    });
    const other = await userApi.getUserInfo({ id: 100002 });
    expect(other.data).toMatchObject({ id: 100002, role: 2, phone: "" });
    // A refusal arrives as a non-zero code in a normal answer; the call does not throw.
    expect((await userApi.getUserInfo({ id: 1 })).code).not.toBe(0);
  });

  it("records a visit that the visited user sees first", async () => {
    // Reading the profile is itself what records the visit. It has to happen as 100001, before the
    // session changes to the visited user, who alone reads the list below.
    await userApi.getUserInfo({ id: 100002 });
    await c.signIn(DEMO2);
    const visits = await userApi.getVisitRecords({ page: 1, pageSize: 50 });
    expect(visits.data.list[0].id).toBe(100001);
    // Tells milliseconds from seconds: a present-day time is about 1.7e12 in milliseconds but only
    // about 1.7e9 in seconds.
    expect(visits.data.list[0].visitTime).toBeGreaterThan(1e12);
    // The tests that follow assume 100001 is signed in again.
    await c.signIn();
  });

  it("keeps the server's own fields when the editor sends the whole user back", async () => {
    const me = (await userApi.getSelfInfo()).data;
    me.nickname = "小麦麦";
    // Role, VIP level and real-name state are set to values that differ from the stored 3, 3 and
    // 1. Getting the stored ones back shows that these inputs were ignored, while the nickname
    // from the same body was taken.
    me.role = 1;
    me.vipLevel = 6;
    me.isRealName = 2;
    me.backgroundImgs = ["http://127.0.0.1:1/cdn/uploads/0123456789abcdef0123456789abcdef.png"];
    const res = await userApi.updateUserInfo(me.toJsonString());
    expect(res.code).toBe(0);
    expect(res.data).toMatchObject({ nickname: "小麦麦", role: 3, vipLevel: 3, isRealName: 1 });
    // The full address is cut down to its path below `cdn/`, so what comes back does not depend on
    // the host the client loaded the picture from.
    expect(res.data.backgroundImgs).toEqual(["uploads/0123456789abcdef0123456789abcdef.png"]);
  });

  // Each row replaces one field of the same body, so the cases differ from one another only in the
  // value being refused.
  it.each([
    ["an avatar of another site", { avatar: "https://evil.example/x.png" }],
    ["an avatar that climbs out", { avatar: "../../etc/passwd.png" }],
    ["an empty name", { nickname: "  " }],
    ["a birthday in the future", { birthday: "2999-01-01" }],
    ["a gender of 3", { gender: 3 }],
  ])("refuses %s", async (_name, change) => {
    const body = {
      nickname: "小麦",
      gender: 2,
      avatar: "avatar/u100001.svg",
      description: "hi",
      birthday: "1990-01-01",
    };
    // `change` is spread last so that it wins over the body. The cast is needed because each row
    // carries a different single field.
    const res = await userApi.updateUserInfo({ ...body, ...change } as typeof body);
    expect(res.code).not.toBe(0);
  });
});

describe("relations", () => {
  it("follows and unfollows, and refuses to follow oneself", async () => {
    expect((await userApi.follow({ followingId: 100030 })).code).toBe(0);
    expect((await userApi.getRelationship({ userId: 100030 })).data.follow).toBe(true);
    const following = await userApi.getFollowingList({ page: 1, pageSize: 20 });
    // The newest follow comes first: 100030 heads the list although 100002 is already followed, as
    // the next test shows.
    expect(following.data.list[0].id).toBe(100030);
    // Also puts the relation back, so no extra follow is left in the shared state.
    expect((await userApi.unfollow({ followingId: 100030 })).code).toBe(0);
    expect((await userApi.getRelationship({ userId: 100030 })).data.follow).toBe(false);
    // 100001 is the signed-in account itself.
    expect((await userApi.follow({ followingId: 100001 })).code).not.toBe(0);
  });

  it("lists the demo pair as mutual fans", async () => {
    const rel = await userApi.getRelationship({ userId: 100002 });
    expect(rel.data.toJson()).toEqual({ follow: true, followed: true, mutual: true });
    const fans = await userApi.getFansList({ page: 1, pageSize: 20 });
    expect(fans.data.list.map((u) => u.id)).toContain(100002);
    // The phone is blanked in lists as well, not only in a single profile.
    expect(fans.data.list.every((u) => u.phone === "")).toBe(true);
  });
});

describe("gift worth", () => {
  it.each([0, 1, 2])(
    "lists a user's givers for rankType %i, the biggest first",
    async (rankType) => {
      const res = await userApi.getRankList({ userId: 100001, pageSize: 20, rankType });
      expect(res.code).toBe(0);
      const values = res.data.list.map((u) => numValue(u.contribution));
      // The copy matters because `sort` works in place; without it the list would be compared with
      // itself and pass in any order. An empty list passes too.
      expect(values).toEqual([...values].sort((a, b) => b - a));
    },
  );

  it.each([1, 2] as const)(
    "answers the global board %i with every period in rank order",
    async (rankType) => {
      const res = await rankingApi.getRanking({ page: 1, pageSize: 30, rankType });
      expect(res.code).toBe(0);
      // Only the total board must fill the page of 30. The other periods are checked for order
      // alone, so they may be shorter or empty.
      expect(res.data.totalRanks.length).toBe(30);
      for (const rows of [
        res.data.todayRanks,
        res.data.weekRanks,
        res.data.monthRanks,
        res.data.totalRanks,
      ]) {
        const v = rows.map((r) => numValue(r.totalAmount));
        expect(v).toEqual([...v].sort((a, b) => b - a));
      }
    },
  );
});

describe("configuration and reports", () => {
  it("answers the configuration with and without a type, and the resources", async () => {
    // The path is resolved from the working directory, so the tests must be started from the
    // folder that holds `package.json`. Reading the version there means a version change needs no
    // edit here.
    const pkg = JSON.parse(readFileSync(path.resolve("package.json"), "utf8")) as {
      version: string;
    };
    expect((await commonApi.sysConfig({ type: 1 })).data.version).toBe(pkg.version);
    expect((await commonApi.sysConfig()).data.isShowSpin).toBe(true);
    const sources = await commonApi.getSources();
    expect(sources.data.list.map((s) => `${s.typ}-${s.id}`)).toContain("level-3");
  });

  it("answers the banners", async () => {
    expect((await commonApi.getBannerList()).code).toBe(0);
  });

  it("takes a report with a reason, evidence and an explanation", async () => {
    // Taking the type id from the server's own list keeps the accepted report valid when the
    // seeded types change.
    const types = await commonApi.getReportTypes();
    expect(types.data.list.length).toBeGreaterThan(0);
    const report = {
      reportTypeId: types.data.list[0].id,
      targetType: "user",
      targetId: 100002,
      imgs: ["uploads/a.png"],
      content: " 骚扰 ",
    };
    expect((await commonApi.submit(report)).code).toBe(0);
    // Read from the server's state, where the newest report is last. The reporter comes from the
    // session, since the body names none, and the spaces around the content are gone.
    expect(reports(c.server.state).at(-1)).toMatchObject({ reporterId: 100001, content: "骚扰" });
    // This and the next two bodies each change one field of the report just accepted: no evidence,
    // another target type, an unknown reason.
    expect((await commonApi.submit({ ...report, imgs: [] })).code).not.toBe(0);
    expect((await commonApi.submit({ ...report, targetType: "room" })).code).not.toBe(0);
    expect((await commonApi.submit({ ...report, reportTypeId: 999 })).code).not.toBe(0);
  });
});

describe("upload", () => {
  it("stores a picture under a name of its own", async () => {
    // The name climbs out of the folder, and both name and type claim SVG, while the bytes are
    // those of `PNG`. None of the three claims may reach the stored path.
    const res = await upLoadApi.upload(
      new File([PNG], "../../../evil.svg", { type: "image/svg+xml" }),
    );
    expect(res.code).toBe(0);
    expect(res.data.path).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    // The answered path starts with `uploads/`, so only its last part is joined to the upload
    // folder. This shows that the file was really written there.
    expect(existsSync(path.join(uploadDir(c.server.state), path.basename(res.data.path)))).toBe(
      true,
    );
  });

  it("refuses bytes that are not a picture, whatever the name says", async () => {
    // The reverse case: markup bytes under a PNG name and a PNG type.
    const svg = new TextEncoder().encode(
      '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>',
    );
    const res = await upLoadApi.upload(new File([svg], "face.png", { type: "image/png" }));
    expect(res.code).not.toBe(0);
  });
});

describe("search", () => {
  // Three different keywords lead to the same user: the id, another number and a text.
  it.each([
    ["100002", 100002],
    ["666666", 100002],
    ["阿洛", 100002],
  ])("finds %s", async (keywords, id) => {
    const res = await searchApi.getUserList({ page: 1, pageSize: 3, keywords });
    expect(res.data.list[0].id).toBe(id);
    expect(res.data.list.length).toBeLessThanOrEqual(3);
  });

  it("finds rooms by name through the search group", async () => {
    // The name is taken from a listed room, so the search below is sure to have something to find.
    const room = (await searchApi.getHallList({ page: 1, pageSize: 20, keywords: "" })).data
      .list[0];
    const found = await searchApi.getHallList({ page: 1, pageSize: 2, keywords: room.name });
    expect(found.data.list[0].id).toBe(room.id);
    expect(found.data.list.length).toBeLessThanOrEqual(2);
  });

  it("finds nobody for an unknown word", async () => {
    const res = await searchApi.getUserList({ page: 1, pageSize: 3, keywords: "不存在的人" });
    // Finding nothing is a success with an empty list, not an error. Comparing one array shows all
    // three values at once when it fails.
    expect([res.code, res.data.list.length, res.data.total]).toEqual([0, 0, 0]);
  });
});

describe("wallet operations of the user group", () => {
  it("reads the wallet and its records", async () => {
    const wallet = await userApi.getWallet();
    expect(wallet.code).toBe(0);
    expect(numValue(wallet.data.coins)).toBeGreaterThan(0);
    const log = await userApi.transactionLog({ cursor: "", pageSize: 10, typ: 1 });
    expect(log.code).toBe(0);
  });

  it("exchanges, transfers, binds, withdraws and unbinds", async () => {
    expect((await userApi.diamondsToCoins({ quantity: 1 })).code).toBe(0);
    expect((await userApi.transfer({ toUserId: 100002, coins: 1 })).code).toBe(0);
    // The same amount is accepted two lines later, once an account is bound, so the missing
    // account is what refuses it here. The steps depend on this order.
    expect((await userApi.createOrder({ amount: 1 })).code).not.toBe(0);
    expect((await userApi.bindZfbAccount({ zfbAccount: "xiaomai@example.com" })).code).toBe(0);
    expect((await userApi.createOrder({ amount: 1 })).code).toBe(0);
    expect((await userApi.unbindZfbAccount()).code).toBe(0);
    expect((await userApi.getWallet()).data.zfbAccount).toBe("");
  });

  it("refuses a transfer larger than the balance", async () => {
    const res = await userApi.transfer({ toUserId: 100002, coins: 1e12 });
    expect(res.code).not.toBe(0);
  });
});
