// Profiles between two fresh users: opening the other's page, following, chatting, the gift wall
// with its lit and grey gifts, the charm detail that takes the profile's place, and the cube.
import { expect, test } from "@playwright/test";
import { expectRoute, routePage, toast, topRoute } from "../support/app";
import { CHAT_ROUTE } from "../support/chat";
import {
  CUBE_ROUTE,
  CubePage,
  GIFT_WALL_ROUTE,
  GiftWallPage,
  pageOf,
  picturesLoaded,
  ProfilePage,
  RANK_ROUTE,
  receiveGift,
} from "../support/profile";
import { Users, type TestUser } from "../support/rooms";

const SHOTS = "/tmp/shots-profile";

let users: Users;
test.beforeEach(({ browser, request }) => {
  users = new Users(browser, request);
});
test.afterEach(() => users.close());

async function say(from: TestUser, to: TestUser, text: string): Promise<void> {
  await (
    await users.api(from)
  ).call("/privateChat/send", { userId: to.id, chatType: "text", text });
}

test("another user's profile: follow and unfollow with their toasts, and 私信 opens the chat", async () => {
  const a = await users.open("看客");
  // markup in a nickname stays text
  const b = await users.open("<i>鹿</i>");
  const apiB = await users.api(b.user);
  await apiB.call("/user/updateUserInfo", {
    backgroundImgs: ["post/sunset.svg", "post/moon.svg"],
  });
  await say(b.user, a.user, "来看看我的主页");

  const profile = await ProfilePage.fromChat(a.page, "鹿");
  await expect(profile.nickname).toHaveText("<i>鹿</i>");
  await expect(profile.root.locator("i")).toHaveCount(0);
  await expect(profile.bubble("Z圈")).toHaveText("0Z圈");
  await expect(profile.bubble("魅力")).toHaveText("魅力");
  await expect(profile.bubble("粉丝")).toHaveText("0粉丝");
  await expect(profile.button("编辑资料")).toHaveCount(0);
  await expect(profile.root.getByTestId("background").locator("img")).toHaveCount(3);
  await picturesLoaded(a.page);
  await a.page.screenshot({ path: `${SHOTS}/profile.png` });

  await profile.button("关注").click();
  await expect(toast(a.page).filter({ hasText: "关注成功" })).toBeVisible();
  await expect(profile.button("已关注")).toBeVisible();
  // the fans bubble keeps the number the page was loaded with
  await expect(profile.bubble("粉丝")).toHaveText("0粉丝");
  const rel = await apiB.call<{ followed: boolean }>("/user/getRelationship", {
    userId: a.user.id,
  });
  expect(rel.followed).toBe(true);

  await profile.button("已关注").click();
  await expect(toast(a.page).filter({ hasText: "取关成功" })).toBeVisible();
  await expect(profile.button("关注")).toBeVisible();

  await profile.button("私信").click();
  await expectRoute(a.page, CHAT_ROUTE);
  // a second chat page on top of the profile, over the one the profile was opened from
  await expect(pageOf(a.page, CHAT_ROUTE)).toHaveCount(2);
  await expect(pageOf(a.page, CHAT_ROUTE).last().getByText("来看看我的主页")).toBeVisible();
});

test("the gift wall counts the lit gifts and greys the rest; the charm detail lists the giver", async ({
  request,
}) => {
  const a = await users.open("送礼人");
  const b = await users.open("收礼人");
  const apiA = await users.api(a.user);
  const wall = await apiA.call<{ list: { id: number }[] }>("/gift/getGiftWalls", {
    userId: b.user.id,
  });
  const [first, second] = wall.list;
  await receiveGift(request, { fromId: a.user.id, toId: b.user.id, giftId: first.id, num: 3 });
  await receiveGift(request, { fromId: a.user.id, toId: b.user.id, giftId: first.id });
  await receiveGift(request, { fromId: a.user.id, toId: b.user.id, giftId: second.id });
  await say(b.user, a.user, "谢谢你的礼物");

  const profile = await ProfilePage.fromChat(a.page, "收礼人");
  await expect(profile.bubble("礼物")).toHaveText("2礼物");
  await profile.tapBubble("礼物");
  await expectRoute(a.page, GIFT_WALL_ROUTE);
  const gifts = new GiftWallPage(a.page);
  await expect(gifts.count).toHaveText(`累计收藏 2 / ${wall.list.length}`);
  await expect(gifts.cells()).toHaveCount(wall.list.length);
  await expect(gifts.cells(true)).toHaveCount(2);
  await expect(gifts.cells(false)).toHaveCount(wall.list.length - 2);
  const grey = await gifts
    .cells(false)
    .first()
    .evaluate((e) => getComputedStyle(e).filter);
  expect(grey).toBe("grayscale(1)");
  await picturesLoaded(a.page);
  await a.page.screenshot({ path: `${SHOTS}/gift-wall.png` });

  // the large view opens on the tapped gift and a tap closes it
  await gifts.cells(false).first().click();
  await expect(gifts.largeView).toBeVisible();
  await a.page.screenshot({ path: `${SHOTS}/gift-wall-large.png` });
  await gifts.largeView.locator('[class*="current"] [data-gift]').click();
  await expect(gifts.largeView).toHaveCount(0);

  // a type's tab; then back to the profile and on to the charm detail, in its place
  await gifts.root.getByRole("tab").nth(1).click();
  await expect(gifts.root.getByRole("tab").nth(1)).toHaveAttribute("aria-selected", "true");
  await a.page.goBack();
  await expectRoute(a.page, "/user/detail");
  await profile.tapBubble("魅力");
  await expectRoute(a.page, RANK_ROUTE);
  const rank = pageOf(a.page, RANK_ROUTE);
  const row = rank.locator(`[data-user="${a.user.id}"]`).first();
  await expect(row).toContainText("送礼人");
  await expect(row).toContainText("Nuvi值");
  await rank.getByRole("tab", { name: "总榜" }).click();
  await expect(rank.getByRole("tab", { name: "总榜" })).toHaveAttribute("aria-selected", "true");
  // the total's page has slid fully into view
  const totalRow = rank.locator(`[data-user="${a.user.id}"]`).nth(2);
  await expect.poll(async () => (await totalRow.boundingBox())?.x ?? 999).toBeLessThan(30);
  await a.page.screenshot({ path: `${SHOTS}/charm-detail.png` });
  // back skips the profile the charm detail replaced
  await a.page.goBack();
  await expectRoute(a.page, CHAT_ROUTE);
});

test("the cube turns under a drag and swings back after the release", async () => {
  const a = await users.open("方块");
  await routePage(a.page, "/home")
    .getByRole("tablist", { name: "首页导航" })
    .getByRole("tab")
    .nth(3)
    .click();
  await routePage(a.page, "/home").getByRole("button", { name: "净网计划", exact: true }).click();
  await expectRoute(a.page, CUBE_ROUTE);
  const cube = new CubePage(a.page);
  await expect(cube.cube).toBeVisible();
  expect(await cube.rotation()).toEqual({ rx: 0, ry: 0, scale: 1 });

  const box = await cube.root.boundingBox();
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  await a.page.mouse.move(x, y);
  await a.page.mouse.down();
  await a.page.mouse.move(x + 60, y + 40, { steps: 6 });
  const held = await cube.rotation();
  // a drag right lowers the y turn, a drag down raises the x turn
  expect(held.ry).toBeCloseTo(-0.6, 1);
  expect(held.rx).toBeCloseTo(0.4, 1);
  const shown = await cube.cube.evaluate((e) => getComputedStyle(e).transform);
  expect(shown).not.toBe("none");
  await a.page.mouse.up();
  // the swing runs back against the last step, about 19 times it, and comes to rest
  await expect
    .poll(async () => (await cube.rotation()).ry, { timeout: 10_000 })
    .toBeCloseTo(held.ry + 1.9, 1);
  await cube.drag(-40, 20);
  await a.page.screenshot({ path: `${SHOTS}/cube.png` });
  expect(await topRoute(a.page)).toBe(CUBE_ROUTE);
});
