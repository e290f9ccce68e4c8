// Page objects of the post feed, a post's page and the publishing page, and the stand-in's REST
// road for the authors a test needs without a page.
import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { expectRoute, routePage } from "./app";
import type { ApiUser } from "./rooms";

export const DETAIL_ROUTE = "/post/detail";
export const CREATE_ROUTE = "/post/create";

/** Seed pictures of the stand-in's CDN, for posts published through the API. */
export const SEED_PICTURES = ["post/moon.svg", "post/forest.svg", "post/mountains.svg"];

/** One answered page of the feed. */
export interface FeedAnswer {
  orderBy: string;
  cursor: string;
  ids: number[];
  hasNext: boolean;
}

/** The feed pages a page was answered, in the order they came. */
export function feedAnswers(page: Page): FeedAnswer[] {
  const seen: FeedAnswer[] = [];
  page.on("response", async (res) => {
    if (!res.url().endsWith("/api/v1/post/list")) return;
    const ask = (res.request().postDataJSON() ?? {}) as { orderBy?: string; cursor?: string };
    const body = (await res.json().catch(() => null)) as {
      code: number;
      data: { list: { id: number }[]; hasNext: boolean };
    } | null;
    if (body?.code !== 0) return;
    seen.push({
      orderBy: ask.orderBy ?? "",
      cursor: ask.cursor ?? "",
      ids: body.data.list.map((p) => p.id),
      hasNext: body.data.hasNext,
    });
  });
  return seen;
}

/** Publishes a post as `author` and passes review at once; answers the post's id. */
export async function publishApproved(
  request: APIRequestContext,
  author: ApiUser,
  post: { content: string; imgs?: string[]; topicId?: number },
): Promise<number> {
  const { id } = await author.call<{ id: number }>("/post/publish", {
    postType: 1,
    content: post.content,
    imgs: post.imgs ?? SEED_PICTURES.slice(0, 1),
    topic: post.topicId ? { id: post.topicId } : null,
  });
  await approvePosts(request);
  return id;
}

/** Passes every post waiting in review, through the stand-in's loopback test route. */
export async function approvePosts(request: APIRequestContext): Promise<void> {
  const res = await request.post("/api/v1/test/approvePosts", { data: {} });
  expect(res.ok()).toBe(true);
}

/**
 * A small PNG drawn in the page: a diagonal gradient from `from` to `to`, so that two pictures
 * tell apart on a screenshot.
 */
export async function drawPng(page: Page, from: string, to: string, side = 240): Promise<Buffer> {
  const url = await page.evaluate(
    ({ from, to, side }) => {
      const c = document.createElement("canvas");
      c.width = side;
      c.height = side;
      const g = c.getContext("2d")!;
      const fill = g.createLinearGradient(0, 0, side, side);
      fill.addColorStop(0, from);
      fill.addColorStop(1, to);
      g.fillStyle = fill;
      g.fillRect(0, 0, side, side);
      g.fillStyle = "rgba(255,255,255,0.85)";
      g.beginPath();
      g.arc(side * 0.7, side * 0.3, side * 0.12, 0, Math.PI * 2);
      g.fill();
      return c.toDataURL("image/png");
    },
    { from, to, side },
  );
  return Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
}

/** A finger dragging down from near the top of `target`, sent as real touches. */
async function dragDown(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to pull on");
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy }],
    });
  await touch("touchStart", 0);
  for (let i = 1; i <= 12; i++) await touch("touchMove", (distance * i) / 12);
  await touch("touchEnd", distance);
  await cdp.detach();
}

/** The home's second tab. */
export class Feed {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, "/home").locator('[data-tab-page="星球"]');
  }

  /** Taps "星球" in the home's bottom bar. */
  async open(): Promise<void> {
    const bar = routePage(this.page, "/home").getByRole("tablist", { name: "首页导航" });
    await bar.getByRole("tab").nth(1).click();
    await expect(this.root).toBeVisible();
  }

  tab(name: "最新" | "最热" | "关注"): Locator {
    return this.root
      .getByRole("tablist", { name: "动态排序" })
      .getByRole("tab", { name, exact: true });
  }

  get scroller(): Locator {
    return this.root.getByTestId("post-scroll");
  }

  get grid(): Locator {
    return this.root.getByTestId("post-grid");
  }

  /** The cards drawn now; the grid draws only those near the screen. */
  get cards(): Locator {
    return this.grid.locator("[data-post]");
  }

  card(id: number): Locator {
    return this.grid.locator(`[data-post="${id}"]`);
  }

  get publish(): Locator {
    return this.root.getByRole("button", { name: "发布动态" });
  }

  /** How many posts the grid holds, drawn or not. */
  async count(): Promise<number> {
    return Number(await this.grid.getAttribute("data-count"));
  }

  /** The ids of the cards drawn now, in grid order. */
  drawnIds(): Promise<number[]> {
    return this.cards.evaluateAll((els) => els.map((e) => Number(e.dataset.post)));
  }

  /** Swipes the grid up until the last answered page said there is no next one and it shows. */
  async scrollToEnd(answers: FeedAnswer[]): Promise<void> {
    const box = await this.scroller.boundingBox();
    if (!box) throw new Error("the feed is not on screen");
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // the pages since the last first page: what the grid should hold
    const held = () => {
      const first = answers.findLastIndex((a) => a.cursor === "");
      return answers.slice(Math.max(first, 0)).reduce((n, a) => n + a.ids.length, 0);
    };
    await expect
      .poll(
        async () => {
          await this.page.mouse.wheel(0, 4000);
          const last = answers[answers.length - 1];
          return last !== undefined && !last.hasNext && (await this.count()) === held();
        },
        { timeout: 15_000, intervals: [300] },
      )
      .toBe(true);
  }

  /** Pulls the grid down past the refresh threshold and lets go. */
  async pull(): Promise<void> {
    await this.scroller.evaluate((el) => el.scrollTo(0, 0));
    await dragDown(this.page, this.scroller, 240);
  }

  /** Taps a post's card, which must be drawn, and waits for its page. */
  async openPost(id: number): Promise<PostDetail> {
    await this.card(id).scrollIntoViewIfNeeded();
    await this.card(id).click();
    await expectRoute(this.page, DETAIL_ROUTE);
    const detail = new PostDetail(this.page);
    await detail.expectShown(id);
    return detail;
  }
}

/** The page of one post. */
export class PostDetail {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, DETAIL_ROUTE);
  }

  /** The post has loaded: its like row is there. */
  async expectShown(id: number): Promise<void> {
    await expect(this.root.locator(`[data-post="${id}"]`)).toBeVisible();
    await expect(this.like).toBeVisible({ timeout: 10_000 });
  }

  get author(): Locator {
    return this.root.getByRole("link");
  }

  get follow(): Locator {
    return this.root.getByRole("button", { name: /^(关注|取关)$/ });
  }

  get like(): Locator {
    return this.root.getByRole("button", { name: /^(点赞|取消点赞)$/ });
  }

  get likeCount(): Locator {
    return this.root.getByTestId("like-count");
  }

  get pictures(): Locator {
    return this.root.getByTestId("post-pictures");
  }

  get heading(): Locator {
    return this.root.getByRole("heading", { name: /^评论（\d+）$/ });
  }

  get comments(): Locator {
    return this.root.getByTestId("comment");
  }

  get end(): Locator {
    return this.root.getByText("没有更多评论了", { exact: true });
  }

  get input(): Locator {
    return this.root.getByPlaceholder("评论点什么吧~");
  }

  get send(): Locator {
    return this.root.getByTestId("comment-bar").getByRole("button", { name: "评论" });
  }

  get more(): Locator {
    return this.root.getByRole("button", { name: "更多" });
  }

  async comment(text: string): Promise<void> {
    await this.input.fill(text);
    await this.send.click();
  }

  /** Opens the menu and answers the option sheet's rows, "取消" last. */
  async menu(): Promise<Locator> {
    await this.more.click();
    const rows = this.page.getByRole("dialog").getByRole("button");
    await expect(rows.last()).toHaveText("取消");
    return rows;
  }

  /** Swipes the body up until the footer says the comments ran out. */
  async scrollToEnd(): Promise<void> {
    const scroll = this.root.getByTestId("post-scroll");
    const box = await scroll.boundingBox();
    if (!box) throw new Error("the post is not on screen");
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(
        async () => {
          // up and down again, so that each approach to the end asks the next page
          await this.page.mouse.wheel(0, -200);
          await this.page.mouse.wheel(0, 4000);
          return this.end.isVisible();
        },
        { timeout: 15_000, intervals: [300] },
      )
      .toBe(true);
  }
}

/** The publishing page. */
export class PostCreate {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, CREATE_ROUTE);
  }

  get text(): Locator {
    return this.root.getByRole("textbox", { name: "动态内容" });
  }

  get uploadBox(): Locator {
    return this.root.getByRole("button", { name: "上传图片" });
  }

  /** The uploaded pictures' tiles, in order. */
  get tiles(): Locator {
    return this.root.getByRole("img", { name: /^图片\d$/ });
  }

  get topic(): Locator {
    return this.root.getByRole("button", { name: /^#/ });
  }

  get submit(): Locator {
    return this.root.getByRole("button", { name: "提交", exact: true });
  }

  /** Taps the upload box and hands the chooser one picture; waits until its tile shows. */
  async addPicture(png: Buffer, name: string): Promise<void> {
    const before = await this.tiles.count();
    const chooser = this.page.waitForEvent("filechooser");
    await this.uploadBox.click();
    await (await chooser).setFiles({ name, mimeType: "image/png", buffer: png });
    await expect(this.tiles).toHaveCount(before + 1, { timeout: 10_000 });
  }

  /** Taps the upload box and hands the chooser a file that is not to be uploaded. */
  async offerFile(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent("filechooser");
    await this.uploadBox.click();
    await (await chooser).setFiles(file);
  }

  removeButton(n: number): Locator {
    return this.root.getByRole("button", { name: `删除图片${n}` });
  }

  /** Opens the topic sheet and taps the topic named `name`, taking a picture of it on the way. */
  async chooseTopic(name: string, screenshot?: string): Promise<void> {
    await this.topic.click();
    const sheet = this.page.locator('[data-sheet="bottom"]');
    await expect(sheet).toBeVisible();
    if (screenshot) {
      await expect(sheet.locator("img").first()).toBeVisible();
      await this.page.waitForTimeout(400); // the sheet has slid in
      await this.page.screenshot({ path: screenshot });
    }
    await sheet.getByRole("button", { name: new RegExp(`^${name}`) }).click();
    await expect(sheet).toHaveCount(0);
  }
}
