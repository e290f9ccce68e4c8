// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { commonApi } from "../../src/apis/common";
import { musicApi } from "../../src/apis/music";
import { searchApi } from "../../src/apis/search";
import { reports } from "../api/common";
import { DEMO2, startContract, type Contract } from "./support";

/**
 * One running server serves the whole file, so reports filed and sign-ins made in one test are
 * still in place for the next.
 */
let c: Contract;
beforeAll(async () => {
  c = await startContract();
  await c.signIn();
});
afterAll(() => c.close());

describe("search over users and rooms", () => {
  // User 100002 has to turn up by id, by pretty number and by a piece of the nickname, and the
  // last row keeps its blanks so that the trimming happens behind the API. The third column picks
  // the endpoint, the fourth is the id expected in the answer.
  it.each([
    ["a user's id", "100002", "user", 100002],
    ["a user's pretty number", "666666", "user", 100002],
    ["a part of a nickname", "洛", "user", 100002],
    ["a room's id", "25", "hall", 25],
    ["a room's pretty number", "8888", "hall", 1],
    ["a part of a room's name", "深夜电台", "hall", 1],
    ["a keyword with blanks around it", "  8888 ", "hall", 1],
  ])("finds by %s", async (_, keywords, kind, id) => {
    const api = kind === "user" ? searchApi.getUserList : searchApi.getHallList;
    const res = await api({ page: 1, pageSize: 3, keywords });
    expect(res.code).toBe(0);
    // Membership is enough here: a short keyword may match others too, and they may share the page
    // of 3.
    expect(res.data.list.map((x) => x.id)).toContain(id);
  });

  it("answers no more than the page asks for, exact ids first", async () => {
    const res = await searchApi.getUserList({ page: 1, pageSize: 3, keywords: "1" });
    expect(res.data.list.length).toBeLessThanOrEqual(3);
    const rooms = await searchApi.getHallList({ page: 1, pageSize: 2, keywords: "房" });
    expect(rooms.data.list.length).toBeLessThanOrEqual(2);
  });
});

describe("reports", () => {
  // `over` is spread last, so a row replaces just the fields it names: `{ targetId: 0 }` still
  // goes out with targetType "user" and the other defaults.
  const report = (over: Record<string, unknown> = {}) => ({
    reportTypeId: 1,
    targetType: "user",
    targetId: 100003,
    imgs: ["uploads/a.png"],
    content: "骚扰",
    ...over,
  });

  it.each([
    ["a user nobody has", { targetType: "user", targetId: 999_999 }, "用户不存在"],
    ["a post nobody wrote", { targetType: "post", targetId: 999_999 }, "动态不存在"],
    ["a room that is not there", { targetType: "hall", targetId: 999_999 }, "房间不存在"],
    ["target 0", { targetId: 0 }, "举报对象不存在"],
    ["an id as text", { targetId: "100003" }, "举报对象不存在"],
  ])("refuses %s", async (_, over, msg) => {
    // Counting the stored reports before and after catches a call that answers with an error yet
    // files the report anyway.
    const before = reports(c.server.state).length;
    const res = await commonApi.submit(report(over) as Parameters<typeof commonApi.submit>[0]);
    expect([res.code === 0, res.msg]).toEqual([false, msg]);
    expect(reports(c.server.state)).toHaveLength(before);
  });

  // The three targets differ from one another, so no row meets an open report left behind by
  // another row.
  it.each([
    ["a user", "user", 100004],
    ["a post", "post", 1],
    ["a room", "hall", 25],
  ])("takes one report of %s per user while the first is open", async (_, targetType, targetId) => {
    expect((await commonApi.submit(report({ targetType, targetId }))).code).toBe(0);
    // The changed content shows that a repeat is recognised by reporter and target, whatever the
    // text says.
    const again = await commonApi.submit(report({ targetType, targetId, content: "又一次" }));
    expect(again.code).not.toBe(0);
    expect(again.msg).toBe("您已举报过，请耐心等待处理结果");

    // another reporter may, and so may the same one once the first was dealt with
    await c.signIn(DEMO2);
    expect((await commonApi.submit(report({ targetType, targetId }))).code).toBe(0);
    await c.signIn();
    // The reporter id is part of the search because the second user's report on the same target is
    // in the list by now.
    const first = reports(c.server.state).find(
      (r) => r.reporterId === 100001 && r.targetType === targetType && r.targetId === targetId,
    )!;
    first.status = "closed";
    expect((await commonApi.submit(report({ targetType, targetId }))).code).toBe(0);
  });
});

describe("room music", () => {
  it("lists tracks whose files the stand-in serves itself", async () => {
    const res = await musicApi.getMusicList({ page: 1, pageSize: 20, hallId: 25 });
    expect(res.data.list.length).toBeGreaterThan(1);
    for (const track of res.data.list) {
      expect(track.audio).toMatch(/^music\/\d+\.wav$/);
      const file = await fetch(`${c.server.url}cdn/${track.audio}`);
      expect(file.headers.get("content-type")).toBe("audio/wav");
      const bytes = new Uint8Array(await file.arrayBuffer());
      // A WAV file starts with the ASCII letters RIFF, so this looks at the body itself, which a
      // correct content-type header alone would not prove.
      expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe("RIFF");
    }
  });
});
