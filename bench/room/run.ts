// The built room page under load: 5,000 messages in the list, then 50 pushes a second for 60 s
// (chat, gifts, seat maps, entries) in headless Chromium. Prints frame times, long tasks, heap
// growth per message and the message list's DOM size beside their aims; then the same 60 s again
// with 20 played gifts a second on top (toasts and full-screen videos), its frame figures printed
// beside the first run's. Run: npm run bench:room
import { type Browser, type CDPSession, type Page } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { decodeJson, isJsonObject } from "../../src/models/json";
import { chatOf, giftOf, userJoinedOf } from "../../src/services/room/frames";
import { roomUserIds } from "../../server/im/rooms";
import { type RunningServer } from "../../server/main";
import { hallById } from "../../server/world/halls";
import { buildFor, startQuietServer } from "../support/build";
import { frameRows, INSTALL, SETTLE, START, STOP, type Recorded } from "../support/frames";
import {
  launchChromium,
  requireChromium,
  PHONE,
  signedInPhone,
  STEP_TIMEOUT_MS,
  untilTrue,
  waitRoute,
} from "../support/phone";
import { mark, printTable } from "../support/table";
import { LISTED, MIX, RoomFeed, type FeedKind } from "./feed";
import { COUNT, LIST, NODES } from "./probe";

const PRELOAD = 5000;
/** A burst of more than a screenful outruns the list's follow; a room rarely gets one. */
const PRELOAD_BATCH = 20;
const LOAD_SECONDS = Number(process.env.LOAD_SECONDS || 60);
const PER_SECOND = 50;
/** The second run adds this many gifts a second, each with its toast and, where it has one, video. */
const GIFTS_PER_SECOND = Number(process.env.GIFTS_PER_SECOND || 20);
/** GIFT_VIDEOS=0: the second run's gifts show their toasts but play no video, to tell the costs apart. */
const GIFT_VIDEOS = process.env.GIFT_VIDEOS !== "0";
/** Chromium's CPU slowdown, for a phone's pace; 1 = this machine's. */
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN || 1);
/** PLAIN=1: users without level badge and avatar frame, so rows play no animation. */
const PLAIN = process.env.PLAIN === "1";

interface Nodes {
  list: number;
  rows: number;
  page: number;
  behind: number;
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

/**
 * 50 frames a second of the mix for the whole run, and `gifts` played gifts a second on top,
 * paced by the clock, not by the timer.
 */
function load(feed: RoomFeed, seconds: number, gifts = 0): Promise<number> {
  const total = seconds * PER_SECOND;
  const giftTotal = seconds * gifts;
  const t0 = performance.now();
  let sent = 0;
  let giftsSent = 0;
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const s = (performance.now() - t0) / 1000;
      const due = Math.min(total, Math.floor(s * PER_SECOND));
      for (; sent < due; sent++) feed.push(feed.nextKind());
      const giftsDue = Math.min(giftTotal, Math.floor(s * gifts));
      for (; giftsSent < giftsDue; giftsSent++) feed.pushPlayedGift(GIFT_VIDEOS);
      if (sent >= total && giftsSent >= giftTotal) {
        clearInterval(timer);
        resolve(performance.now() - t0);
      }
    }, 5);
  });
}

/** Counts the gift toasts that came on screen (by their keys) and the gift videos that started. */
const COUNT_EFFECTS = `
(() => {
  const keys = new Set();
  let videos = 0;
  new MutationObserver((changes) => {
    for (const t of document.querySelectorAll('[data-testid="gift-toast"]')) keys.add(t.dataset.key);
    for (const c of changes)
      if (c.attributeName === "data-playing" && c.target.dataset.playing === "on") videos++;
  }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ["data-playing"] });
  window.__effects = () => ({ toasts: keys.size, videos });
})()
`;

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

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const bytes = (n: number) => `${Math.round(n).toLocaleString("en-US")} B`;

async function main(): Promise<void> {
  const executablePath = requireChromium();
  const outDir = mkdtempSync(path.join(tmpdir(), "mivo-bench-room-"));
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startQuietServer(outDir);
    console.log("构建中…");
    await buildFor(outDir, server);
    browser = await launchChromium(executablePath, [
      // entering a room opens the microphone and the voice room
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      "--allow-loopback-in-peer-connection",
    ]);
    const { context, page, errors } = await signedInPhone(browser, server.url, {
      permissions: ["microphone"],
    });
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
    const recorded = (await page.evaluate(STOP)) as Recorded;
    await page.evaluate(SETTLE);
    const countAfter = await listCount(page);
    const heapAfter = await heapUsed(cdp);
    const nodesAfter = (await page.evaluate(NODES)) as Nodes;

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
      ...frameRows(recorded, false),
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

    if (GIFTS_PER_SECOND > 0) {
      console.log(
        `\n第二轮：同样的推送，另加每秒 ${GIFTS_PER_SECOND} 个礼物（${GIFT_VIDEOS ? "isPlay=true：提示条与全屏视频" : "GIFT_VIDEOS=0：只有提示条，不播放视频"}），${LOAD_SECONDS} 秒…`,
      );
      await page.evaluate(COUNT_EFFECTS);
      const listed2 = feed.listed();
      await page.evaluate(START);
      const loadMs2 = await load(feed, LOAD_SECONDS, GIFTS_PER_SECOND);
      const expected2 = base + feed.listed();
      await untilTrue(
        "消息列表收下全部推送",
        async () => (await listCount(page)) >= expected2,
      ).catch(() => {});
      const recorded2 = (await page.evaluate(STOP)) as Recorded;
      const effects = (await page.evaluate("window.__effects()")) as {
        toasts: number;
        videos: number;
      };
      const countAfter2 = await listCount(page);
      const nodesAfter2 = (await page.evaluate(NODES)) as Nodes;
      console.log(
        `礼物 ${feed.played} 个（${((feed.listed() - listed2) / (loadMs2 / 1000)).toFixed(0)} 条入列表/秒）；` +
          `提示条 ${effects.toasts} 个（同送礼人、收礼人、礼物的合并为一个）；全屏视频播放 ${effects.videos} 次（一次一个，其余排队）`,
      );
      console.log(`列表条数：${countAfter2}（应为 ${expected2}）`);
      console.log("");
      const first = frameRows(recorded, false);
      const second = frameRows(recorded2, false);
      printTable(
        ["", "第一轮 聊天等", "第二轮 加礼物", "目标", ""],
        [
          ...first.map((r, i) => [r[0], r[1], second[i][1], second[i][2], second[i][3]]),
          [
            "列表 距最新一条",
            `${nodesAfter.behind} px`,
            `${nodesAfter2.behind} px`,
            "< 50 px",
            mark(nodesAfter2.behind >= 0 && nodesAfter2.behind < 50 && countAfter2 === expected2),
          ],
        ],
      );
    }
    if (errors.length > 0) console.log(`页面错误：\n  ${errors.slice(0, 5).join("\n  ")}`);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error((e as Error).stack ?? String(e));
  process.exitCode = 1;
});
