// The messages tab's two fixed entries: the official notices and the system messages.
import { expect, test } from "@playwright/test";
import { expectRoute, routePage } from "../support/app";
import { MessagesTab } from "../support/chat";
import { Users } from "../support/rooms";

/**
 * Reassigned before each test, so users opened in one test are not carried into the next.
 */
let users: Users;
test.beforeEach(({ browser, request }) => {
  users = new Users(browser, request);
});
test.afterEach(() => users.close());

test("the notices open their page, a linked card its web page, and the entry's count falls", async () => {
  const { page } = await users.open();
  const tab = new MessagesTab(page);
  await tab.open();
  // The pattern is anchored at the start and left open at the end, so text after the title does
  // not matter. The locator is looked up again at each use, so it still works after the return to
  // the tab.
  const notices = tab.root.getByRole("button", { name: /^官方公告/ });
  await expect(notices.getByLabel(/^官方公告未读\d+$/)).toBeVisible();
  await page.screenshot({ path: "test-results/messages-tab.png" });

  await notices.click();
  await expectRoute(page, "/message/notice");
  const list = routePage(page, "/message/notice");
  await expect(list.locator("[data-notice]").first()).toBeVisible();
  await page.screenshot({ path: "test-results/notices.png" });
  const linked = list.getByRole("link").filter({ hasText: "点击前往" }).first();
  await linked.click();
  await expectRoute(page, "/webview");
  // the web-page site is plain http here: the token stays home
  const frame = routePage(page, "/webview").locator("iframe");
  // The address has to carry a numeric notice id and a from parameter: "/notice/12?from=" after
  // the port would match, "/notice/?from=" would not.
  await expect(frame).toHaveAttribute("src", /^http:\/\/127\.0\.0\.1:\d+\/notice\/\d+\?from=/);
  expect(await frame.getAttribute("src")).not.toContain("token");

  await page.goBack();
  await expectRoute(page, "/message/notice");
  await list.getByRole("button", { name: "返回" }).first().click();
  await expectRoute(page, "/home");
  // Without the digits in the pattern, an unread label with any number left on it would fail this.
  await expect(notices.getByLabel(/^官方公告未读/)).toHaveCount(0);

  await tab.root.getByRole("button", { name: /^系统消息/ }).click();
  await expectRoute(page, "/message/system");
  await expect(routePage(page, "/message/system").getByText("暂无消息")).toBeVisible();
});
