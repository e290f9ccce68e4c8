/*
 * Covers the start of the app up to the signed-in home: consent, login form, silent renewal of a
 * stored login, and the cases of a minor and of an account in deletion. Three kinds of records
 * back the checks: the pages shown, collected inside the browser, and the IM frames and REST
 * answers, collected in the test. The listeners have to be attached before the page loads, or
 * early traffic is lost. The page record starts over with each document, while the other two run
 * on across a reload. The last test talks to the server without a page.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  DEMO,
  agreeToConsent,
  expectRoute,
  freshStart,
  routePage,
  signIn,
  submitLogin,
  toast,
  topRoute,
} from "./support/app";

/** Every page name the app has shown since the document loaded, in order. */
async function routesSeen(page: Page): Promise<string[]> {
  // The list is created anew for each document, so after a reload it holds nothing from before.
  return page.evaluate(() => (window as unknown as { __routes: string[] }).__routes ?? []);
}

/** The IM frames the page sends, decoded. */
function imFrames(page: Page): { type: string; content: string }[] {
  // The array is returned at once and fills while the page runs. Sockets opened before this call
  // are not seen, but those opened after a reload are added to the same array.
  const sent: { type: string; content: string }[] = [];
  page.on("websocket", (ws) => {
    // Skips any other socket the page may open.
    if (!ws.url().endsWith("/ws")) return;
    ws.on("framesent", (f) => {
      try {
        sent.push(JSON.parse(String(f.payload)) as { type: string; content: string });
      } catch {
        // not one of ours
      }
    });
  });
  return sent;
}

/** The answers of one REST path, as the page received them. */
function answersOf(page: Page, path: string): { body: Record<string, unknown>; code: number }[] {
  const seen: { body: Record<string, unknown>; code: number }[] = [];
  // An entry is added only after its body was read, so it can appear slightly later than the
  // response itself. Entries are in the order in which the bodies were read.
  page.on("response", async (res) => {
    if (!res.url().endsWith(`/api/v1${path}`)) return;
    const body = (res.request().postDataJSON() ?? {}) as Record<string, unknown>;
    // An answer that is not JSON is recorded as -1 and not dropped, so it still counts as a
    // request and cannot pass for a success.
    const json = (await res.json().catch(() => ({ code: -1 }))) as { code: number };
    seen.push({ body, code: json.code });
  });
  return seen;
}

test.beforeEach(async ({ page }) => {
  // Runs in each new document before the app's own scripts, so even a page shown for a moment at
  // the start is recorded.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __routes: string[] }).__routes = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>("[data-route]")) {
        const r = el.dataset.route!;
        // A name is added the first time it is seen and not again. Showing /start, /login, /home
        // and /login once more gives three entries.
        if (seen[seen.length - 1] !== r && !seen.includes(r)) seen.push(r);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
});

test("first start: the splash goes, 跳过 counts five seconds down, then the login page asks for consent", async ({
  page,
}) => {
  // Attached before the first load, so that the empty result checked below covers the whole start.
  const renewals = answersOf(page, "/refreshToken");
  await page.goto("/");
  const start = routePage(page, "/start");
  await expect(start.getByRole("button", { name: "跳过5" })).toBeVisible();
  const counting = Date.now();
  await expect(page.locator("#splash")).toHaveCount(0);
  await expect(start.getByText("Mivo", { exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/start.png" });
  await expect(start.getByRole("button", { name: "跳过3" })).toBeVisible();

  await expectRoute(page, "/login", 10_000);
  // The clock starts when 跳过5 is already on screen, so somewhat less than five seconds is left to
  // measure. The bound of 3.5 seconds allows for that and still rules out an early jump.
  expect(Date.now() - counting).toBeGreaterThan(3500);
  const dialog = page.getByRole("dialog").filter({ hasText: "隐私政策与服务协议" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("欢迎使用Mivo，我们非常重视您的个人信息和隐私保护");
  await page.waitForTimeout(400); // let the dialog finish opening
  await page.screenshot({ path: "test-results/login-consent.png" });
  // no stored login: no renewal was asked for
  expect(renewals).toEqual([]);

  await agreeToConsent(page);
  await page.screenshot({ path: "test-results/login.png" });

  // the consent is kept: a new start asks no more
  await page.reload();
  // The start page counts its five seconds again after a reload, hence the longer limit.
  await expectRoute(page, "/login", 15_000);
  // The check for no dialog would pass at once, so a late one is given time to appear first.
  await page.waitForTimeout(800);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("不同意 quits the app, and a link in the consent brings the question back after reading", async ({
  page,
}) => {
  await page.goto("/");
  await expectRoute(page, "/login", 15_000);
  const dialog = page.getByRole("dialog").filter({ hasText: "隐私政策与服务协议" });
  await dialog.getByRole("link", { name: "《用户协议》" }).click();
  await expectRoute(page, "/webview");
  await expect(routePage(page, "/webview").getByText("用户协议")).toBeVisible();
  // The question must not cover the text the user went to read. It returns with the login page.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.goBack();
  await expectRoute(page, "/login");
  await expect(dialog).toBeVisible();

  await dialog.getByRole("button", { name: "不同意" }).click();
  await expect(page.getByText("Mivo 已退出")).toBeVisible();
  await expect(page.getByRole("button", { name: "重新打开" })).toBeVisible();
});

test("the form checks in order, and a wrong password shows the server's message", async ({
  page,
}) => {
  await freshStart(page);
  const login = routePage(page, "/login");
  await login.getByPlaceholder("请输入11位手机号").fill("12345678");
  await login.getByRole("button", { name: "登录", exact: true }).click();
  await expect(toast(page)).toHaveText("请输入正确手机号");

  await submitLogin(page, DEMO.xiaomai, "wrong123");
  await expect(toast(page)).toHaveText("手机号或密码错误");
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/login-wrong-password.png" });
  // The route is read just once below, so a late change of page is given time to show itself.
  await page.waitForTimeout(500);
  expect(await topRoute(page)).toBe("/login");
});

test("a sign-in lands on the home, and a reload renews it silently without the login page", async ({
  page,
}) => {
  const frames = imFrames(page);
  const renewals = answersOf(page, "/refreshToken");
  const logins = answersOf(page, "/login");
  await freshStart(page);
  await signIn(page, DEMO.xiaomai, DEMO.password);
  // One request for one sign-in: submitting must not send the login twice.
  expect(logins).toHaveLength(1);
  const deviceId = logins[0].body.deviceId;
  // Any non-empty text will do. It is kept to compare with the renewal after the reload.
  expect(deviceId).toEqual(expect.stringMatching(/.+/));
  // the IM connection is authenticated with the new token
  await expect.poll(() => frames.filter((f) => f.type === "auth").length).toBe(1);

  await page.reload();
  await expectRoute(page, "/home", 15_000);
  // The record began again with the reload, so the login page used above does not count, while
  // even a brief flash of it now would.
  expect(await routesSeen(page)).not.toContain("/login");
  // One renewal, with the same device id as the login. The server refuses a token that comes with
  // another device's id, as the last test shows.
  expect(renewals).toEqual([{ body: { deviceId, system: "1" }, code: 0 }]);
  // The frames from before the reload are still in the array, so the second connection brings the
  // count to two.
  await expect.poll(() => frames.filter((f) => f.type === "auth").length).toBe(2);
  const tokens = new Set(frames.filter((f) => f.type === "auth").map((f) => f.content));
  expect(tokens.size).toBe(2); // the renewal gave a new token and the IM used it
});

test("a verified minor is held on the restricted home", async ({ page }) => {
  await freshStart(page);
  // The last argument is the page where the sign-in has to end, here the restricted home.
  await signIn(page, DEMO.minor, DEMO.password, "/home2");
});

test("declining to restore an account in deletion keeps the login for the next start", async ({
  page,
}) => {
  const renewals = answersOf(page, "/refreshToken");
  await freshStart(page);
  await submitLogin(page, DEMO.pendingDeletion, DEMO.password);
  const dialog = page
    .getByRole("dialog")
    .filter({ hasText: "账号处于注销状态，系统正在核查处理，是否放弃注销" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText("提示", { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/login-pending-deletion.png" });
  await dialog.getByRole("button", { name: "取消" }).click();
  await expect(dialog).toHaveCount(0);
  expect(await topRoute(page)).toBe("/login");

  // the next start renews the kept login and signs the user in without a word
  await page.reload();
  await expectRoute(page, "/home", 15_000);
  expect(await routesSeen(page)).not.toContain("/login");
  // One renewal that succeeded: declining kept the login, and the account can still be used while
  // its deletion is pending.
  expect(renewals.map((r) => r.code)).toEqual([0]);
  await expect(dialog).toHaveCount(0);
});

test("the stand-in renews a token only for the device it was issued to", async ({ request }) => {
  // Sends the token as a bearer header and returns the parsed answer. Without a token the header
  // carries an empty one, which is enough for the login.
  const post = async (path: string, data: object, token = "") => {
    const res = await request.post(`/api/v1${path}`, {
      data,
      headers: { Authorization: `Bearer ${token}` },
    });
    return (await res.json()) as { code: number; data: { accessToken?: string } };
  };
  const login = await post("/login", {
    phone: DEMO.aluo,
    password: DEMO.password,
    deviceId: "phone-a",
    system: "1",
  });
  expect(login.code).toBe(0);
  const token = login.data.accessToken!;
  // Another device's id and an empty id are refused alike with code 2. Neither refusal uses the
  // token up, as the right device renews with it just below.
  expect((await post("/refreshToken", { deviceId: "phone-b", system: "1" }, token)).code).toBe(2);
  expect((await post("/refreshToken", { deviceId: "", system: "1" }, token)).code).toBe(2);
  const renewed = await post("/refreshToken", { deviceId: "phone-a", system: "1" }, token);
  expect(renewed.code).toBe(0);
  // the renewed token is bound to the same device
  expect(
    (await post("/refreshToken", { deviceId: "phone-b", system: "1" }, renewed.data.accessToken))
      .code,
  ).toBe(2);
});
