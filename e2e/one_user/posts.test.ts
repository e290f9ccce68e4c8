// One user on the post feed, a post's page and the publishing page. Authors whose posts a test
// reads act through the REST API, each a new account, so that workers never share a post.
import { expect, test } from "@playwright/test";
import { expectRoute, toast } from "../support/app";
import {
  approvePosts,
  CREATE_ROUTE,
  DETAIL_ROUTE,
  drawPng,
  Feed,
  feedAnswers,
  PostCreate,
  PostDetail,
  publishApproved,
  SEED_PICTURES,
} from "../support/posts";
import { newUser, Users } from "../support/rooms";

/** The seed's author of posts 8, 16, 27 and 46, and its hottest post (most likes and comments). */
const DESERT_AUTHOR = 100013;
/**
 * In the order the follow tab draws them, newest first; the checks compare the order too.
 */
const DESERT_POSTS = [46, 27, 16, 8];
const HOTTEST = 21;
const HOTTEST_COMMENTS = 25;
/**
 * Used as a lower bound, because tests running at the same time may publish further posts.
 */
const SEED_POSTS = 50;
/**
 * The same text is expected for an error answer and for a broken connection.
 */
const FAILED = "评论失败，内容已保留";
/** The seed's "旅行日记". */
const TRAVEL = { id: 3, name: "旅行日记" };

let users: Users;
test.beforeEach(({ browser, request }) => {
  users = new Users(browser, request);
});
test.afterEach(() => users.close());

test("the feed pages each order to its end, a pull starts again, and the tabs differ", async () => {
  const { page, user } = await users.open();
  // Followed before the feed is opened, and nobody else is, so the follow tab has exactly this
  // author's posts to show.
  await (await users.api(user)).call("/user/follow", { followingId: DESERT_AUTHOR });
  // Starts collecting before the feed opens, so that the very first answer is in the list. The
  // array keeps growing while the test runs, and later steps filter it by order or index it by an
  // earlier length.
  const answers = feedAnswers(page);
  const feed = new Feed(page);
  await feed.open();
  await expect(feed.tab("最新")).toHaveAttribute("aria-selected", "true");
  await expect(feed.cards.first()).toBeVisible();
  await expect(feed.publish).toBeVisible();
  await page.waitForTimeout(500); // the pictures come in
  await page.screenshot({ path: "test-results/posts-feed.png" });

  await feed.scrollToEnd(answers);
  // each cursor once, each the last id of the page before, newest first down to the first post
  const newest = answers.filter((a) => a.orderBy === "new");
  // If the first page ended with id 41 and the second with 31, the expected cursors would start
  // "", "41", "31". The last page is sliced off because no request follows it.
  expect(newest.map((a) => a.cursor)).toEqual([
    "",
    ...newest.slice(0, -1).map((a) => String(a.ids[a.ids.length - 1])),
  ]);
  const ids = newest.flatMap((a) => a.ids);
  // The copy matters: sort works in place and would otherwise reorder ids before the comparison.
  expect(ids).toEqual([...ids].sort((a, b) => b - a));
  // The order check alone would let a repeated post through, since 5, 5, 4 is sorted as well.
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.length).toBeGreaterThanOrEqual(SEED_POSTS);
  expect(ids[ids.length - 1]).toBe(1);
  // As many cards are drawn as ids were received, so no page was dropped or drawn twice.
  expect(await feed.count()).toBe(ids.length);
  await page.screenshot({ path: "test-results/posts-feed-end.png" });
  // at the end nothing more is asked
  const asked = answers.length;
  await page.mouse.wheel(0, 2000);
  // A request that should not come cannot be waited for, so a fixed pause gives it time to show up
  // before the count is compared.
  await page.waitForTimeout(500);
  expect(answers).toHaveLength(asked);

  // a pull empties the grid and starts from the first page
  await feed.pull();
  await expect.poll(() => answers.length).toBe(asked + 1);
  // The old length is the index of the first answer after the pull.
  expect(answers[asked]).toMatchObject({ orderBy: "new", cursor: "" });
  // Falling back to the size of one page shows that the older cards were cleared, not added to.
  await expect.poll(() => feed.count()).toBe(answers[asked].ids.length);

  await feed.tab("最热").click();
  await expect(feed.tab("最热")).toHaveAttribute("aria-selected", "true");
  await expect(feed.tab("最新")).toHaveAttribute("aria-selected", "false");
  // Seeing the hottest post in first place also means the answer for this order has arrived, so
  // hot[0] below exists.
  await expect(feed.cards.first()).toHaveAttribute("data-post", String(HOTTEST));
  const hot = answers.filter((a) => a.orderBy === "hot");
  expect(hot[0].cursor).toBe("");
  expect(hot[0].ids).not.toEqual(answers[asked].ids);
  await feed.scrollToEnd(answers);
  const hotIds = answers.filter((a) => a.orderBy === "hot").flatMap((a) => a.ids);
  // This order does not follow the ids, so the pages are checked for repeats and for size, not for
  // descending ids as above.
  expect(new Set(hotIds).size).toBe(hotIds.length);
  expect(hotIds.length).toBeGreaterThanOrEqual(SEED_POSTS);

  // only the followed author's posts, in one page
  await feed.tab("关注").click();
  await expect.poll(() => feed.drawnIds()).toEqual(DESERT_POSTS);
  // Compared as a whole list: a second request for this tab, or an answer announcing a next page,
  // would fail here.
  expect(answers.filter((a) => a.orderBy === "follow")).toEqual([
    { orderBy: "follow", cursor: "", ids: DESERT_POSTS, hasNext: false },
  ]);
  await page.screenshot({ path: "test-results/posts-feed-follow.png" });
  // the active tab again asks nothing
  const before = answers.length;
  await feed.tab("关注").click();
  await page.waitForTimeout(400);
  expect(answers).toHaveLength(before);
});

test("a post's like, comment and follow show at once and are still there after a restart", async ({
  request,
}) => {
  const author = await newUser(request, "远方的山");
  const authorApi = await users.api(author);
  // The author is a new account and the post is approved at once, so its likes and comments start
  // at 0. slice(1, 3) takes two pictures, which is the count expected on the page below.
  const pid = await publishApproved(request, authorApi, {
    content: "山顶的云海，等了三个小时",
    imgs: SEED_PICTURES.slice(1, 3),
    topicId: TRAVEL.id,
  });

  const { page, user } = await users.open();
  const api = await users.api(user);
  const feed = new Feed(page);
  await feed.open();
  const detail = await feed.openPost(pid);
  await expect(detail.author).toContainText("远方的山");
  await expect(detail.root.getByText("山顶的云海，等了三个小时")).toBeVisible();
  await expect(detail.pictures).toHaveAttribute("data-count", "2");
  await expect(detail.root.getByText(`#${TRAVEL.name}`)).toBeVisible();
  await expect(detail.likeCount).toHaveText("0");
  await expect(detail.heading).toHaveText("评论（0）");
  await expect(detail.end).toBeVisible();
  await expect(detail.follow).toHaveText("关注");

  await detail.like.click();
  await expect(detail.like).toHaveAttribute("aria-pressed", "true");
  await expect(detail.likeCount).toHaveText("1");
  // Asks the server as the reading user. The button may change before the server has stored
  // anything, so the state is polled there too, once after the like and once after it is taken
  // back.
  const onServer = () =>
    api.call<{ likeCount: number; isLiked: boolean }>("/post/findPost", { id: pid });
  // Has to hold before the reload further down, which would otherwise race with the request that
  // stores the like.
  await expect.poll(onServer).toMatchObject({ likeCount: 1, isLiked: true });

  await detail.comment("  好美的云海  ");
  await expect(toast(page)).toHaveText("评论成功");
  await expect(detail.comments).toHaveCount(1);
  await expect(detail.comments.first()).toContainText("好美的云海");
  await expect(detail.comments.first()).toContainText(user.nickname);
  await expect(detail.input).toHaveValue("");

  await detail.follow.click();
  await expect(toast(page)).toHaveText("关注成功");
  await expect(detail.follow).toHaveText("取关");
  // The toast has to be gone before the picture is taken; it gets a longer timeout because it
  // leaves on its own.
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: "test-results/posts-detail.png" });

  // a new start of the app shows what the server kept
  await page.reload();
  // A full start of the app takes longer than a change of route, hence the larger limit.
  await expectRoute(page, "/home", 15_000);
  await feed.open();
  const again = await feed.openPost(pid);
  await expect(again.like).toHaveAttribute("aria-pressed", "true");
  await expect(again.likeCount).toHaveText("1");
  await expect(again.heading).toHaveText("评论（1）");
  await expect(again.comments).toHaveCount(1);
  await expect(again.follow).toHaveText("取关");

  // and undone again
  await again.like.click();
  await expect(again.likeCount).toHaveText("0");
  await expect.poll(onServer).toMatchObject({ likeCount: 0, isLiked: false });
  await again.follow.click();
  await expect(toast(page)).toHaveText("取关成功");
  await expect(again.follow).toHaveText("关注");
  // One reading is enough, because the toast and the button have already confirmed the change.
  const rel = await api.call<{ follow: boolean }>("/user/getRelationship", {
    userId: author.id,
  });
  expect(rel.follow).toBe(false);
});

test('a post with many comments pages them in at its end down to "没有更多评论了"', async () => {
  const { page } = await users.open();
  const feed = new Feed(page);
  await feed.open();
  // The post stands first in this order, while among the newest it would lie well down the feed.
  await feed.tab("最热").click();
  const detail = await feed.openPost(HOTTEST);
  await expect(detail.heading).toHaveText(`评论（${HOTTEST_COMMENTS}）`);
  // Ten of the 25 are there at first. The other 15 must not appear before the scroll, or the
  // paging would not be tested.
  await expect(detail.comments).toHaveCount(10);
  await detail.scrollToEnd();
  await expect(detail.comments).toHaveCount(HOTTEST_COMMENTS);
  await page.screenshot({ path: "test-results/posts-detail-comments-end.png" });
  // somebody else's post: a report, not a deletion
  const rows = await detail.menu();
  // An array of texts checks the number of rows and their order as well. The last row is the
  // cancel entry, so the click below closes the menu without reporting the post.
  await expect(rows).toHaveText(["举报", "取消"]);
  await rows.last().click();
});

test("a post with two pictures and a topic goes to review and comes into the feed once passed", async ({
  request,
}) => {
  const { page, user } = await users.open();
  const feed = new Feed(page);
  await feed.open();
  await feed.publish.click();
  await expectRoute(page, CREATE_ROUTE);
  const form = new PostCreate(page);
  await expect(form.root.getByText("发布动态", { exact: true })).toBeVisible();

  // the checks come before anything is sent, in order
  await form.submit.click();
  // The form lacks both a text and a picture at this point, and the text is asked for first. Once
  // it is filled in, the same button asks for a picture.
  await expect(toast(page)).toHaveText("请输入内容");
  const content = `海边的风 ${user.id}`;
  await form.text.fill(content);
  // The counter shows the typed length: four characters and a space plus the digits of the id, so
  // an id of six digits gives 11/100.
  await expect(form.root.getByText(`${content.length}/100`)).toBeVisible();
  await form.submit.click();
  await expect(toast(page)).toHaveText("请上传图片");

  // a picture over the limit or of another kind is refused before anything is sent
  const uploads: string[] = [];
  // Listens before the first file is offered, so an upload of either refused file would be
  // recorded. The void keeps the handler from returning the result of push.
  page.on("request", (r) => void (r.url().endsWith("/api/v1/oss/upload") && uploads.push(r.url())));
  // A real picture followed by 5,242,880 zero bytes: it is a PNG by its name, type and first
  // bytes, and over the limit by just the size of the picture, so the size is the reason for
  // refusing it.
  const big = Buffer.concat([await drawPng(page, "#000", "#fff"), Buffer.alloc(5 * 1024 * 1024)]);
  await form.offerFile({ name: "big.png", mimeType: "image/png", buffer: big });
  await expect(toast(page)).toHaveText("图片不能超过 5MB");
  // Six bytes are far below the size limit, so this one can be refused only for its kind.
  await form.offerFile({
    name: "moving.gif",
    mimeType: "image/gif",
    buffer: Buffer.from("GIF89a"),
  });
  await expect(toast(page)).toHaveText("不支持上传 GIF 图片");
  expect(uploads).toEqual([]);
  await expect(form.tiles).toHaveCount(0);

  await form.addPicture(await drawPng(page, "#ff8a65", "#7d5eff"), "sunset.png");
  await form.addPicture(await drawPng(page, "#4dd0e1", "#1a237e"), "sea.png");
  // Waits until the tile shows the address given by the upload, because getAttribute below reads
  // the current value once and does not wait for a better one.
  await expect(form.tiles.nth(0)).toHaveAttribute("src", /\/cdn\/uploads\/.+/);
  // The addresses in tile order, compared later with the pictures in the publish request. The
  // third picture, added and removed in between, must not appear there.
  const kept = [
    await form.tiles.nth(0).getAttribute("src"),
    await form.tiles.nth(1).getAttribute("src"),
  ];
  // at three the box goes; removing one brings it back at the row's end
  await form.addPicture(await drawPng(page, "#aed581", "#33691e"), "grass.png");
  await expect(form.uploadBox).toHaveCount(0);
  // Buttons are counted from one here, tiles from zero: this removes the third picture and leaves
  // the two in kept.
  await form.removeButton(3).click();
  await expect(form.tiles).toHaveCount(2);
  await expect(form.uploadBox).toBeVisible();
  await form.chooseTopic(TRAVEL.name, "test-results/posts-topic-sheet.png");
  await expect(form.topic).toContainText(TRAVEL.name);
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: "test-results/posts-create.png" });

  // Both waits are set up before the click and awaited after it. Started later they could miss the
  // exchange; awaited here they would block, since nothing has been sent yet.
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/v1/post/publish"));
  const answered = page.waitForResponse((r) => r.url().endsWith("/api/v1/post/publish"));
  await form.submit.click();
  const body = (await sent).postDataJSON() as { imgs: string[]; topic: { id: number } | null };
  expect(body.imgs).toEqual(kept);
  expect(body.topic?.id).toBe(TRAVEL.id);
  const { id } = ((await (await answered).json()) as { data: { id: number } }).data;
  // in review (for a few seconds): the feed does not have it yet
  const api = await users.api(user);
  // Asked straight after the publish answer and before the page checks below, because the review
  // lasts only a few seconds. A post that had passed would be among the ten newest.
  const newest = await api.call<{ list: { id: number }[] }>("/post/list", {
    cursor: "",
    pageSize: 10,
    orderBy: "new",
  });
  expect(newest.list.map((p) => p.id)).not.toContain(id);
  await expectRoute(page, "/home");
  await expect(toast(page)).toHaveText("已提交审核");

  await approvePosts(request);
  // The grid was loaded before the approval, so a pull is needed to fetch the new post.
  await feed.pull();
  await expect(feed.card(id)).toBeVisible();
  await expect(feed.card(id)).toContainText(content);
  await expect(feed.card(id)).toContainText(user.nickname);
  const detail = await feed.openPost(id);
  await expect(detail.pictures).toHaveAttribute("data-count", "2");
  await expect(detail.root.getByText(`#${TRAVEL.name}`)).toBeVisible();
  // the own post: nobody to follow
  await expect(detail.follow).toHaveCount(0);
});

test("the own post is deleted after its confirmation and leaves the feed at its next pull", async ({
  request,
}) => {
  const { page, user } = await users.open();
  const api = await users.api(user);
  const pid = await publishApproved(request, api, { content: "这条马上就删" });
  const feed = new Feed(page);
  await feed.open();
  const detail = await feed.openPost(pid);

  // The owner's menu offers deletion where another reader gets a report. The variable is assigned
  // again below because the menu is opened a second time.
  let rows = await detail.menu();
  await expect(rows).toHaveText(["删除", "取消"]);
  await rows.first().click();
  // The locator is resolved at each use, so it also finds the second dialog after the first was
  // cancelled.
  const confirm = page.getByRole("dialog").filter({ hasText: "确认要删除该动态吗" });
  await expect(confirm).toContainText("提示");
  // cancelled: nothing happens
  await confirm.getByRole("button", { name: "取消" }).click();
  await expect(confirm).toHaveCount(0);
  await expectRoute(page, "/post/detail");

  rows = await detail.menu();
  await rows.first().click();
  await confirm.getByRole("button", { name: "确定" }).click();
  await expect(toast(page)).toHaveText("删除成功");
  await expectRoute(page, "/home");
  // the feed is not told: the card stays until the next pull
  await expect(feed.card(pid)).toHaveCount(1);
  // The server has already dropped the post although its card is still drawn; the call rejects
  // with the server's message.
  await expect(api.call("/post/findPost", { id: pid })).rejects.toThrow("动态不存在");
  await feed.pull();
  // The pull empties the grid first, and on an empty grid the next check would pass by itself.
  // Waiting for a card makes the absence mean something.
  await expect(feed.cards.first()).toBeVisible();
  await expect(feed.card(pid)).toHaveCount(0);
});

test("a comment that fails keeps its text, and goes once the server takes it", async ({
  request,
}) => {
  const { page, user } = await users.open();
  const pid = await publishApproved(request, await users.api(user), { content: "评论区开放" });
  const feed = new Feed(page);
  await feed.open();
  const detail = await feed.openPost(pid);

  // The first failure: the server answers, but with an error. The request is answered here and
  // does not reach the real server, so no comment is stored.
  await page.route("**/api/v1/post/publishComment", (r) => r.fulfill({ status: 500 }));
  await detail.comment("第一次评论");
  await expect(toast(page)).toHaveText(FAILED);
  await expect(detail.input).toHaveValue("第一次评论");
  await expect(detail.comments).toHaveCount(0);
  // The second failure shows the same words, so a toast left over from the first would satisfy its
  // check.
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });

  // The second failure: the connection breaks without an answer. Playwright tries the handler
  // registered last first, so this one takes over from the error answer above.
  await page.route("**/api/v1/post/publishComment", (r) => r.abort());
  // Sends what is still in the field, without typing it again.
  await detail.send.click();
  await expect(toast(page)).toHaveText(FAILED);
  await expect(detail.input).toHaveValue("第一次评论");
  await expect(detail.comments).toHaveCount(0);
  await page.screenshot({ path: "test-results/posts-comment-failed.png" });

  // Removes both handlers, so the next comment reaches the server.
  await page.unrouteAll();
  // markup in a comment is shown as the characters typed
  const markup = '第一次评论<b>粗</b><img src="x" onerror="document.title=1">';
  await detail.input.fill(markup);
  await detail.send.click();
  await expect(toast(page)).toHaveText("评论成功");
  await expect(detail.comments).toHaveCount(1);
  await expect(detail.comments.first()).toContainText(markup);
  // Rendered as HTML, the comment would create a bold element and a broken image whose handler
  // changes the page title. Neither element may exist.
  await expect(detail.comments.first().locator("b, img[src='x']")).toHaveCount(0);
  await expect(detail.input).toHaveValue("");
});

test("a post deleted after the feed showed it opens as a failed page with nothing to act on", async ({
  request,
}) => {
  const author = await users.api(await newUser(request));
  const pid = await publishApproved(request, author, { content: "一会儿就不见了" });
  const { page } = await users.open();
  const feed = new Feed(page);
  await feed.open();
  // The card has to be drawn before the author deletes the post, or the feed might load without it
  // and there would be nothing to open.
  await expect(feed.card(pid)).toBeVisible();
  await author.call("/post/deletePost", { id: pid });

  await feed.card(pid).click();
  await expectRoute(page, DETAIL_ROUTE);
  await expect(toast(page)).toHaveText("动态不存在");
  const detail = new PostDetail(page);
  await expect(detail.root.getByText("动态加载失败")).toBeVisible();
  await expect(detail.root.getByRole("button", { name: "重新加载" })).toBeVisible();
  // Like, menu, follow and comment field must be absent altogether, not just disabled.
  for (const gone of [detail.like, detail.more, detail.follow, detail.input]) {
    await expect(gone).toHaveCount(0);
  }
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: "test-results/posts-detail-failed.png" });
});
