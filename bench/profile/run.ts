// The profile page's animations (breathing avatar, floating bubbles, rain, background carousel)
// for 10 s, then the cube turned by drags with its swing, in headless Chromium. Prints frame
// times and long tasks beside their aims.
// Run: npx tsx bench/profile/run.ts   (CPU_SLOWDOWN=4 for a phone's pace, SHOT=dir for pictures)
import { type Browser, type Page } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { type RunningServer } from "../../server/main";
import { buildFor, startQuietServer } from "../support/build";
import { frameRows, INSTALL, SETTLE, START, STOP, type Recorded } from "../support/frames";
import {
  launchChromium,
  requireChromium,
  signedInPhone,
  untilTrue,
  waitRoute,
} from "../support/phone";
import { printTable } from "../support/table";

const PROFILE_SECONDS = Number(process.env.PROFILE_SECONDS || 10);
const CUBE_SECONDS = Number(process.env.CUBE_SECONDS || 6);
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN || 1);
const BASE_SECONDS = 3;

const HOME = '[data-route="/home"]';
const PROFILE = 'div[data-route="/user/detail"][data-phase]';
const CUBE = 'div[data-route="/test"][data-phase]';

async function openMyTab(page: Page): Promise<void> {
  await page
    .locator(HOME)
    .getByRole("tablist", { name: "首页导航" })
    .getByRole("tab")
    .nth(3)
    .click();
}

async function record(page: Page, run: () => Promise<void>): Promise<Recorded> {
  await page.evaluate(INSTALL);
  await page.evaluate(SETTLE);
  await page.evaluate(START);
  await run();
  return (await page.evaluate(STOP)) as Recorded;
}

/** Drags across the cube's page back and forth, each release setting off a swing. */
async function dragCube(page: Page, seconds: number): Promise<number> {
  const box = await page.locator(CUBE).boundingBox();
  if (!box) throw new Error("方块页没有布局");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const until = performance.now() + seconds * 1000;
  let n = 0;
  while (performance.now() < until) {
    const dir = n % 2 === 0 ? 1 : -1;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dir * 120, y + dir * 60, { steps: 20 });
    await page.mouse.up();
    // the swing runs for about two seconds after each release
    await page.waitForTimeout(900);
    n++;
  }
  return n;
}

async function main(): Promise<void> {
  const executablePath = requireChromium();
  const tmp = mkdtempSync(path.join(tmpdir(), "mivo-bench-profile-"));
  const outDir = path.join(tmp, "dist");
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startQuietServer(outDir);
    console.log("构建中…");
    await buildFor(outDir, server);
    browser = await launchChromium(executablePath);
    const { context, page, errors } = await signedInPhone(browser, server.url);
    const cdp = await context.newCDPSession(page);
    if (CPU_SLOWDOWN > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

    // the own profile from the my tab's card: the seed gives it background pictures
    await openMyTab(page);
    // what the pages beneath cost on their own, to read the profile's figures against
    await page.waitForTimeout(1000);
    const beneath = await record(page, () => page.waitForTimeout(BASE_SECONDS * 1000));
    await page.locator(HOME).getByRole("button", { name: "我的主页" }).click();
    await waitRoute(page, "/user/detail");
    await untilTrue(
      "气泡",
      async () => (await page.locator(`${PROFILE} [data-bubble]`).count()) === 5,
    );
    const pictures = await page.locator(`${PROFILE} [data-testid="background"] img`).count();
    console.log(`个人主页动画 ${PROFILE_SECONDS} 秒（背景图 ${pictures} 页）…`);
    const profile = await record(page, () => page.waitForTimeout(PROFILE_SECONDS * 1000));
    if (process.env.SHOT)
      await page.screenshot({ path: path.join(process.env.SHOT, "profile.png") });

    await page.goBack();
    await waitRoute(page, "/home");
    await page.locator(HOME).getByRole("button", { name: "净网计划", exact: true }).click();
    await waitRoute(page, "/test");
    console.log(`方块拖动与回摆 ${CUBE_SECONDS} 秒…`);
    let drags = 0;
    const cube = await record(page, async () => {
      drags = await dragCube(page, CUBE_SECONDS);
    });
    if (process.env.SHOT) await page.screenshot({ path: path.join(process.env.SHOT, "cube.png") });

    if (CPU_SLOWDOWN > 1) console.log(`CPU 降速 ${CPU_SLOWDOWN}x`);
    console.log(`\n我的页（其下的页面，${BASE_SECONDS} 秒，作对照）`);
    printTable(["", "测得", "目标", ""], frameRows(beneath, false));
    console.log("\n个人主页：头像呼吸、气泡浮动、雨、背景轮播");
    printTable(["", "测得", "目标", ""], frameRows(profile, false));
    console.log(`\n方块：${drags} 次拖动，每次松手后回摆`);
    printTable(["", "测得", "目标", ""], frameRows(cube, false));
    console.log("\n（帧间隔：requestAnimationFrame 相邻两帧之差，60 Hz 下约 16.7 ms）");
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
