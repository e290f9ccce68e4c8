// One user in the dress-up mall and on the levels page. Every user here is new and is given
// diamonds or experience through the test hooks; nothing here touches a room.
import { mkdirSync } from "node:fs";
import { expect, test, type APIRequestContext, type Browser, type Page } from "@playwright/test";
import { expectRoute, routePage, toast } from "../support/app";
import { LevelPage, MallPage, giveExp } from "../support/mall";
import { MyTab, signedInPage } from "../support/my";
import { ApiUser, RoomList, RoomPage } from "../support/rooms";
import { fund, newWalletUser } from "../support/wallet";

const SHOTS = "/tmp/shots-mall";
mkdirSync(SHOTS, { recursive: true });

const pages: Page[] = [];
test.afterEach(async () => {
  for (const p of pages.splice(0)) await p.context().close();
});

async function openAs(
  browser: Browser,
  request: APIRequestContext,
  give: { diamonds?: number; exp?: number },
) {
  const user = await newWalletUser(request);
  if (give.diamonds) await fund(request, user, { diamonds: give.diamonds });
  if (give.exp !== undefined) await giveExp(request, user, give.exp);
  const page = await signedInPage(browser, user);
  pages.push(page);
  return Object.assign(page, { user });
}

test("buying an avatar frame for three days and wearing it", async ({ browser, request }) => {
  const page = await openAs(browser, request, { diamonds: 500 });
  const mall = await MallPage.open(page);
  await expect(mall.cell(102)).toContainText("樱花之约");
  // 50 a day at 0.8: the old price struck through, the price to pay beside it
  await expect(mall.cell(102).locator("s")).toHaveText("50");
  await expect(mall.cell(102).getByTestId("price")).toHaveText("40.0");
  await expect(mall.cell(101).locator("s")).toHaveCount(0);
  await expect(mall.bar).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/mall.png` });

  // two frames share one animation file: choosing the second really chooses it
  await mall.cell(101).click();
  await mall.cell(102).click();
  await expect(mall.bar).toContainText("樱花之约");
  await expect(mall.preview(1)).toHaveAttribute("data-preview", "102");
  await mall.barButton("去购买").click();
  const sheet = mall.sheet;
  await expect(sheet.balance).toHaveText("500");
  await sheet.minus();
  await expect(sheet.days).toHaveText("1");
  await sheet.plus(2);
  await expect(sheet.days).toHaveText("3");
  await expect(sheet.total).toHaveText("120.0");
  await page.waitForTimeout(300); // the sheet's slide-in settles for the picture
  await page.screenshot({ path: `${SHOTS}/purchase-sheet.png` });

  await sheet.pay();
  await expect(toast(page).filter({ hasText: "购买成功" })).toBeVisible();
  await expect(sheet.root).toHaveCount(0);
  await expect(mall.cell(102)).toContainText("已购买");
  await expect(mall.bar).toContainText("到期时间");
  await expect(mall.barButton("去续费")).toBeVisible();

  // the wallet came back with the purchase: renewing shows the new balance
  await mall.barButton("去续费").click();
  await expect(sheet.balance).toHaveText("380");
  await expect(sheet.days).toHaveText("3");
  await page.mouse.click(195, 120); // the transparent barrier above the sheet
  await expect(sheet.root).toHaveCount(0);

  await mall.barButton("使用").click();
  await expect(toast(page).filter({ hasText: "使用成功" })).toBeVisible();
  await expect(mall.cell(102)).toContainText("已使用");
  await expect(mall.bar).toContainText("已使用");
  await expect(mall.barButton("使用")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/mall-worn.png` });

  // a settled tab change hides the bar; the worn frame stays in the first tab's preview
  await mall.tab("进场特效").click();
  await expect(mall.bar).toHaveCount(0);
  await mall.tab("头像框").click();
  await expect(mall.preview(1)).toHaveAttribute("data-preview", "102");

  // the own card on the my tab wears the frame
  await page.goBack();
  await expectRoute(page, "/home");
  const my = new MyTab(page);
  await expect(
    my.root.getByRole("button", { name: "我的主页" }).locator("[data-svga]"),
  ).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/my-tab-frame.png` });

  // and on the wearer's seat, in a room of the user's own (a hall founded for the test)
  const api = await ApiUser.signIn(request, page.user.phone, page.user.password);
  await api.call("/hall/createHall", {
    name: `框${page.user.id % 1000}的厅`,
    avatar: "hall/cat-2.svg",
    description: "试戴头像框",
    backgroundImg: "hall/cat-3.svg",
    hallCategoryId: 1,
    autoJoinAgree: 1,
  });
  expect((await request.post("/api/v1/test/approveCreations")).ok()).toBe(true);
  const { hall } = await api.call<{ hall: { id: number } }>("/hall/getSelfHall");
  await routePage(page, "/home")
    .getByRole("tablist", { name: "首页导航" })
    .getByRole("tab")
    .nth(0)
    .click();
  const list = new RoomList(page);
  await list.scrollToEnd();
  await list.open(hall.id);
  const room = new RoomPage(page);
  await room.expectIn(hall.id);
  await api.call("/hall/applyMicro", { hallId: hall.id, index: 0 });
  await expect(room.seat(0).locator("[data-svga]")).toHaveCount(1);
});

test("a purchase the balance does not cover is refused and changes nothing", async ({
  browser,
  request,
}) => {
  const page = await openAs(browser, request, { diamonds: 10 });
  const mall = await MallPage.open(page);
  await mall.tab("进场特效").click();
  await mall.cell(203).click();
  await mall.barButton("去购买").click();
  const sheet = mall.sheet;
  await expect(sheet.balance).toHaveText("10");
  await sheet.plus();
  await expect(sheet.total).toHaveText("540.0");
  await sheet.pay();
  await expect(toast(page).filter({ hasText: "钻石余额不足" })).toBeVisible();
  await expect(sheet.days).toHaveText("2");
  await expect(sheet.balance).toHaveText("10");
  await page.mouse.click(195, 120);
  await expect(mall.cell(203)).not.toContainText("已购买");
  await expect(mall.barButton("去购买")).toBeVisible();
});

test("the levels page opens on the user's level and its marker follows the chosen tab", async ({
  browser,
  request,
}) => {
  // 4000 reaches 男爵 (3000) and is 2000 short of 子爵 (6000)
  const page = await openAs(browser, request, { exp: 4000 });
  const levels = await LevelPage.open(page);
  await expect(levels.marked).toHaveText("男爵");
  await expect(levels.levelPage(1)).toContainText("已达到荣誉");
  await expect(levels.levelPage(2)).toContainText("已达到荣誉");
  await expect(levels.levelPage(3).getByTestId("need")).toHaveText("升级还需要经验2000");
  await expect(levels.levelPage(3).getByRole("progressbar")).toHaveAttribute("aria-valuenow", "67");
  await expect(levels.levelPage(4)).not.toContainText(/已达到荣誉|升级还需要经验/);
  await expect(levels.levelPage(2).getByTestId("privilege-count")).toHaveText("2/12");
  // 男爵 grants four of the twelve
  await expect(levels.levelPage(2).locator('[data-granted="true"]')).toHaveCount(4);
  await page.waitForTimeout(500); // the badge animation and icons come in
  await page.screenshot({ path: `${SHOTS}/levels.png` });

  await levels.tab("子爵").click();
  await expect(levels.marked).toHaveText("子爵");
  // the swipe has settled when the page stands at the left edge
  await expect
    .poll(async () => Math.round((await levels.levelPage(3).boundingBox())?.x ?? -1))
    .toBe(0);
  await page.screenshot({ path: `${SHOTS}/levels-next.png` });
  await levels.tab("天尊").click();
  await expect(levels.marked).toHaveText("天尊");
  await expect(levels.tab("天尊")).toBeInViewport();
});
