// One user through the settings: every page behind them, sign-out, identity verification,
// deletion, the browser's permissions and minor mode.
import { expect, test, type Page } from "@playwright/test";
import {
  expectRoute,
  freshStart,
  routePage,
  signIn,
  smsCode,
  submitLogin,
  toast,
} from "../support/app";
import { FloatButton, newUser, RoomList, RoomPage, type TestUser } from "../support/rooms";
import { newUnverifiedUser, presence, Settings, SETUP } from "../support/settings";

// the one seeded room this file enters
const ROOM = 26;
const SHOTS = "/tmp/shots-settings";

/**
 * Takes the bare name and adds folder and extension. It returns the promise, so callers have to
 * await it before the page moves on.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** A fresh browser signed in as `user`, on the settings page. */
async function openSettings(page: Page, user: TestUser): Promise<Settings> {
  // The order is fixed: a clean start, then the sign-in, then the settings, which belong to the
  // signed-in user.
  await freshStart(page);
  await signIn(page, user.phone, user.password);
  const s = new Settings(page);
  await s.open();
  return s;
}

/**
 * Appends the check character to the first 17 digits of an identity number. Each digit is
 * multiplied by its weight, and the sum modulo 11 picks the character. For "11010119900101234" the
 * sum is 140, the remainder 8 and the character "4". A remainder of 2 gives "X". The input must be
 * exactly 17 digits, as there is no weight for an 18th.
 */
function idCard(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((n, d, i) => n + Number(d) * w[i], 0);
  return first17 + "10X98765432"[sum % 11];
}

test("every row of the settings opens its page", async ({ page, request }) => {
  const s = await openSettings(page, await newUser(request));
  await shot(page, "setup");

  const account = await s.go("账号信息", "/setup/account");
  // The phone is shown masked: a 1 and two digits, four stars, then the last four digits.
  const phone = account.getByText(/^1\d\d\*\*\*\*\d{4}$/);
  await expect(phone).toBeVisible();
  await expect(account.getByText("未绑定")).toHaveCount(2);
  await shot(page, "account");
  await phone.click();
  await expect(toast(page)).toHaveText("复制成功");
  for (const [title, route] of [
    ["实名认证", "/auth"],
    ["修改密码", "/setPassword"],
    ["注销账号", "/account/logout/xieyi"],
  ] as const) {
    // These rows sit on the account page and not on the settings page, hence the third argument.
    // Each round has to return there, or the next row would not be found.
    await s.go(title, route, "/setup/account");
    await s.back("/setup/account");
  }
  await s.back(SETUP);

  await s.go("隐私设置", "/setup/privacy");
  await s.back(SETUP);
  await s.go("青少年模式", "/setup/underage");
  await s.back(SETUP);

  await s.row("清理缓存").click();
  await s.dialog("是否清除缓存").getByRole("button", { name: "确定" }).click();
  await expect(toast(page)).toHaveText("清除成功");
  // The row still shows a size in MB after the clearing, so it must not go blank.
  await expect(s.row("清理缓存")).toContainText("MB");

  await s.row("检查更新").click();
  // Either outcome passes, because whether a newer version exists is up to the server: a message,
  // or the dialog that offers the update.
  await expect(toast(page).or(s.dialog("发现新版本"))).toBeVisible();
  // Waits until the message is gone, so that it cannot be mistaken for the result of a later step.
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });

  const help = await s.go("帮助反馈", "/setup/feedback");
  await expect(help.getByText("如何处关系？")).toBeVisible();
  // This tap is expected to stay on the same page, which is why the route is checked again.
  await help.getByRole("button", { name: "意见反馈" }).click();
  await expectRoute(page, "/setup/feedback");
  await shot(page, "feedback");
  await s.back(SETUP);

  const about = await s.go("关于我们", "/setup/company");
  // Matches a text such as "v1.2.3". The end is left open, so a suffix after the third number is
  // accepted.
  await expect(about.getByText(/^v\d+\.\d+\.\d+/)).toBeVisible();
  await expect(about.getByText("icp备案号")).toBeVisible();
  await shot(page, "company");
});

test.describe("with a room", () => {
  // listening needs no microphone; the room browser's flags would also answer every prompt
  test.use({ permissions: ["microphone"] });

  test("sign-out while a room is minimised leaves it, ends the socket and closes the button", async ({
    page,
    request,
  }) => {
    // The steps of openSettings are written out here because a room has to be entered from the
    // home between the sign-in and the settings. The user is kept for the id that the presence
    // checks need.
    const user = await newUser(request);
    await freshStart(page);
    await signIn(page, user.phone, user.password);
    const list = new RoomList(page);
    // The list loads in pages, so it is scrolled to its end first. That way the card of room 26 is
    // there whichever page it comes with.
    await list.scrollToEnd();
    await list.open(ROOM);
    const room = new RoomPage(page);
    await room.expectIn(ROOM);
    await room.minimise();
    await expectRoute(page, "/home");
    const float = new FloatButton(page);
    await expect(float.bubble).toBeVisible();
    // The state before signing out: one room and one connection. Without it, the empty result
    // checked at the end could also come from a user who was never connected.
    await expect.poll(() => presence(request, user.id)).toEqual({ rooms: [ROOM], sockets: 1 });

    const s = new Settings(page);
    await s.open();
    await routePage(page, SETUP).getByRole("button", { name: "退出登录" }).click();
    await expectRoute(page, "/login");
    await expect(toast(page)).toHaveText("退出登录");
    await expect(float.bubble).toHaveCount(0);
    // Polled because the server learns of the leave and the closed connection on its own time,
    // after the login page is already showing.
    await expect.poll(() => presence(request, user.id)).toEqual({ rooms: [], sockets: 0 });
    // the consent stays: the login page asks nothing again
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});

test("a new user verifies, and the record then shows masked", async ({ page, request }) => {
  const s = await openSettings(page, await newUnverifiedUser(request));
  const account = await s.go("账号信息", "/setup/account");
  await expect(s.row("实名认证", "/setup/account")).toContainText("未实名");
  const auth = await s.go("实名认证", "/auth", "/setup/account");
  await shot(page, "auth-form");

  await auth.getByPlaceholder("请输入姓名").fill("李雨桐");
  // Fifteen digits are refused, and the form has to stay open for a second attempt.
  await auth.getByPlaceholder("请输入身份证号码").fill("110101199001011");
  await auth.getByRole("button", { name: "提交" }).click();
  await expect(toast(page)).toHaveText("身份证号码不正确");
  await expectRoute(page, "/auth");

  // Only the number is filled in again, so the name typed before must survive the refusal. The
  // helper supplies a valid check character, giving "110101199001012344".
  const card = idCard("11010119900101234");
  await auth.getByPlaceholder("请输入身份证号码").fill(card);
  await auth.getByRole("button", { name: "提交" }).click();
  await expect(toast(page)).toHaveText("认证成功");
  await expectRoute(page, "/setup/account");
  await expect(s.row("实名认证", "/setup/account")).toContainText("已实名");

  const record = await s.go("实名认证", "/auth", "/setup/account");
  await expect(record.getByText("李雨桐")).toBeVisible();
  // The first six and the last four characters remain and the eight between them become stars:
  // "110101********2344".
  await expect(record.getByText(`${card.slice(0, 6)}********${card.slice(14)}`)).toBeVisible();
  // The full number must not appear anywhere in the record, not even next to the masked one.
  await expect(record.getByText(card)).toHaveCount(0);
  // The account page stays in the document underneath while the record lies on top of it.
  await expect(account).toBeAttached();
  await shot(page, "auth-record");
});

test("deletion: the agreement, the conditions, the SMS code, 注销中, and the restore offer at the next login", async ({
  page,
  request,
}) => {
  const user = await newUser(request);
  const s = await openSettings(page, user);
  await s.go("账号信息", "/setup/account");
  const agreement = await s.go("注销账号", "/account/logout/xieyi", "/setup/account");
  await expect(agreement.getByText(/^三、/)).toBeVisible();
  await shot(page, "deletion-agreement");
  await agreement.getByRole("button", { name: "我已阅读注销须知，继续注销" }).click();
  await expectRoute(page, "/account/logout");
  const conditions = routePage(page, "/account/logout");
  // Here the phone appears in full, unlike the masked one on the account page, so users can tell
  // which account they are about to delete.
  await expect(conditions.getByText(`+86 ${user.phone}账号`)).toBeVisible();
  await shot(page, "deletion");

  await conditions.getByRole("button", { name: "验证身份" }).click();
  await expect(s.dialog("输入验证码")).toBeVisible();
  await shot(page, "deletion-code");
  // letters are ignored
  await s.dialog("输入验证码").getByLabel("输入验证码").fill("ab");
  await expect(s.dialog("输入验证码").getByLabel("输入验证码")).toHaveValue("");
  await s.enterCode("输入验证码", await smsCode(request, user.phone));
  await expectRoute(page, "/login");
  await expect(toast(page)).toHaveText("注销中");

  // The form is submitted without expecting a landing page, because this login stops at the
  // restore dialog.
  await submitLogin(page, user.phone, user.password);
  await expect(page.getByRole("dialog").filter({ hasText: "账号处于注销状态" })).toBeVisible();
  await shot(page, "deletion-restore-offer");
});

test.describe("permissions", () => {
  // Storage is not among the granted permissions, yet its row is expected to read 已授权 with the
  // others.
  test.use({ permissions: ["geolocation", "microphone", "notifications"] });

  test("granted: each reads 已授权 and a tap only says so", async ({ page, request }) => {
    const s = await openSettings(page, await newUser(request));
    await s.go("隐私设置", "/setup/privacy");
    for (const name of ["位置权限", "存储权限", "麦克风权限", "通知权限"]) {
      await expect(s.permission(name)).toHaveText("已授权");
    }
    await s.permission("麦克风权限").click();
    await expect(toast(page)).toHaveText("麦克风权限 已授权");
    await shot(page, "privacy-granted");
  });
});

test("refused: the rows say so, a tap asks, a blocked one explains the site settings", async ({
  page,
  context,
  request,
}) => {
  // Drops what the context was granted, so that location starts out undecided and can be told
  // apart from the blocked microphone.
  await context.clearPermissions();
  const s = await openSettings(page, await newUser(request));
  // the microphone blocked for the site, as a user who chose "block" once would have it
  const cdp = await context.newCDPSession(page);
  // The DevTools command addresses the whole browser, so it needs the id of this test's context
  // for the block to land there and not in another one. Such sessions exist only in Chromium.
  const { targetInfo } = await cdp.send("Target.getTargetInfo");
  // The block is tied to the page's origin, so the app has to be loaded by now. It is set before
  // the privacy page opens, so that the page finds it in place.
  await cdp.send("Browser.setPermission", {
    permission: { name: "microphone" },
    setting: "denied",
    origin: new URL(page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
  await s.go("隐私设置", "/setup/privacy");
  // The three rows cover three cases: storage counts as granted even with nothing granted, an
  // undecided permission reads 未授权, and a denied one reads 永久拒绝.
  await expect(s.permission("存储权限")).toHaveText("已授权");
  await expect(s.permission("位置权限")).toHaveText("未授权");
  await expect(s.permission("麦克风权限")).toHaveText("永久拒绝");
  await shot(page, "privacy-refused");

  // the prompt is left unanswered or refused: either way not granted
  await s.permission("位置权限").click();
  await expect(toast(page)).toHaveText(/^位置权限 (授权失败|被永久拒绝，请前往设置手动开启)$/);
  await expect(s.permission("位置权限")).not.toHaveText("已授权");

  // A browser does not prompt again for a blocked permission, so the tap can only point the user
  // to the site settings.
  await s.permission("麦克风权限").click();
  await expect(toast(page)).toHaveText("麦克风权限 已被永久拒绝，请前往设置手动开启");
  await expect(s.dialog("前往设置")).toBeVisible();
  await shot(page, "privacy-site-settings");
  await s.dialog("前往设置").getByRole("button", { name: "知道了" }).click();
  await expect(s.dialog("前往设置")).toHaveCount(0);
  await expect(s.permission("麦克风权限")).toHaveText("永久拒绝");

  await s.row("用户协议", "/setup/privacy").click();
  await expectRoute(page, "/webview");
});

test("minor mode: consent is asked with the code, then a reload stays on the restricted home", async ({
  page,
  request,
}) => {
  const s = await openSettings(page, await newUser(request));
  const underage = await s.go("青少年模式", "/setup/underage");
  await shot(page, "underage");
  await underage.getByRole("button", { name: "《青少年守护计划》" }).click();
  await expectRoute(page, "/webview");
  await expect(
    routePage(page, "/webview")
      .frameLocator("iframe")
      .getByRole("heading", { name: "Mivo 青少年守护计划" }),
  ).toBeVisible();
  await s.back("/setup/underage");
  await underage.getByRole("button", { name: "开启青少年模式" }).click();
  // The code is entered before the plan is agreed to, and the missing consent has to stop it.
  await s.enterCode("设置密码", "1357");
  await expect(toast(page)).toHaveText("请查看并同意青少年守护计划");

  await underage.getByRole("radio", { name: "同意" }).click();
  await expect(underage.getByRole("radio", { name: "同意" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await underage.getByRole("button", { name: "开启青少年模式" }).click();
  // the code typed before is still there
  await expect(s.dialog("设置密码").getByLabel("设置密码")).toHaveValue("1357");
  await s.dialog("设置密码").getByRole("button", { name: "确定" }).click();
  await expectRoute(page, "/home2");

  await page.reload();
  // The reload takes the app through its start again, hence the longer limit. Landing here shows
  // that the mode outlives the page.
  await expectRoute(page, "/home2", 20_000);
  await shot(page, "home2-after-reload");

  // an adult leaves with the code; a wrong one keeps the restricted home, letters never land
  const home2 = routePage(page, "/home2");
  await home2.getByRole("button", { name: "退出" }).click();
  // Without its letters this is "1234", four digits that differ from the "1357" set above.
  await s.enterCode("输入密码", "1a2b3c4");
  await expect(toast(page)).toHaveText("密码错误");
  await expectRoute(page, "/home2");
  await home2.getByRole("button", { name: "退出" }).click();
  // Empties the field, so that nothing left from the refused attempt mixes with the right code.
  await s.dialog("输入密码").getByLabel("输入密码").fill("");
  await s.enterCode("输入密码", "1357");
  await expectRoute(page, "/home");
});
