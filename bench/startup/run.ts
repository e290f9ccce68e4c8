// Startup cost of the app against a bare React page. Run: npm run bench:startup
import { type Browser } from "@playwright/test";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { type RunningServer } from "../../server/main";
import { buildFor, ROOT, startQuietServer } from "../support/build";
import { launchChromium, requireChromium, PHONE_CONTEXT } from "../support/phone";
import { printTable } from "../support/table";

const FLOOR_DIR = path.join(ROOT, "bench/startup/floor");
const RUNS = 5;
const BUDGET_KB = 150;
const ROUTE_TIMEOUT_MS = 30_000;

interface Target {
  name: string;
  outDir: string;
  /** When the first route counts as rendered. */
  ready: "app-frame" | "load";
}

/**
 * One page load. Times are in ms on the page's own clock, which starts at navigation, so they can
 * be compared; a paint time stays undefined when the browser reported no such entry, and the
 * median then leaves it out.
 */
interface Run {
  jsFiles: string[];
  firstPaint?: number;
  fcp?: number;
  ready: number;
}

// Records when the first route appears, from inside the page so no polling delay is counted.
// A string, not a function: tsx would wrap a function's inner helpers in calls the page lacks.
const MARK_READY = `
  new MutationObserver(() => {
    if (window.__ready === undefined && document.querySelector('#app-frame [data-route="/start"]')) {
      window.__ready = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

/**
 * Loads the page once in a new context, so no run starts with scripts an earlier one cached. The
 * listener and the route mark are set up before the navigation, or they could miss its first
 * events.
 */
async function measure(browser: Browser, url: string, target: Target): Promise<Run> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const jsFiles: string[] = [];
    let rendered = false;
    page.on("response", (res) => {
      const p = new URL(res.url()).pathname;
      // Scripts that arrive after the first route is up are not counted as startup cost. A script
      // fetched twice is listed twice here and merged when sizes are summed.
      if (!rendered && p.endsWith(".js")) jsFiles.push(p);
    });
    await page.addInitScript({ content: MARK_READY });
    // For the app, goto returns once the navigation commits and the wait below takes over; the
    // floor has no route to watch for, so its load event ends the wait.
    await page.goto(url, { waitUntil: target.ready === "load" ? "load" : "commit" });
    let ready: number;
    if (target.ready === "app-frame") {
      await page.waitForFunction(
        () => (window as unknown as { __ready?: number }).__ready !== undefined,
        null,
        {
          timeout: ROUTE_TIMEOUT_MS,
        },
      );
      rendered = true;
      ready = await page.evaluate(() => (window as unknown as { __ready: number }).__ready);
    } else {
      rendered = true;
      ready = await page.evaluate(() => {
        const nav = performance.getEntriesByType("navigation")[0] as
          PerformanceNavigationTiming | undefined;
        return nav ? nav.loadEventStart : performance.now();
      });
    }
    // paint entries are queued a frame after the paint itself
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    const paints = await page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType("paint").map((e) => [e.name, e.startTime])),
    );
    return {
      jsFiles,
      firstPaint: paints["first-paint"],
      fcp: paints["first-contentful-paint"],
      ready,
    };
  } finally {
    await context.close();
  }
}

/**
 * Sums the gzipped size of each distinct script, compressed one by one. path.join keeps a URL
 * path's leading slash inside outDir, and escapes such as %20 are decoded first; a path with no
 * file there throws.
 */
function gzippedBytes(outDir: string, urlPaths: string[]): number {
  let total = 0;
  for (const p of new Set(urlPaths)) {
    total += gzipSync(readFileSync(path.join(outDir, decodeURIComponent(p)))).length;
  }
  return total;
}

/**
 * Undefined values are dropped before sorting: 30, undefined, 10, 40, 20 becomes 10, 20, 30, 40,
 * and the even count averages the middle two to 25. With nothing left the answer is undefined,
 * printed as a dash.
 */
function median(values: (number | undefined)[]): number | undefined {
  const v = values.filter((x): x is number => x !== undefined).sort((a, b) => a - b);
  if (v.length === 0) return undefined;
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

const ms = (n: number | undefined) => (n === undefined ? "—" : `${n.toFixed(0)} ms`);

async function main(): Promise<void> {
  const executablePath = requireChromium();
  const tmp = mkdtempSync(path.join(tmpdir(), "mivo-bench-"));
  const targets: Target[] = [
    { name: "app", outDir: path.join(tmp, "app"), ready: "app-frame" },
    { name: "floor", outDir: path.join(tmp, "floor"), ready: "load" },
  ];
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    // the app server also answers the API calls the first page makes
    for (const t of targets) servers.push(await startQuietServer(t.outDir));
    console.log("构建中…");
    // Each build needs the ports of its own running server, and buildFor passes them through
    // process.env, so the builds run one after the other.
    await buildFor(targets[0].outDir, servers[0], ROOT);
    await buildFor(targets[1].outDir, servers[1], FLOOR_DIR);

    browser = await launchChromium(executablePath);
    const rows: string[][] = [];
    let appKb = 0;
    for (const [i, t] of targets.entries()) {
      const runs: Run[] = [];
      for (let n = 0; n < RUNS; n++) runs.push(await measure(browser, servers[i].url, t));
      // The size comes from the first run's scripts alone, while the times are medians over all
      // runs.
      const kb = gzippedBytes(t.outDir, runs[0].jsFiles) / 1024;
      if (t.name === "app") appKb = kb;
      rows.push([
        t.name,
        String(new Set(runs[0].jsFiles).size),
        `${kb.toFixed(1)} KB`,
        ms(median(runs.map((r) => r.firstPaint))),
        ms(median(runs.map((r) => r.fcp))),
        ms(median(runs.map((r) => r.ready))),
      ]);
    }
    printTable(["", "JS 文件", "JS (gzip)", "first-paint", "FCP", "首屏路由"], rows, {
      numbers: "right",
    });
    console.log(`\n（${RUNS} 次取中位数；首屏路由：app 为起始页 /start 出现，floor 为 load 事件）`);
    // Compares the unrounded size, so 150.04 KB shows as 150.0 KB in the table and still reads
    // OVER. Going over leaves the exit code as it is.
    console.log(
      `first-route JS budget: ${BUDGET_KB} KB gzipped — ${appKb <= BUDGET_KB ? "OK" : "OVER"}`,
    );
  } finally {
    // Runs after a failure too, when the browser may be undefined and servers holds just those
    // that started.
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error((e as Error).stack ?? String(e));
  process.exitCode = 1;
});
