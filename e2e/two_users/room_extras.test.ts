// The room's blind-box banner with its page, and the room's rankings sheet.
import { expect, test, type Page } from "@playwright/test";
import { expectRoute, toast } from "../support/app";
import { answerOf, BlindBox, boardAnswers, PERIODS, RoomRankings } from "../support/ranking";
import { RoomList, RoomPage, ROOM_BROWSER, ROOM_ROUTE, Users } from "../support/rooms";

/** Rooms of this file only: the banner's in 情感, the rankings' in 点唱. */
const BANNER_ROOM = { id: 22, category: "情感" };
const RANKING_ROOM = { id: 24, category: "点唱" };
const SHOTS = "/tmp/shots-roomextras";

test.use(ROOM_BROWSER);

let users: Users;
test.beforeEach(({ browser, request }) => {
  users = new Users(browser, request);
});
test.afterEach(() => users.close());

async function enter(page: Page, room: { id: number; category: string }): Promise<RoomPage> {
  const list = new RoomList(page);
  await list.category(room.category).click();
  await list.open(room.id);
  const roomPage = new RoomPage(page);
  await roomPage.expectIn(room.id);
  return roomPage;
}

/** Posts a message to the app as the blind-box page would, or as the app window itself. */
const fromFrame = (box: BlindBox, data: unknown) =>
  box.frame.locator("body").evaluate((_b, d) => window.parent.postMessage(d, "*"), data);

test("the blind-box page closes its own sheet and never the room", async () => {
  const a = await users.open();
  const b = await users.open();
  await enter(a.page, BANNER_ROOM);
  await enter(b.page, BANNER_ROOM);
  const boxA = new BlindBox(a.page);
  const boxB = new BlindBox(b.page);
  await expect(boxA.banner).toBeVisible();
  await a.page.screenshot({ path: `${SHOTS}/room-banner.png` });
  await boxA.open("幸运盲盒");
  await boxB.open("幸运盲盒");
  // the page was told the box and the room
  await expect(boxA.frame.getByRole("heading", { name: "幸运盲盒" })).toBeVisible();
  await expect(boxA.frame.getByText("房间 ID：22")).toBeVisible();
  await a.page.screenshot({ path: `${SHOTS}/blind-box-sheet.png` });

  // a text is a toast, the sheet stays
  await boxA.frame.getByRole("button", { name: "开启盲盒" }).click();
  await expect(toast(a.page)).toHaveText("请在礼物面板中选择幸运盲盒赠送给麦上的朋友");
  await expect(boxA.sheet).toBeVisible();

  // anything but text is ignored, and so is "close" from anyone but the page; the toast after
  // them shows they have all been delivered
  await fromFrame(boxA, { type: "close" });
  await fromFrame(boxA, 1);
  await a.page.evaluate(() => window.postMessage("close", "*"));
  await fromFrame(boxA, "收到");
  await expect(toast(a.page)).toHaveText("收到");
  await expect(boxA.sheet).toBeVisible();

  // "1" opens the agreement over the sheet; back from it returns to the box
  await boxA.frame.getByRole("button", { name: "《用户协议》" }).click();
  const agreement = a.page.getByTestId("agreement-sheet");
  await expect(agreement).toBeVisible();
  await agreement.getByRole("button", { name: "返回" }).click();
  await expect(agreement).toHaveCount(0);
  await expect(boxA.sheet).toBeVisible();

  await boxA.frame.getByRole("button", { name: "关闭" }).click();
  await expect(boxA.sheet).toHaveCount(0);
  await expectRoute(a.page, ROOM_ROUTE);
  // a late "close" finds no sheet and leaves the room be
  await a.page.evaluate(() => window.postMessage("close", "*"));
  await expect(boxA.banner).toBeVisible();
  await expectRoute(a.page, ROOM_ROUTE);
  // the other page's sheet is its own
  await expect(boxB.sheet).toBeVisible();
  await b.page.keyboard.press("Escape");
});

test("the room's rankings open on three boards, each keeping its own period", async () => {
  const { page } = await users.open();
  const seen = boardAnswers(page);
  await enter(page, RANKING_ROOM);
  const rankings = new RoomRankings(page);
  await rankings.open();
  await expect(rankings.sheet.getByRole("tab", { name: /榜$/ }).first()).toHaveText("荣耀榜");

  const honour = rankings.board("荣耀榜");
  const honourAnswer = await answerOf(seen, 4);
  await expect(honour.period("日榜")).toHaveAttribute("aria-selected", "true");
  await honour.expectRows(honourAnswer.todayRanks);
  await honour.period("月榜").click();
  await honour.expectRows(honourAnswer.monthRanks);
  await page.screenshot({ path: `${SHOTS}/room-rankings.png` });

  await rankings.tab("魅力榜").click();
  const charm = rankings.board("魅力榜");
  const charmAnswer = await answerOf(seen, 3);
  await expect(charm.period("日榜")).toHaveAttribute("aria-selected", "true");
  await charm.expectRows(charmAnswer.todayRanks);
  await charm.period("周榜").click();
  await charm.expectRows(charmAnswer.weekRanks);

  await rankings.tab("房间榜").click();
  const rooms = rankings.board("房间榜");
  const roomsAnswer = await answerOf(seen, 6);
  for (const [, name, list] of PERIODS) {
    await rooms.period(name).click();
    await rooms.expectRows(roomsAnswer[list]);
  }
  await page.screenshot({ path: `${SHOTS}/room-rankings-rooms.png` });
  // the honour board kept its own period
  await expect(honour.period("月榜")).toHaveAttribute("aria-selected", "true");
});
