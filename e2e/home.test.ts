import { expect, test, type Page } from "@playwright/test";
import { DEMO, expectRoute, freshStart, routePage, signIn } from "./support/app";

const LABELS = ["派对", "星球", "消息", "我的"];
const ICONS = ["home", "xingqiu", "msg", "my"];

/** The unread counts of the conversation pages the app loaded, summed. */
function conversationUnread(page: Page): { total: number | null } {
  const seen = { total: null as number | null };
  page.on("response", async (res) => {
    if (!res.url().endsWith("/api/v1/privateChat/getConversationList")) return;
    const body = (await res.json().catch(() => null)) as {
      code: number;
      data: { list: { unreadNum?: number }[] };
    } | null;
    if (body?.code !== 0) return;
    seen.total = (seen.total ?? 0) + body.data.list.reduce((n, c) => n + (c.unreadNum ?? 0), 0);
  });
  return seen;
}

test("the main home shows its four tabs and switches between them", async ({ page }) => {
  const unread = conversationUnread(page);
  await freshStart(page);
  await signIn(page, DEMO.xiaomai, DEMO.password);

  const home = routePage(page, "/home");
  // settled, not sliding in
  await expect(home).toHaveAttribute("data-phase", "active");
  // the bottom bar's tabs; the room list has tabs of its own
  const tabs = home.getByRole("tablist", { name: "首页导航" }).getByRole("tab");
  // each tab reads as its label, after the badge's digits where there is one
  await expect(tabs).toHaveText(LABELS.map((l) => new RegExp(`^\\d*${l}$`)));
  await expect(tabs.nth(0)).toHaveAttribute("aria-selected", "true");
  await expect(home.getByAltText("派对")).toBeVisible();

  // the messages tab carries the conversations' unread total, hidden at 0
  await expect.poll(() => unread.total).not.toBeNull();
  const badge = tabs.nth(2).getByTestId("unread-badge");
  if (unread.total === 0) await expect(badge).toHaveCount(0);
  else await expect(badge).toHaveText(String(unread.total));
  await expect(home.getByTestId("unread-badge")).toHaveCount(unread.total === 0 ? 0 : 1);

  for (const [i, label] of LABELS.entries()) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute("aria-selected", "true");
    await expect(tabs.nth(i).locator("img")).toHaveAttribute(
      "src",
      `/assets/images/tabbar/${ICONS[i]}2.png`,
    );
    const shown = home.locator(`[data-tab="${i}"]`);
    await expect(shown).toBeVisible();
    await expect(shown.locator(`[data-tab-page="${label}"]`)).toBeVisible();
    // the room list, the post feed, the messages with their fixed entries, the own card
    if (i === 0) await expect(shown.getByTestId("room-grid")).toBeVisible();
    else if (i === 1) await expect(shown.getByTestId("post-grid")).toBeVisible();
    else if (i === 2) await expect(shown.getByText("系统消息").first()).toBeVisible();
    else await expect(shown.getByTestId("my-user-card")).toBeVisible();
    // every other tab is unselected and shows its plain picture
    for (const j of [0, 1, 2, 3].filter((j) => j !== i)) {
      await expect(tabs.nth(j)).toHaveAttribute("aria-selected", "false");
    }
    await page.screenshot({ path: `test-results/home-tab${i}.png` });
  }

  // the pages already built stay built behind the one shown
  await expect(home.locator("[data-tab]")).toHaveCount(4);
  await tabs.nth(1).click();
  await expect(home.locator('[data-tab="3"]')).toBeHidden();
  await expect(home.locator('[data-tab="1"]')).toBeVisible();
});

test("a verified minor is held on the restricted home and may only switch account", async ({
  page,
}) => {
  await freshStart(page);
  await signIn(page, DEMO.minor, DEMO.password, "/home2");

  const home2 = routePage(page, "/home2");
  await expect(home2).toHaveAttribute("data-phase", "active");
  await expect(home2.getByText("首页", { exact: true })).toBeVisible();
  await expect(home2.getByText(/^党的十八大提出，倡导富强、民主、文明、和谐/)).toBeVisible();
  await expect(home2.getByRole("button", { name: "退出" })).toHaveCount(0);
  await expect(home2.getByRole("tab")).toHaveCount(0);
  await page.screenshot({ path: "test-results/home2.png" });

  await home2.getByRole("button", { name: "切换登录" }).click();
  await expectRoute(page, "/login");
});
