// The built room page under load: 5,000 messages in the list, then 50 pushes a second for 60 s
// (chat, gifts, seat maps, entries) in headless Chromium. Prints frame times, long tasks, heap
// growth per message and the message list's DOM size beside their aims. Run: npm run bench:room
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { decodeJson, isJsonObject } from "../../src/models/json";
import { chatOf, giftOf, userJoinedOf } from "../../src/services/room/frames";
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from "../../scripts/find-chromium";
import { roomUserIds } from "../../server/im/rooms";
import { startServer, type RunningServer } from "../../server/main";
import { hallById } from "../../server/world/halls";
import { LISTED, MIX, RoomFeed, type FeedKind } from "./feed";
import { COUNT, INSTALL, LIST, NODES, SETTLE, START, STOP } from "./probe";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const PHONE = "13800000001";
const PASSWORD = "mivo123";
const PRELOAD = 5000;
/** A burst of more than a screenful outruns the list's follow; a room rarely gets one. */
const PRELOAD_BATCH = 20;
const LOAD_SECONDS = Number(process.env.LOAD_SECONDS || 60);
const PER_SECOND = 50;
/** Chromium's CPU slowdown, for a phone's pace; 1 = this machine's. */
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN || 1);
/** PLAIN=1: users without level badge and avatar frame, so rows play no animation. */
const PLAIN = process.env.PLAIN === "1";
const FRAME_AIM_MS = 16.7;
const TASK_AIM_MS = 50;
const STEP_TIMEOUT_MS = 30_000;

interface Nodes {
  list: number;
  rows: number;
  page: number;
  behind: number;
}

async function buildApp(outDir: string, server: RunningServer): Promise<void> {
  // the same settings npm start builds with, pointed at this bench's own server
  Object.assign(process.env, {
    APP_ENV: "dev",
    APP_API_BASE_DEV: "",
    APP_IMG_BASE: `http://127.0.0.1:${server.port}/cdn`,
    APP_WEB_BASE: `http://127.0.0.1:${server.webPort}`,
  });
  await build({
    configFile: path.join(ROOT, "vite.config.ts"),
    root: ROOT,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
}

const TOP_ROUTE = `(() => {
  const pages = [...document.querySelectorAll("[data-route]")].filter((e) => e.dataset.phase !== "leaving");
  return pages.length === 0 ? "" : (pages[pages.length - 1].dataset.route ?? "");
})()`;

const topRoute = (page: Page) => page.evaluate(TOP_ROUTE) as Promise<string>;

async function waitRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(`${TOP_ROUTE} === ${JSON.stringify(route)}`, null, {
    timeout: STEP_TIMEOUT_MS,
  });
}

/** Start page, consent, login form: the steps of the browser tests' sign-in. */
async function signIn(page: Page): Promise<void> {
  const skip = page.locator('[data-route="/start"]').getByRole("button", { name: /^跳过\d$/ });
  const until = Date.now() + STEP_TIMEOUT_MS;
  // the button only skips once the countdown runs
  while ((await topRoute(page)) !== "/login") {
    if (Date.now() > until) throw new Error("登录页没有出现");
    await skip.click({ timeout: 1000 }).catch(() => {});
    await page.waitForTimeout(200);
  }
  const consent = page.getByRole("dialog").filter({ hasText: "隐私政策与服务协议" });
  await consent.getByRole("button", { name: "同意", exact: true }).click();
  const login = page.locator('[data-route="/login"]');
  await login.getByPlaceholder("请输入11位手机号").fill(PHONE);
  await login.getByPlaceholder("请输入6-12位密码").fill(PASSWORD);
  const box = login.getByRole("checkbox", { name: "我已阅读并同意" });
  if ((await box.getAttribute("aria-checked")) !== "true") await box.click();
  await login.getByRole("button", { name: "登录", exact: true }).click();
  await waitRoute(page, "/home");
}

/** Taps the first open room's card on the home's room list; answers the room's id. */
async function enterOpenRoom(page: Page, server: RunningServer): Promise<number> {
  const cards = page.locator('[data-route="/home"] button[data-room]');
  await cards.first().waitFor({ timeout: STEP_TIMEOUT_MS });
  const ids = (await cards.evaluateAll((els) => els.map((e) => e.getAttribute("data-room")))).map(
    Number,
  );
  const open = ids.find((id) => hallById(server.state, id)?.password === "");
  if (open === undefined) throw new Error("房间列表里没有无密码的房间");
  await cards
    .and(page.locator(`[data-room="${open}"]`))
    .first()
    .tap();
  await waitRoute(page, "/party/detail");
  const room = page.locator(`[data-route="/party/detail"] [data-room="${open}"]`);
  await room.locator(LIST).waitFor({ timeout: STEP_TIMEOUT_MS });
  await room.getByTestId("room-splash").waitFor({ state: "detached", timeout: STEP_TIMEOUT_MS });
  return open;
}

async function untilTrue(
  what: string,
  test: () => Promise<boolean> | boolean,
  detail: () => Promise<string> = async () => "",
): Promise<void> {
  const until = Date.now() + STEP_TIMEOUT_MS;
  while (!(await test())) {
    if (Date.now() > until) throw new Error(`等待超时：${what} ${await detail()}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const listCount = (page: Page) => page.evaluate(COUNT) as Promise<number>;

/** JS heap in use after a full collection, in bytes. */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/** 5,000 chat messages in batches, each batch drawn before the next is sent. */
async function preload(page: Page, feed: RoomFeed, base: number): Promise<void> {
  for (let sent = 0; sent < PRELOAD; sent += PRELOAD_BATCH) {
    for (let i = 0; i < PRELOAD_BATCH; i++) feed.push("roomChat");
    await untilTrue(
      "消息列表收下预置消息",
      async () => (await listCount(page)) >= base + feed.listed(),
      async () => `列表 ${await listCount(page)} 条，应为 ${base + feed.listed()}`,
    );
    await page.evaluate(SETTLE);
  }
}

/** 50 frames a second of the mix for the whole run, paced by the clock, not by the timer. */
function load(feed: RoomFeed, seconds: number): Promise<number> {
  const total = seconds * PER_SECOND;
  const t0 = performance.now();
  let sent = 0;
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const due = Math.min(total, Math.floor(((performance.now() - t0) / 1000) * PER_SECOND));
      for (; sent < due; sent++) feed.push(feed.nextKind());
      if (sent >= total) {
        clearInterval(timer);
        resolve(performance.now() - t0);
      }
    }, 5);
  });
}

/**
 * What one list entry weighs: its record written as JSON, times two for two-byte characters and
 * object overhead, averaged over the listed kinds of the mix.
 */
function recordBytes(feed: RoomFeed): number {
  const read: Partial<Record<FeedKind, (c: string) => object>> = {
    roomChat: (c) => chatOf(obj(c), "00000000-0000-4000-8000-000000000000"),
    roomSendGift: (c) => giftOf(obj(c), "00000000-0000-4000-8000-000000000000"),
    newUserJoinRoom: (c) => userJoinedOf(obj(c), "00000000-0000-4000-8000-000000000000").msg,
  };
  let bytes = 0;
  let weight = 0;
  for (const [kind, n] of MIX) {
    const r = read[kind];
    if (!LISTED.has(kind) || !r) continue;
    let sum = 0;
    for (let i = 0; i < 50; i++)
      sum += JSON.stringify(r(JSON.stringify(feed.content(kind)))).length;
    bytes += (sum / 50) * 2 * n;
    weight += n;
  }
  return bytes / weight;
}

function obj(text: string) {
  const v = decodeJson(text);
  if (!isJsonObject(v)) throw new Error("content is not an object");
  return v;
}

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : "—");
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const bytes = (n: number) => `${Math.round(n).toLocaleString("en-US")} B`;
const mark = (ok: boolean) => (ok ? "OK" : "MISSED");

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const outDir = mkdtempSync(path.join(tmpdir(), "mivo-bench-room-"));
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    // files are read per request, so the port can be baked into the build after the server is up
    server = await startServer({ port: 0, webPort: 0, distDir: outDir, quiet: true });
    console.log("构建中…");
    await buildApp(outDir, server);
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        ...CHROMIUM_ARGS,
        // entering a room opens the microphone and the voice room
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
        "--allow-loopback-in-peer-connection",
      ],
    });
    const context = await browser.newContext({
      baseURL: server.url,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: "zh-CN",
      permissions: ["microphone"],
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto("/");
    await signIn(page);
    const hallId = await enterOpenRoom(page, server);
    const state = server.state;
    const uid = state.accountByPhone(PHONE)?.id;
    await untilTrue("IM 连接进入房间", () => roomUserIds(state, hallId).some((id) => id === uid));
    console.log(`已进入房间 ${hallId}（${hallById(state, hallId)?.name ?? ""}）`);

    const cdp = await context.newCDPSession(page);
    if (CPU_SLOWDOWN > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.evaluate(INSTALL);
    await page.evaluate(SETTLE);
    const feed = new RoomFeed(state, hallId, PLAIN);
    const base = await listCount(page);
    const heapEmpty = await heapUsed(cdp);

    console.log(`预置 ${PRELOAD} 条聊天消息…`);
    const t0 = performance.now();
    await preload(page, feed, base);
    const preloadMs = performance.now() - t0;
    const countBefore = await listCount(page);
    const heapBefore = await heapUsed(cdp);
    const nodesBefore = (await page.evaluate(NODES)) as Nodes;

    console.log(`推送 ${LOAD_SECONDS} 秒，每秒 ${PER_SECOND} 条…`);
    const listedBefore = feed.listed();
    await page.evaluate(START);
    const loadMs = await load(feed, LOAD_SECONDS);
    const expected = base + feed.listed();
    await untilTrue("消息列表收下全部推送", async () => (await listCount(page)) >= expected).catch(
      () => {},
    );
    const probe = (await page.evaluate(STOP)) as { gaps: number[]; tasks: number[] };
    await page.evaluate(SETTLE);
    const countAfter = await listCount(page);
    const heapAfter = await heapUsed(cdp);
    const nodesAfter = (await page.evaluate(NODES)) as Nodes;

    const gaps = [...probe.gaps].sort((a, b) => a - b);
    const median = quantile(gaps, 0.5);
    const longest = probe.tasks.length > 0 ? Math.max(...probe.tasks) : 0;
    const added = countAfter - countBefore;
    const perMsg = added > 0 ? (heapAfter - heapBefore) / added : NaN;
    const preloadPerMsg = (heapBefore - heapEmpty) / (countBefore - base);
    const record = recordBytes(feed);
    const sentLoad = [...feed.sent.entries()]
      .map(([k, v]) => `${k} ${k === "roomChat" ? v - PRELOAD : v}`)
      .join(", ");

    console.log("");
    console.log(
      `推送：${sentLoad}（${((feed.listed() - listedBefore) / (loadMs / 1000)).toFixed(0)} 条入列表/秒，` +
        `共 ${(loadMs / 1000).toFixed(1)} s）；礼物 isPlay=false，不播放礼物视频；入场 effectGoodsId=0`,
    );
    if (CPU_SLOWDOWN > 1) console.log(`CPU 降速 ${CPU_SLOWDOWN}x`);
    if (PLAIN) console.log("PLAIN=1：用户无等级徽章与头像框，消息行不播放动画");
    console.log(`预置 ${PRELOAD} 条用时 ${(preloadMs / 1000).toFixed(1)} s`);
    console.log(`列表条数：负载前 ${countBefore}，负载后 ${countAfter}（应为 ${expected}）`);
    console.log("");
    const rows: string[][] = [
      ["帧间隔 中位数", ms(median), `≤ ${FRAME_AIM_MS} ms`, mark(median < FRAME_AIM_MS + 0.5)],
      ["帧间隔 p95", ms(quantile(gaps, 0.95)), "", ""],
      ["帧间隔 最长", ms(gaps[gaps.length - 1]), "", ""],
      ["超过 33 ms 的帧", `${gaps.filter((g) => g > 33.4).length} / ${gaps.length}`, "", ""],
      ["长任务 个数", String(probe.tasks.length), "0", mark(longest <= TASK_AIM_MS)],
      ["长任务 最长", ms(longest), `≤ ${TASK_AIM_MS} ms`, mark(longest <= TASK_AIM_MS)],
      ["堆 负载前 / 后", `${kb(heapBefore)} / ${kb(heapAfter)}`, "", ""],
      ["堆增长 每条消息", bytes(perMsg), `≤ ${bytes(record)}（记录估算）`, mark(perMsg <= record)],
      ["预置时 每条消息", bytes(preloadPerMsg), "", ""],
      [
        "列表 DOM 元素 前 / 后",
        `${nodesBefore.list} / ${nodesAfter.list}`,
        "不随条数增长",
        mark(nodesAfter.list <= nodesBefore.list * 1.5 + 50),
      ],
      ["列表 渲染行 前 / 后", `${nodesBefore.rows} / ${nodesAfter.rows}`, "", ""],
      ["页面 DOM 元素 前 / 后", `${nodesBefore.page} / ${nodesAfter.page}`, "", ""],
      [
        "列表 距最新一条",
        `${nodesAfter.behind} px`,
        "停在最新处（< 50 px）",
        mark(nodesAfter.behind >= 0 && nodesAfter.behind < 50 && countAfter === expected),
      ],
    ];
    printTable(["", "测得", "目标", ""], rows);
    console.log(
      `\n（帧间隔：requestAnimationFrame 相邻两帧之差，60 Hz 下空闲约 16.7 ms；` +
        `记录估算：一条 RoomMsgModel 的 JSON 长度 × 2，按推送比例平均）`,
    );
    if (errors.length > 0) console.log(`页面错误：\n  ${errors.slice(0, 5).join("\n  ")}`);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

function printTable(head: string[], rows: string[][]): void {
  // CJK characters take two columns in a terminal
  const width = (s: string) =>
    [...s].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
  const cols = head.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i]))));
  const line = (cells: string[]) =>
    cells.map((c, i) => c + " ".repeat(cols[i] - width(c))).join("  ");
  console.log(line(head));
  console.log(cols.map((n) => "-".repeat(n)).join("  "));
  for (const r of rows) console.log(line(r));
}

main().catch((e: unknown) => {
  console.error((e as Error).stack ?? String(e));
  process.exitCode = 1;
});
