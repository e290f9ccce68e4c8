import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";

/** The routes a sign-in can land on. */
export const SIGNED_IN_ROUTES = ["/home", "/home2", "/user/create"] as const;
export type SignedInRoute = (typeof SIGNED_IN_ROUTES)[number];

/** The demo accounts of the stand-in's seed; all share one password. */
export const DEMO = {
  password: "mivo123",
  /** 小麦, a verified adult */
  xiaomai: "13800000001",
  /** 阿洛 */
  aluo: "13800000002",
  /** an account whose deletion is pending */
  pendingDeletion: "13800000005",
  /** a verified minor: always held on the restricted home */
  minor: "13800000006",
} as const;

/** The page of `route` while it is on the stack (not the one sliding out). */
export function routePage(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]:not([data-phase="leaving"])`);
}

/** Waits until `route` is the page on top of the stack. */
export async function expectRoute(page: Page, route: string, timeout = 15_000): Promise<void> {
  await expect
    .poll(() => topRoute(page), { timeout, message: `the page on top should be ${route}` })
    .toBe(route);
}

/** The name of the page on top of the stack, or "" before the first page is built. */
export function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>("[data-route]")].filter(
      (e) => e.dataset.phase !== "leaving",
    );
    return pages.length === 0 ? "" : (pages[pages.length - 1].dataset.route ?? "");
  });
}

/**
 * Opens the app on a fresh browser (no stored consent or login), skips the start countdown,
 * agrees to the first-run consent and waits on the login page.
 */
export async function freshStart(
  page: Page,
  opts: { waitCountdown?: boolean } = {},
): Promise<void> {
  await page.goto("/");
  const start = routePage(page, "/start");
  if (!opts.waitCountdown) {
    // the button only skips once the countdown runs, so tap until the start page leaves
    const skip = start.getByRole("button", { name: /^跳过\d$/ });
    await expect(skip).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(
        async () => {
          if ((await topRoute(page)) !== "/start") return true;
          await skip.click({ timeout: 1000 }).catch(() => {});
          return (await topRoute(page)) !== "/start";
        },
        { timeout: 15_000, intervals: [200] },
      )
      .toBe(true);
  }
  await expectRoute(page, "/login", 15_000);
  await agreeToConsent(page);
}

/** Answers the first-run consent dialog with "同意". */
export async function agreeToConsent(page: Page): Promise<void> {
  const dialog = page.getByRole("dialog").filter({ hasText: "隐私政策与服务协议" });
  await expect(dialog).toBeVisible({ timeout: 5000 });
  await dialog.getByRole("button", { name: "同意", exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** Fills the login form (ticking the agreement) and taps "登录"; waits for nothing. */
export async function submitLogin(page: Page, phone: string, password: string): Promise<void> {
  const login = routePage(page, "/login");
  await login.getByPlaceholder("请输入11位手机号").fill(phone);
  await login.getByPlaceholder("请输入6-12位密码").fill(password);
  const box = login.getByRole("checkbox", { name: "我已阅读并同意" });
  if ((await box.getAttribute("aria-checked")) !== "true") await box.click();
  await login.getByRole("button", { name: "登录", exact: true }).click();
}

/**
 * From the login page to the page the sign-in lands on ("/home" unless the account says
 * otherwise). Answers the route reached.
 */
export async function signIn(
  page: Page,
  phone: string,
  password: string,
  expected: SignedInRoute = "/home",
): Promise<SignedInRoute> {
  await expectRoute(page, "/login");
  await submitLogin(page, phone, password);
  await expectRoute(page, expected);
  return expected;
}

/** The SMS code the stand-in last sent to `phone` (through its loopback-only test route). */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.post("/api/v1/test/smsCode", { data: { phone } });
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { code: number; msg: string; data: { code?: string } };
  if (body.code !== 0 || typeof body.data.code !== "string") {
    throw new Error(`no SMS code for ${phone}: ${body.msg}`);
  }
  return body.data.code;
}

/** A phone number no other test uses, for tests that register or change an account. */
export function uniquePhone(): string {
  const n = (Date.now() % 1e7) * 10 + Math.floor(Math.random() * 10);
  return `139${String(n).padStart(8, "0").slice(-8)}`;
}

/** The text of the toast on screen. */
export function toast(page: Page): Locator {
  return page.getByRole("status");
}
