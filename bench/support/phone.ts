// A phone-sized Chromium page and the browser tests' sign-in steps, for the benches.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from "@playwright/test";
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from "../../scripts/find-chromium";

export const PHONE = "13800000001";
export const PASSWORD = "mivo123";
export const STEP_TIMEOUT_MS = 30_000;

/** A phone's screen: what the browser tests and the app's design units aim at. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
};

/** The Chromium to drive; a bench calls this first, so a missing one stops it before any build. */
export function requireChromium(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  return executablePath;
}

/** Headless Chromium with the flags every launch takes, plus `args`. */
export function launchChromium(executablePath: string, args: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...args] });
}

export async function untilTrue(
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

const TOP_ROUTE = `(() => {
  const pages = [...document.querySelectorAll("[data-route]")].filter((e) => e.dataset.phase !== "leaving");
  return pages.length === 0 ? "" : (pages[pages.length - 1].dataset.route ?? "");
})()`;

export const topRoute = (page: Page) => page.evaluate(TOP_ROUTE) as Promise<string>;

export async function waitRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(`${TOP_ROUTE} === ${JSON.stringify(route)}`, null, {
    timeout: STEP_TIMEOUT_MS,
  });
}

/** Start page, consent, login form: the steps of the browser tests' sign-in. */
export async function signIn(page: Page): Promise<void> {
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

export interface SignedIn {
  context: BrowserContext;
  page: Page;
  /** The page's uncaught errors, for the bench's last lines. */
  errors: string[];
}

/** A phone page on the app at `baseURL`, signed in and on the home. */
export async function signedInPhone(
  browser: Browser,
  baseURL: string,
  options: BrowserContextOptions = {},
): Promise<SignedIn> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, ...options, baseURL });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  await signIn(page);
  return { context, page, errors };
}
