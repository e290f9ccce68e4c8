// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { messageApi } from "../../src/apis/message";
import { postApi } from "../../src/apis/post";
import { TopicsModel, type PostModel } from "../../src/models/api_post";
import { overlay } from "../../src/platform/overlay";
import { users } from "../world/users";
import { DEMO, DEMO2, startContract, type Contract } from "./support";

let c: Contract;
beforeAll(async () => {
  c = await startContract();
});
afterAll(async () => {
  overlay.reset();
  await c.close();
});

type Order = "new" | "hot" | "follow";

/** Every post of one order, page by page until the server says there is no more. */
async function wholeFeed(orderBy: Order, userId?: number): Promise<PostModel[]> {
  const out: PostModel[] = [];
  let cursor = "";
  for (let guard = 0; guard < 20; guard++) {
    const res = await postApi.list({
      cursor,
      pageSize: 10,
      orderBy,
      ...(userId ? { userId } : {}),
    });
    expect(res.code).toBe(0);
    out.push(...res.data.list);
    if (!res.data.hasNext) return out;
    cursor = res.data.nextCursor;
  }
  throw new Error("the feed never ended");
}

const heat = (p: PostModel) => p.likeCount * 2 + p.commentCount * 3;

describe("feed", () => {
  beforeAll(() => c.signIn(DEMO));

  it("pages the newest posts without repeats, and the hottest by heat", async () => {
    const newest = await wholeFeed("new");
    expect(newest.length).toBeGreaterThan(10);
    const ids = newest.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(newest.map((p) => p.createdAt)).toEqual(
      [...newest.map((p) => p.createdAt)].sort((a, b) => b - a),
    );
    expect(
      newest.every(
        (p) => p.imgs.length > 0 && p.publisherNickname !== "" && p.publisherPhone === "",
      ),
    ).toBe(true);

    const hot = await wholeFeed("hot");
    expect(hot.map((p) => p.id).sort()).toEqual([...ids].sort());
    const heats = hot.map(heat);
    expect([...heats].sort((a, b) => b - a)).toEqual(heats);
  });

  it("shows followed authors only under follow, and one author's posts by userId", async () => {
    const following = users(c.server.state).following;
    const kept = following.get(100001);
    following.set(100001, new Set());
    expect(await wholeFeed("follow")).toEqual([]);
    following.set(100001, new Set([100003, 100005]));
    const followed = await wholeFeed("follow");
    expect(new Set(followed.map((p) => p.userId))).toEqual(new Set([100003, 100005]));
    if (kept) following.set(100001, kept);

    const own = await wholeFeed("new", 100001);
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((p) => p.userId === 100001)).toBe(true);
  });

  it("refuses an order it does not know", async () => {
    const res = await postApi.list({ cursor: "", pageSize: 10, orderBy: "old" as Order });
    expect(res.code).not.toBe(0);
  });
});

describe("publishing", () => {
  it("searches topics and publishes a post that waits in review for others", async () => {
    await c.signIn(DEMO);
    const all = await postApi.getPostTopics({ page: 1, pageSize: 20, topic: null });
    expect(all.code).toBe(0);
    expect(all.data.list.length).toBeGreaterThan(1);
    const travel = await postApi.getPostTopics({ page: 1, pageSize: 20, topic: "旅行" });
    expect(travel.data.list.map((t) => t.topic)).toEqual(["旅行日记"]);

    const imgs = [`${c.server.url}cdn/post/sunset.svg`, `${c.server.url}cdn/post/moon.svg`];
    const res = await postApi.create({
      postType: 1,
      imgs,
      content: "新动态",
      topic: travel.data.list[0],
    });
    expect(res.code).toBe(0);
    const [mine] = (
      await postApi.list({ cursor: "", pageSize: 10, orderBy: "new", userId: 100001 })
    ).data.list;
    // kept as paths on our CDN, whichever address of it the client sent
    expect(mine).toMatchObject({
      content: "新动态",
      imgs: ["post/sunset.svg", "post/moon.svg"],
      topicTitle: "旅行日记",
      status: 0,
    });

    await c.signIn(DEMO2);
    expect((await postApi.findPost({ id: mine.id })).code).not.toBe(0);
    expect((await wholeFeed("new")).map((p) => p.id)).not.toContain(mine.id);
    overlay.reset();
  });

  it.each([
    ["empty content", { content: "  ", imgs: ["post/cat.svg"], topic: null }],
    ["no picture", { content: "x", imgs: [], topic: null }],
    ["four pictures", { content: "x", imgs: ["a", "b", "c", "d"], topic: null }],
    [
      "an unknown topic",
      { content: "x", imgs: ["post/cat.svg"], topic: TopicsModel.fromJson({ id: 999 }) },
    ],
  ])("refuses %s", async (_name, body) => {
    await c.signIn(DEMO);
    expect((await postApi.create({ postType: 1, ...body })).code).not.toBe(0);
    overlay.reset();
  });

  it("publishes without a topic", async () => {
    await c.signIn(DEMO);
    expect(
      (
        await postApi.create({
          postType: 1,
          imgs: ["post/cat.svg"],
          content: "无话题",
          topic: null,
        })
      ).code,
    ).toBe(0);
    const [mine] = (await postApi.list({ cursor: "", pageSize: 1, orderBy: "new", userId: 100001 }))
      .data.list;
    expect([mine.content, mine.topicId, mine.topicTitle, mine.topic]).toEqual([
      "无话题",
      0,
      "",
      null,
    ]);
    overlay.reset();
  });
});

describe("detail, comments and likes", () => {
  it("finds a post, likes it once however often, and unlikes it", async () => {
    await c.signIn(DEMO);
    const [target] = (await wholeFeed("new")).filter((p) => p.userId !== 100001 && !p.isLiked);
    const before = await postApi.findPost({ id: target.id });
    expect(before.code).toBe(0);
    expect(before.data.id).toBe(target.id);

    expect((await postApi.like({ postId: target.id })).code).toBe(0);
    expect((await postApi.like({ postId: target.id })).code).toBe(0);
    const liked = (await postApi.findPost({ id: target.id })).data;
    expect([liked.isLiked, liked.likeCount]).toEqual([true, before.data.likeCount + 1]);
    expect((await postApi.unlike({ postId: target.id })).code).toBe(0);
    expect((await postApi.findPost({ id: target.id })).data.likeCount).toBe(before.data.likeCount);
    overlay.reset();
  });

  it("pages comments oldest first, appends a new one and tells the author", async () => {
    await c.signIn(DEMO2);
    const unreadBefore = ((await messageApi.getUnreadNums()).data.nums as { systemNum: number })
      .systemNum;

    await c.signIn(DEMO);
    const [post] = (await wholeFeed("new")).filter((p) => p.userId === 100002);
    const seen: number[] = [];
    let cursor = "";
    for (let guard = 0; guard < 10; guard++) {
      const res = await postApi.getComments({ cursor, pageSize: 10, postId: post.id });
      expect(res.code).toBe(0);
      seen.push(...res.data.list.map((x) => x.id));
      if (!res.data.hasNext) break;
      cursor = res.data.nextCursor;
    }
    expect(seen).toEqual([...seen].sort((a, b) => a - b));

    const made = await postApi.publishComment({
      postId: post.id,
      postUserId: 100001,
      content: " 好看 ",
    });
    expect(made.code).toBe(0);
    expect(made.data).toMatchObject({
      content: "好看",
      userId: 100001,
      postUserId: 100002,
      userNickname: "小麦",
    });
    const again = await postApi.getComments({
      cursor: seen.length ? String(seen[seen.length - 1]) : "",
      pageSize: 10,
      postId: post.id,
    });
    expect(again.data.list.map((x) => x.id)).toEqual([made.data.id]);
    expect(
      (await postApi.publishComment({ postId: post.id, postUserId: 100002, content: "  " })).code,
    ).not.toBe(0);

    await c.signIn(DEMO2);
    const unreadAfter = ((await messageApi.getUnreadNums()).data.nums as { systemNum: number })
      .systemNum;
    expect(unreadAfter).toBe(unreadBefore + 1);
  });

  it("lets only the author delete a post", async () => {
    await c.signIn(DEMO);
    const [own] = (await postApi.list({ cursor: "", pageSize: 10, orderBy: "new", userId: 100001 }))
      .data.list;
    await c.signIn(DEMO2);
    expect((await postApi.deletePost({ id: own.id })).code).not.toBe(0);
    await c.signIn(DEMO);
    expect((await postApi.deletePost({ id: own.id })).code).toBe(0);
    expect((await postApi.findPost({ id: own.id })).code).not.toBe(0);
    expect((await postApi.deletePost({ id: own.id })).code).not.toBe(0);
    overlay.reset();
  });
});
