/*
 * Plays SVGA and alpha-video effects in a real browser and checks that they draw and how their
 * runs end. One harness build and one server are made before the tests and shared by them, while
 * each test opens its own page. The effect tests drive that page through window.harness, starting
 * an effect, polling painted counts and reading the layers' event list.
 */
import { rmSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { startServer, type RunningServer } from "../server/main";
import { buildHarness } from "./harness/effects/build";

/**
 * The part of window.harness the tests use, declared here for type checking; the object itself
 * lives in the page.
 */
interface Harness {
  playSvga(url: string, repeat?: boolean): Promise<void>;
  playEnter(url: string, nickname?: string, words?: string): Promise<void>;
  playVap(url: string): Promise<void>;
  svgaPainted(): number;
  vapPainted(): number;
  painted(selector: string): number;
  layers: { events: string[] };
}

let server: RunningServer;
let dist: string;

test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  // Called inside the hook, this raises the hook's own limit to 180 s for the build; the tests
  // keep theirs.
  test.setTimeout(180_000);
  dist = await buildHarness();
  server = await startServer({ port: 0, webPort: 0, distDir: dist, quiet: true });
});

// Either value may be unset if the setup failed, so both are checked; the server closes before its
// folder is removed.
test.afterAll(async () => {
  await server?.close();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

/**
 * Runs fn on the page's harness and answers its result, awaiting a promise. Since only fn's source
 * text is sent, it can use h and the page's globals but no variable of the test, and its result
 * has to be serializable.
 */
const call = <T>(page: Page, fn: (h: Harness) => T | Promise<T>) =>
  page.evaluate(
    // the function travels as text and runs against the page's harness
    (src) =>
      new Function("h", `return (${src})(h)`)((window as unknown as { harness: Harness }).harness),
    fn.toString(),
  ) as Promise<T>;

test("the controls draw as a dark mobile page, badges and animations included", async ({
  page,
}) => {
  await page.goto(`${server.url}`);
  await expect(page.getByText("控件一览")).toBeVisible();
  // the pretty-number badges and resource animations are decoded and drawn
  await expect
    .poll(() => page.locator('[data-svga="on"] canvas').count(), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(5);
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('[data-svga="on"] canvas')].filter(
              (c) => (c as HTMLCanvasElement).width > 0,
            ).length,
        ),
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(5);
  // the bare type name loads nothing
  await expect(page.locator('[data-svga="empty"]')).toHaveCount(1);
  await expect(page.locator('[data-state="error"]')).toHaveCount(2);
  await page.waitForTimeout(2600);
  await page.screenshot({ path: "test-results/widgets-gallery.png" });
  await page.getByText("用户行").scrollIntoViewIfNeeded();
  await page.getByText("用户行").evaluate((el) => el.scrollIntoView({ block: "start" }));
  await page.screenshot({ path: "test-results/widgets-gallery-middle.png" });
  // Puts this title at the bottom edge, so the picture shows what comes before it.
  await page.getByText("白色标题栏").evaluate((el) => el.scrollIntoView({ block: "end" }));
  await page.screenshot({ path: "test-results/widgets-gallery-end.png" });
});

test("an SVGA movie and an alpha video draw frames on their layers and report their runs", async ({
  page,
}) => {
  await page.goto(`${server.url}#effects`);
  await expect(page.getByText("火箭")).toBeVisible();

  await call(page, (h) => h.playSvga("/cdn/effect/rose.svga"));
  await expect
    .poll(() => call(page, (h) => h.svgaPainted()), { timeout: 10_000 })
    .toBeGreaterThan(40);
  await page.waitForTimeout(900);
  await page.screenshot({ path: "test-results/effects-rose.png" });
  // The name is looked for anywhere in the joined list, as other events may stand beside it.
  await expect
    .poll(() => call(page, (h) => h.layers.events.join(",")), { timeout: 10_000 })
    .toContain("svga:completed");
  // nothing lingers once a single run has ended
  expect(await call(page, (h) => h.svgaPainted())).toBe(0);

  await call(page, (h) => h.playEnter("/cdn/effect/enter.svga", "星河漫游"));
  await expect
    .poll(() => call(page, (h) => h.svgaPainted()), { timeout: 10_000 })
    .toBeGreaterThan(20);
  // the ribbon has slid in by now
  await page.waitForTimeout(800);
  await page.screenshot({ path: "test-results/effects-enter.png" });

  await call(page, (h) => h.playVap("/cdn/effect/rocket.mp4"));
  await expect
    .poll(() => call(page, (h) => h.vapPainted()), { timeout: 10_000 })
    .toBeGreaterThan(40);
  await page.waitForTimeout(700);
  await page.screenshot({ path: "test-results/effects-rocket.png" });
  await expect
    .poll(() => call(page, (h) => h.layers.events.join(",")), { timeout: 15_000 })
    .toContain("vap:onComplete");
  // Exact equality catches a missing, doubled or misordered event; the filter leaves out those of
  // the SVGA runs earlier in this test.
  const events = await call(page, (h) => h.layers.events);
  expect(events.filter((e) => e.startsWith("vap:"))).toEqual(["vap:onStart", "vap:onComplete"]);
});

test("an alpha video that cannot be played fails its start instead of hanging the layer", async ({
  page,
}) => {
  await page.goto(`${server.url}#effects`);
  await expect(page.getByText("火箭")).toBeVisible();
  // The URL names an SVGA file, which is no video. playVap has to reject: the catch turns that
  // into "failed", a promise that resolves gives "started", and one that never settles keeps
  // evaluate waiting until the test times out.
  const outcome = await page.evaluate(async () => {
    const h = (window as unknown as { harness: Harness }).harness;
    try {
      await h.playVap("/cdn/effect/rose.svga");
      return "started";
    } catch {
      return "failed";
    }
  });
  expect(outcome).toBe("failed");
});
