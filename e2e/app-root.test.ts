/*
 * Checks the size of the app's frame in a phone and a desktop window, and that the CSS width unit
 * --w is the frame's width divided by 375. Both tests load the page through one helper, which
 * measures the mounted frame and returns once the splash is gone. They differ in the window they
 * open and the limits they expect.
 */
import { expect, test, type Page } from "@playwright/test";

const DESIGN_WIDTH = 375;

async function mountedFrame(page: Page) {
  await page.goto("/");
  const frame = page.locator("#app-frame");
  await expect(frame).toHaveAttribute("data-mounted", "true");
  const box = await frame.boundingBox();
  const unit = await frame.evaluate((el) => getComputedStyle(el).getPropertyValue("--w").trim());
  expect(unit).toMatch(/^[\d.]+px$/);
  // the start page takes the splash down; pictures are taken of the page, not of the fade
  await expect(page.locator("#splash")).toHaveCount(0);
  return { width: box!.width, height: box!.height, unit: parseFloat(unit) };
}

test.describe("on a phone", () => {
  test("the frame fills the window and the width unit follows it", async ({ page }) => {
    const f = await mountedFrame(page);
    expect(f.width).toBe(390);
    // 390 / 375 is 1.04, so --w should read about 1.04px; four digits allow a difference below
    // 0.00005.
    expect(f.unit).toBeCloseTo(390 / DESIGN_WIDTH, 4);
    await page.screenshot({ path: "test-results/app-root.png" });
  });
});

test.describe("on a desktop window", () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test("the app is drawn in a phone-sized frame and the unit follows the frame", async ({
    page,
  }) => {
    const f = await mountedFrame(page);
    expect(f.width).toBeLessThanOrEqual(430);
    expect(f.height).toBeLessThanOrEqual(800);
    expect(f.unit).toBeCloseTo(f.width / DESIGN_WIDTH, 4);
    await page.screenshot({ path: "test-results/app-root-desktop.png" });
  });
});
