// The built post feed with 500 posts loaded, scrolled by synthetic touch (or wheel) gestures for
// about 10 s in headless Chromium. Prints frame times and long tasks beside their aims.
// Run: npm run bench:feed   (SCROLL=wheel for the wheel, CPU_SLOWDOWN=4 for a phone's pace,
// SHOT=file.png for a picture of the feed before the run)
import { type Browser, type CDPSession, type Page } from "@playwright/test";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { type RunningServer } from "../../server/main";
import { buildFor, ROOT, startQuietServer } from "../support/build";
import { frameRows, INSTALL, SETTLE, START, STOP, type Recorded } from "../support/frames";
import {
  launchChromium,
  requireChromium,
  signedInPhone,
  STEP_TIMEOUT_MS,
  untilTrue,
} from "../support/phone";
import { printTable } from "../support/table";

const SEED_DIR = path.join(ROOT, "server/seed");
const POSTS = 500;
const SCROLL_SECONDS = Number(process.env.SCROLL_SECONDS || 10);
const SCROLL: "touch" | "wheel" = process.env.SCROLL === "wheel" ? "wheel" : "touch";
/** Chromium's CPU slowdown, for a phone's pace; 1 = this machine's. */
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN || 1);
/** A quick thumb: px per second of each gesture. */
const SPEED = 2400;

const GRID = '[data-route="/home"] [data-testid="post-grid"]';
const SCROLLER = '[data-route="/home"] [data-testid="post-scroll"]';

interface SeedPost {
  id: number;
  userId: number;
  content: string;
  imgs: string[];
  topicId?: number;
  ago: number;
  likes?: number[];
}

/**
 * The stand-in's own seed with the posts made up to 500, all approved: the server reads them as
 * it reads its demo posts, so nothing of its state is touched from here.
 */
function seedWithPosts(dir: string): void {
  cpSync(SEED_DIR, dir, { recursive: true });
  const file = path.join(dir, "posts.json");
  const seed = JSON.parse(readFileSync(file, "utf8")) as { topics: unknown[]; posts: SeedPost[] };
  const users = (JSON.parse(readFileSync(path.join(dir, "users.json"), "utf8")) as { id: number }[])
    .map((u) => u.id)
    .filter((id) => id !== 100001);
  const pictures = ["balloon", "cake", "cat", "city", "coffee", "desert", "flower", "forest"]
    .concat(["lantern", "moon", "mountains", "rainbow", "snow", "sunset", "vinyl"])
    .map((n) => `post/${n}.svg`);
  const words = ["今天的晚霞", "周末去爬山", "新买的唱片", "楼下的猫又来了", "深夜的一碗面"];
  // newer than the demo posts, oldest first with growing ids, as the seed wants them
  const existing = seed.posts;
  const firstId = 1 + Math.max(0, ...existing.map((p) => p.id));
  const newest = Math.min(...existing.map((p) => p.ago), 120);
  const made: SeedPost[] = [];
  const count = POSTS - existing.length;
  for (let i = 0; i < count; i++) {
    made.push({
      id: firstId + i,
      userId: users[i % users.length],
      content: `${words[i % words.length]} #${i + 1}，${"记录一下生活里的小事。".repeat(1 + (i % 3))}`,
      imgs: [pictures[i % pictures.length]],
      topicId: 1 + (i % 6),
      // whole minutes: the record's times are integers
      ago: Math.max(0, Math.floor(((newest - 1) * (count - i)) / count)),
      likes: users.slice(0, i % 9),
    });
  }
  seed.posts = [...existing, ...made];
  writeFileSync(file, JSON.stringify(seed));
}

/** Posts the grid holds, drawn or not: only the rows near the screen are in the page. */
const cardCount = (page: Page) =>
  page.evaluate(
    `Number(document.querySelector('${GRID}')?.getAttribute("data-count") ?? 0)`,
  ) as Promise<number>;

const drawn = (page: Page) =>
  page.evaluate(`({
    cards: document.querySelectorAll('${GRID} [data-post]').length,
    nodes: document.querySelectorAll('${GRID} *').length,
  })`) as Promise<{ cards: number; nodes: number }>;

/** Pages the grid by scrolling to its end, as a reader would, until every post is in. */
async function loadAll(page: Page): Promise<void> {
  await untilTrue("第一页动态", async () => (await cardCount(page)) > 0);
  for (let before = await cardCount(page); before < POSTS; before = await cardCount(page)) {
    await page.evaluate(`(() => {
      const s = document.querySelector('${SCROLLER}');
      s.scrollTop = s.scrollHeight;
    })()`);
    await untilTrue(
      "下一页动态",
      async () => (await cardCount(page)) > before,
      async () => `已有 ${before} 条`,
    );
  }
}

/** Where the grid's scroller is, its position and extent. */
const SCROLL_STATE = `(() => {
  const s = document.querySelector('${SCROLLER}');
  const r = s.getBoundingClientRect();
  return { top: s.scrollTop, max: s.scrollHeight - s.clientHeight,
    x: r.left + r.width / 2, y: r.top + r.height / 2, h: r.height };
})()`;

interface ScrollState {
  top: number;
  max: number;
  x: number;
  y: number;
  h: number;
}

/**
 * Scrolls down and up the grid for the given time, never up past the first rows: a drag down at
 * the very top would be a pull, which refreshes and empties the grid. Answers the px travelled.
 */
async function scrollFor(page: Page, cdp: CDPSession, seconds: number): Promise<number> {
  const until = performance.now() + seconds * 1000;
  let down = true;
  let travelled = 0;
  while (performance.now() < until) {
    const s = (await page.evaluate(SCROLL_STATE)) as ScrollState;
    if (down && s.top > s.max - s.h * 2) down = false;
    if (!down && s.top < s.h * 2) down = true;
    const distance = Math.round(s.h * 0.6);
    if (SCROLL === "touch") {
      // a finger moving up scrolls the grid down
      await cdp.send("Input.synthesizeScrollGesture", {
        x: Math.round(s.x),
        y: Math.round(s.y),
        yDistance: down ? -distance : distance,
        speed: SPEED,
        gestureSourceType: "touch",
        preventFling: true,
      });
    } else {
      await page.mouse.move(s.x, s.y);
      for (let i = 0; i < 10; i++) {
        await page.mouse.wheel(0, ((down ? 1 : -1) * distance) / 10);
        await page.waitForTimeout(16);
      }
    }
    travelled += distance;
  }
  return travelled;
}

async function main(): Promise<void> {
  const executablePath = requireChromium();
  const tmp = mkdtempSync(path.join(tmpdir(), "mivo-bench-feed-"));
  const outDir = path.join(tmp, "dist");
  const seedDir = path.join(tmp, "seed");
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    seedWithPosts(seedDir);
    server = await startQuietServer(outDir, { seedDir });
    console.log("构建中…");
    await buildFor(outDir, server);
    browser = await launchChromium(executablePath);
    const { context, page, errors } = await signedInPhone(browser, server.url);
    await page.locator('[data-route="/home"]').getByRole("tab", { name: "星球" }).click();
    await page.locator(GRID).waitFor({ timeout: STEP_TIMEOUT_MS });

    console.log(`载入 ${POSTS} 条动态…`);
    const t0 = performance.now();
    await loadAll(page);
    const loadMs = performance.now() - t0;
    await page.evaluate(`document.querySelector('${SCROLLER}').scrollTop = 0`);
    await page.waitForTimeout(500);
    if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT });
    const before = await drawn(page);

    const cdp = await context.newCDPSession(page);
    if (CPU_SLOWDOWN > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.evaluate(INSTALL);
    await page.evaluate(SETTLE);
    await page.evaluate(START);
    console.log(`${SCROLL === "touch" ? "触摸" : "滚轮"}滚动 ${SCROLL_SECONDS} 秒…`);
    const s0 = performance.now();
    const travelled = await scrollFor(page, cdp, SCROLL_SECONDS);
    const scrollMs = performance.now() - s0;
    const recorded = (await page.evaluate(STOP)) as Recorded;
    const cards = await cardCount(page);
    const after = await drawn(page);

    console.log("");
    console.log(
      `动态 ${cards} 条，画出的卡片 ${before.cards} / ${after.cards} 张（滚动前 / 后），` +
        `网格 DOM 元素 ${before.nodes} / ${after.nodes} 个；载入用时 ${(loadMs / 1000).toFixed(1)} s；` +
        `滚动 ${(scrollMs / 1000).toFixed(1)} s，约 ${Math.round(travelled)} px`,
    );
    if (CPU_SLOWDOWN > 1) console.log(`CPU 降速 ${CPU_SLOWDOWN}x`);
    console.log("");
    // scrolling is judged on every frame: no long task at all, p95 within a frame
    printTable(["", "测得", "目标", ""], frameRows(recorded, true));
    console.log("\n（帧间隔：requestAnimationFrame 相邻两帧之差，60 Hz 下约 16.7 ms）");
    if (cards < POSTS) console.log(`注意：网格只有 ${cards} 条，应为 ${POSTS}`);
    if (errors.length > 0) console.log(`页面错误：\n  ${errors.slice(0, 5).join("\n  ")}`);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error((e as Error).stack ?? String(e));
  process.exitCode = 1;
});
