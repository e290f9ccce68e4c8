// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { messageApi } from "../../src/apis/message";
import { postApi } from "../../src/apis/post";
import { TopicsModel, type PostModel } from "../../src/models/api_post";
import { overlay } from "../../src/platform/overlay";
import { approvePending, REVIEW_MS, setReviewDelay } from "../world/posts";
import { users } from "../world/users";
import { DEMO, DEMO2, startContract, type Contract } from "./support";

/**
 * Walks through the life of posts on one server with a seeded world: feeds, publishing with its
 * review, comments, likes and deletion. Changes stay for later tests, so targets are picked from
 * the live feed by author or state and counts are compared with values read just before. wholeFeed
 * does the paging for most checks. The review delay is also shared state: the publishing test
 * stretches it to keep its post waiting, approves by hand, then sets it back. Whoever signed in
 * last is the acting user, so tests sign in again when the user matters.
 */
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
  // An empty cursor asks for the first page.
  let cursor = "";
  // At most 20 pages of 10, so 200 posts. A server that kept answering hasNext would end in the
  // error below and not in an endless loop.
  for (let guard = 0; guard < 20; guard++) {
    // A missing userId is left out of the request altogether, and so would 0 be.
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

/**
 * The weight by which the hot order is checked: 10 likes and 4 comments give 10 * 2 + 4 * 3 = 32.
 */
const heat = (p: PostModel) => p.likeCount * 2 + p.commentCount * 3;

describe("feed", () => {
  beforeAll(() => c.signIn(DEMO));

  it("pages the newest posts without repeats, and the hottest by heat", async () => {
    const newest = await wholeFeed("new");
    // With ten or fewer posts a single page would do, and the checks for repeats across pages
    // would prove nothing.
    expect(newest.length).toBeGreaterThan(10);
    const ids = newest.map((p) => p.id);
    // A post served on two pages would make the set smaller than the list.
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
    // Both orders must hold the same posts. The ids are sorted as text, which is enough to compare
    // two lists of the same kind.
    expect(hot.map((p) => p.id).sort()).toEqual([...ids].sort());
    const heats = hot.map(heat);
    // Heat must not rise from one post to the next; posts of equal heat may stand in either order.
    expect([...heats].sort((a, b) => b - a)).toEqual(heats);
  });

  it("shows followed authors only under follow, and one author's posts by userId", async () => {
    const following = users(c.server.state).following;
    // The old set is held here and put back after the checks, because the follow tab is read again
    // by later tests.
    const kept = following.get(100001);
    // A new set replaces the old one. Emptying the old one in place would also empty what kept
    // refers to.
    following.set(100001, new Set());
    // Following nobody gives an empty feed, not a fallback to everybody's posts.
    expect(await wholeFeed("follow")).toEqual([]);
    following.set(100001, new Set([100003, 100005]));
    const followed = await wholeFeed("follow");
    // Equal sets mean that both authors appear and nobody else does, the reader included.
    expect(new Set(followed.map((p) => p.userId))).toEqual(new Set([100003, 100005]));
    if (kept) following.set(100001, kept);

    const own = await wholeFeed("new", 100001);
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((p) => p.userId === 100001)).toBe(true);
  });

  it.each([DEMO, DEMO2])(
    "fills more than a page in every tab for $phone, each tab in its own order",
    async (who) => {
      await c.signIn(who);
      const tabs = await Promise.all((["new", "hot", "follow"] as const).map((o) => wholeFeed(o)));
      // More than ten means that each tab has a second page to load.
      for (const posts of tabs) expect(posts.length).toBeGreaterThan(10);
      const firstPages = tabs.map((posts) =>
        posts
          .slice(0, 10)
          .map((p) => p.id)
          .join(),
      );
      // Each first page becomes one string of ids, such as "7,3,9". Three different strings show
      // that no two tabs open with the same ten posts in the same order.
      expect(new Set(firstPages).size).toBe(3);
    },
  );

  it("shows one, two and three pictures, each served by our own CDN", async () => {
    await c.signIn(DEMO);
    const newest = await wholeFeed("new");
    // Each of the three counts must occur in the feed, and no other count may.
    expect(new Set(newest.map((p) => p.imgs.length))).toEqual(new Set([1, 2, 3]));
    // Pictures and avatars go into one set, so a path used by many posts is fetched once.
    const paths = new Set(newest.flatMap((p) => [...p.imgs, p.publisherAvatar]));
    for (const img of paths) {
      // Stored paths are relative: "post/moon.svg" passes, while a leading slash, a full address
      // or a deeper folder does not.
      expect(img).toMatch(/^(post|avatar)\/[\w-]+\.svg$/);
      const res = await fetch(`${c.server.url}cdn/${img}`, { method: "HEAD" });
      // The path is compared along with the status so that a failure names the picture.
      expect([img, res.status]).toEqual([img, 200]);
    }
  });

  it("refuses an order it does not know", async () => {
    // The cast gets the unknown order past the compiler, leaving the refusal to the server.
    const res = await postApi.list({ cursor: "", pageSize: 10, orderBy: "old" as Order });
    expect(res.code).not.toBe(0);
  });
});

describe("publishing", () => {
  it("searches topics and publishes a post that shows in the feed once it passed review", async () => {
    // One hour in milliseconds, far longer than the test runs, so the post stays under review
    // until it is approved by hand.
    setReviewDelay(c.server.state, 60 * 60_000);
    await c.signIn(DEMO);
    const all = await postApi.getPostTopics({ page: 1, pageSize: 20, topic: null });
    expect(all.code).toBe(0);
    expect(all.data.list.length).toBeGreaterThan(1);
    // The search word is only part of the title, so topics must be found by partial match.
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
    // Asking for their own posts, the author already gets the waiting one, with status 0. The same
    // request from another user must leave it out, as checked further down.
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

    // the author opens it but, like everybody, finds it in no feed yet
    expect((await postApi.findPost({ id: mine.id })).data.status).toBe(0);
    for (const order of ["new", "hot"] as const)
      expect((await wholeFeed(order)).map((p) => p.id)).not.toContain(mine.id);

    // The other user has the right id, yet can neither open nor like the post while it waits.
    await c.signIn(DEMO2);
    expect((await postApi.findPost({ id: mine.id })).code).not.toBe(0);
    expect((await postApi.like({ postId: mine.id })).code).not.toBe(0);
    expect((await wholeFeed("new")).map((p) => p.id)).not.toContain(mine.id);
    expect((await wholeFeed("new", 100001)).map((p) => p.id)).not.toContain(mine.id);

    // Ends the review at once. The post must then lead the newest feed with status 1.
    approvePending(c.server.state);
    const [top] = await wholeFeed("new");
    expect([top.id, top.status]).toEqual([mine.id, 1]);
    // This holds only as long as the second demo user follows the author.
    expect((await wholeFeed("follow")).map((p) => p.id)).toContain(mine.id);
    // The delay lives in the shared server state; without this, posts published by later tests
    // would wait the full hour.
    setReviewDelay(c.server.state, REVIEW_MS);
    overlay.reset();
  });

  // Content made of blanks counts as empty, and four pictures are one more than any post in the
  // feed shows.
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
    // A page of one from the author's own list is the post just made, reviewed or not.
    const [mine] = (await postApi.list({ cursor: "", pageSize: 1, orderBy: "new", userId: 100001 }))
      .data.list;
    // Having no topic reads back as id 0, an empty title and a null topic.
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
    // Somebody else's post that the user has not liked yet, so n is the count without their like.
    const [target] = (await wholeFeed("new")).filter((p) => p.userId !== 100001 && !p.isLiked);
    const before = await postApi.findPost({ id: target.id });
    expect(before.code).toBe(0);
    expect(before.data.id).toBe(target.id);
    const n = before.data.likeCount;
    // The API function is passed without its object, so like and unlike must work without relying
    // on this.
    const answer = async (call: typeof postApi.like) => {
      const res = await call({ postId: target.id });
      expect(res.code).toBe(0);
      return res.data;
    };

    // an unlike of a post not liked takes nothing away
    expect(await answer(postApi.unlike)).toEqual({ likeCount: n, isLiked: false });
    expect(await answer(postApi.like)).toEqual({ likeCount: n + 1, isLiked: true });
    expect(await answer(postApi.like)).toEqual({ likeCount: n + 1, isLiked: true });
    const liked = (await postApi.findPost({ id: target.id })).data;
    expect([liked.isLiked, liked.likeCount]).toEqual([true, n + 1]);

    // a second user's like is a second one; their unlike takes back only their own
    await c.signIn(DEMO2);
    // The second user may have liked the post already, in which case n includes that like. With n
    // = 5 the first user's like makes 6; the second's like then leaves 6, or makes 7 if it is new.
    const theirs = (await postApi.findPost({ id: target.id })).data.isLiked;
    expect(await answer(postApi.like)).toEqual({
      likeCount: theirs ? n + 1 : n + 2,
      isLiked: true,
    });
    expect(await answer(postApi.unlike)).toEqual({
      likeCount: theirs ? n : n + 1,
      isLiked: false,
    });

    await c.signIn(DEMO);
    // The second user has taken their like back. If n included it, one less than n is left once
    // the first user unlikes too; otherwise the count returns to n.
    const after = theirs ? n - 1 : n;
    expect(await answer(postApi.unlike)).toEqual({ likeCount: after, isLiked: false });
    expect((await postApi.findPost({ id: target.id })).data.likeCount).toBe(after);
    overlay.reset();
  });

  it("pages a long comment thread by cursor to its end, and refuses a cursor it never gave", async () => {
    await c.signIn(DEMO);
    // More than 20 comments need at least three pages of ten, so a middle page is tested as well.
    const [post] = (await wholeFeed("new")).filter((p) => p.commentCount > 20);
    const sizes: number[] = [];
    const ids: number[] = [];
    let page = await postApi.getComments({ cursor: "", pageSize: 10, postId: post.id });
    for (let guard = 0; guard < 10; guard++) {
      sizes.push(page.data.list.length);
      ids.push(...page.data.list.map((x) => x.id));
      if (!page.data.hasNext) break;
      page = await postApi.getComments({
        cursor: page.data.nextCursor,
        pageSize: 10,
        postId: post.id,
      });
    }
    // The last page carries an empty cursor. Leaving the loop by its guard instead would normally
    // fail here.
    expect(page.data.nextCursor).toBe("");
    // Only the last page may be short: 23 comments would come as 10, 10 and 3.
    expect(sizes.slice(0, -1).every((n) => n === 10)).toBe(true);
    expect(ids.length).toBe(post.commentCount);
    expect(new Set(ids).size).toBe(ids.length);

    // A loose number conversion would take "1e3" as 1000 and "-1" as a number, so the cursor needs
    // a stricter check than that.
    for (const cursor of ["abc", "-1", "1e3"])
      expect((await postApi.getComments({ cursor, pageSize: 10, postId: post.id })).code).toBe(400);
  });

  it("pages comments oldest first, appends a new one and tells the author", async () => {
    // The count is read as the author of the post to be commented on, before the comment is made.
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
    // Oldest first is checked by id, so ids must rise with age order in a thread.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));

    // The postUserId sent here is wrong on purpose. The answer must name 100002, so the server
    // takes the author from the post and not from the request.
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
    // A comment cursor is the id of the last comment seen, as text. Going on from there must bring
    // just the new one; an empty thread starts from the beginning.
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
    // Exactly one more: the refused blank comment must not have sent a notice.
    expect(unreadAfter).toBe(unreadBefore + 1);
  });

  it("lets only the author delete a post", async () => {
    await c.signIn(DEMO);
    const [own] = (await wholeFeed("new")).filter((p) => p.userId === 100001);
    await c.signIn(DEMO2);
    expect((await postApi.deletePost({ id: own.id })).code).toBe(403);
    // refused, and nothing went: the post and its comments are all still there
    expect((await postApi.findPost({ id: own.id })).data.commentCount).toBe(own.commentCount);
    // The whole thread is read in one page, so this needs a post with at most 50 comments.
    expect(
      (await postApi.getComments({ cursor: "", pageSize: 50, postId: own.id })).data.list.length,
    ).toBe(own.commentCount);
    await c.signIn(DEMO);
    expect((await postApi.deletePost({ id: own.id })).code).toBe(0);
    expect((await postApi.findPost({ id: own.id })).code).not.toBe(0);
    // Deleting twice is an error, not a silent success.
    expect((await postApi.deletePost({ id: own.id })).code).not.toBe(0);
    expect((await wholeFeed("new")).map((p) => p.id)).not.toContain(own.id);
    overlay.reset();
  });
});
