// "/ranking": the service's honour and charm boards, from the room list's entry.
import { expect, test } from "@playwright/test";
import { expectRoute, routePage } from "../support/app";
import { answerOf, boardAnswers, GlobalRanking } from "../support/ranking";
import { Users } from "../support/rooms";

let users: Users;
test.beforeEach(({ browser, request }) => {
  users = new Users(browser, request);
});
test.afterEach(() => users.close());

test("the honour and charm boards each show their own period, podium and gaps", async () => {
  const { page } = await users.open();
  // Attached before the page is opened, so that the first board's answer is not missed.
  const seen = boardAnswers(page);
  await routePage(page, "/home").getByRole("button", { name: "排行榜" }).click();
  await expectRoute(page, "/ranking");
  const ranking = new GlobalRanking(page);

  const honour = ranking.board("荣耀榜");
  // The answers are keyed by board: 2 is honour and 1 is charm. One answer carries the day, week
  // and month lists, which is why the period changes below compare against the same object.
  const honourAnswer = await answerOf(seen, 2);
  await expect(ranking.tab("荣耀榜")).toHaveAttribute("aria-selected", "true");
  await honour.expectRows(honourAnswer.todayRanks);
  await honour.period("周榜").click();
  await expect(honour.period("周榜")).toHaveAttribute("aria-selected", "true");
  await honour.expectRows(honourAnswer.weekRanks);
  await page.screenshot({ path: "/tmp/shots-ranking/ranking-honour.png" });

  await ranking.tab("魅力榜").click();
  await expect(ranking.tab("魅力榜")).toHaveAttribute("aria-selected", "true");
  const charm = ranking.board("魅力榜");
  const charmAnswer = await answerOf(seen, 1);
  // The honour board was just switched to the week, yet this one starts on the day: the chosen
  // period belongs to one board and is not shared.
  await expect(charm.period("日榜")).toHaveAttribute("aria-selected", "true");
  await charm.expectRows(charmAnswer.todayRanks);
  await charm.period("月榜").click();
  await charm.expectRows(charmAnswer.monthRanks);
  await page.screenshot({ path: "/tmp/shots-ranking/ranking-charm.png" });
  // one request per board: the periods came with it
  expect([...seen.keys()].sort()).toEqual([1, 2]);
  // The charm board has since moved to the month, and the honour board must still stand on the
  // week.
  await expect(honour.period("周榜")).toHaveAttribute("aria-selected", "true");
});
