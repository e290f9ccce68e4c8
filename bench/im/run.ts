// Frames per second the IM client takes in (decode keeping number kinds, strict frame record,
// de-duplication, dispatch, content read by the records) in headless Chromium, beside a bare
// JSON.parse loop over the same frames. Run: npm run bench:im
import { chromium } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from "../../scripts/find-chromium";
import { startServer } from "../../server/main";

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, "../..");
const FRAMES = 5000;
const ROUNDS = 9;

/**
 * Written out by hand to match what `run` in page.ts returns; the cast below checks nothing at run
 * time, so change both together.
 */
interface Result {
  frames: number;
  kb: number;
  dispatched: number;
  bareKept: number;
  imFps: number;
  bareFps: number;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_MISSING);
    // Leaves before the temporary directory is made, so there is nothing to remove.
    process.exit(1);
  }
  const outDir = mkdtempSync(path.join(tmpdir(), "mivo-bench-im-"));
  try {
    // With `root` set to this directory, Vite builds the bench page rather than the app, still
    // with the repository's config; the server gets the result as `distDir`.
    await build({
      configFile: path.join(ROOT, "vite.config.ts"),
      root: HERE,
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
    });
    const server = await startServer({ port: 0, webPort: 0, quiet: true, distDir: outDir });
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    try {
      const page = await browser.newPage();
      page.on("pageerror", (e) => console.error(`页面错误: ${e.message}`));
      await page.goto(server.url);
      // The page sets `imBench` at the end of its module, so its presence means `run` can be
      // called.
      await page.waitForFunction(() => "imBench" in window);
      // The function runs in the browser and can't see this module's constants, so they go in as
      // arguments; the answer comes back as plain data.
      const r = await page.evaluate(
        ([n, rounds]) =>
          (
            window as unknown as { imBench: { run(n: number, r: number): Promise<Result> } }
          ).imBench.run(n, rounds),
        [FRAMES, ROUNDS] as const,
      );
      const fmt = (x: number) => Math.round(x).toLocaleString("en-US");
      console.log(`frames: ${r.frames} room frames, ${r.kb} KB, median of ${ROUNDS} rounds`);
      // Equal counts mean both loops kept the same number of frames, so the rates compare like
      // with like.
      console.log(`dispatched per round: MyIm ${r.dispatched}, bare loop ${r.bareKept}`);
      console.log(`MyIm intake:      ${fmt(r.imFps)} frames/s`);
      console.log(`bare JSON.parse:  ${fmt(r.bareFps)} frames/s`);
      // Bare over MyIm, so 300,000 against 100,000 frames/s prints 3.0x.
      console.log(`ratio:            ${(r.bareFps / r.imFps).toFixed(1)}x (bare / MyIm)`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

void main();
