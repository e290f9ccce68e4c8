// A headless Chromium for the asset scripts: SVG to PNG, and canvas recordings to video.
import { chromium, type Browser, type Page } from "@playwright/test";
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from "../find-chromium";

export interface Studio {
  /** Renders an SVG document (with its own width and height) to PNG with transparency. */
  png(svg: string): Promise<Buffer>;
  /** Runs `script` in a page; it must define `record()` resolving to base64 video bytes. */
  record(script: string): Promise<Buffer>;
  /** Runs `script` in a fresh page; it must define `main()`, whose answer comes back. */
  run<T>(script: string): Promise<T>;
  close(): Promise<void>;
}

function sizeOf(svg: string): { width: number; height: number } {
  const w = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg);
  const h = /<svg[^>]*\sheight="([\d.]+)"/.exec(svg);
  if (!w || !h) throw new Error("the SVG needs width and height");
  return { width: Math.ceil(Number(w[1])), height: Math.ceil(Number(h[1])) };
}

export async function openStudio(): Promise<Studio> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const browser: Browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const page: Page = await browser.newPage({ deviceScaleFactor: 1 });
  return {
    async png(svg) {
      const { width, height } = sizeOf(svg);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      // fonts must be in before the picture is taken
      await page.evaluate(() => document.fonts.ready);
      return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
    },
    async record(script) {
      const rec = await browser.newPage();
      try {
        // a secure origin with nothing on it: MediaRecorder and fonts work, no network is used
        await rec.goto("about:blank");
        await rec.addScriptTag({ content: script });
        const b64 = await rec.evaluate(() =>
          (window as unknown as { record(): Promise<string> }).record(),
        );
        return Buffer.from(b64, "base64");
      } finally {
        await rec.close();
      }
    },
    async run<T>(script: string) {
      const p = await browser.newPage();
      try {
        await p.goto("about:blank");
        await p.addScriptTag({ content: script });
        return (await p.evaluate(() =>
          (window as unknown as { main(): Promise<unknown> }).main(),
        )) as T;
      } finally {
        await p.close();
      }
    },
    async close() {
      await browser.close();
    },
  };
}
