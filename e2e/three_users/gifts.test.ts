// Gifts in a room of three: what one user sends shows on every page as a row, a toast and the
// full-screen video; repeats merge into one toast; the backpack, blind boxes and a refused send;
// the user card's 打赏.
import { mkdirSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { toast } from "../support/app";
import { ImTap, RoomChat, ROW } from "../support/chat";
import {
  enterRoom,
  GIFT,
  GiftPanel,
  GiftToasts,
  giftVideo,
  giftVideoPainted,
  giveGifts,
  takeSeat,
} from "../support/gifts";
import { ROOM_BROWSER, Users } from "../support/rooms";

/** Rooms of these tests alone; nobody sits in them in the seed. */
const ROOM_BAR = 19;
const ROOM_BAG = 20;
const ROOM_CARD = 21;

const SHOTS = "/tmp/shots-gifts";
// With `recursive` a folder left by an earlier run is no error.
mkdirSync(SHOTS, { recursive: true });

// Launch options belong to the worker's browser, so this stands at the top level of the file;
// Playwright refuses them inside a describe group.
test.use(ROOM_BROWSER);

let users: Users;
test.beforeEach(({ browser, request }) => {
  users = new Users(browser, request);
});
// Runs after a failed test as well, so the contexts it opened do not stay behind in the worker's
// browser.
test.afterEach(() => users.close());

test("a gift from the bar shows on every page; repeats merge; a second giver has a toast of its own", async ({
  request,
}) => {
  test.setTimeout(90_000);
  // Host and guest are members of the hall and so managers of its room; the giver is an ordinary
  // visitor.
  const host = await users.open("主持小鹿", { hallId: ROOM_BAR });
  const guest = await users.open("麦上阿满", { hallId: ROOM_BAR });
  const giver = await users.open("送礼阿福");
  await giveGifts(request, giver.user, { coins: 5000 });
  await giveGifts(request, guest.user, { coins: 100 });
  const all = [host, guest, giver];
  for (const u of all) await enterRoom(u.page, ROOM_BAR);
  // The seats are taken over REST, so the pages learn of them from the server and not from a tap
  // of their own.
  await takeSeat(await users.api(host.user), ROOM_BAR, 0);
  await takeSeat(await users.api(guest.user), ROOM_BAR, 1);
  for (const u of all) await expect(u.page.locator('[data-seat="1"]')).toContainText("麦上阿满");
  // Recording has to begin before the first gift, because `seen` is read at the end, when a toast
  // may already have left the screen.
  for (const u of all) await new GiftToasts(u.page).record();

  const panel = new GiftPanel(giver.page);
  await panel.openFromBar();
  await expect(panel.balance).toHaveText("5000 Z币");
  await expect(panel.receiver(host.user.id)).toBeVisible();
  await expect(panel.receiver(guest.user.id)).toBeVisible();
  // The giver is in the room but on no seat, and is not offered as a receiver.
  await expect(panel.root.locator(`[data-receiver="${giver.user.id}"]`)).toHaveCount(0);
  await panel.receiver(host.user.id).click();
  await panel.gift(GIFT.crown).click();
  await giver.page.screenshot({ path: `${SHOTS}/panel.png` });
  await panel.send();
  // One crown costs 520: 5000 - 520 = 4480.
  await expect(panel.balance).toHaveText("4480 Z币");

  // every page at once: the toast and the video do not wait for the slowest check
  await Promise.all(
    all.map(async (u) => {
      await expect(giftVideo(u.page)).toHaveAttribute("data-playing", "on", { timeout: 15_000 });
      await expect.poll(() => giftVideoPainted(u.page)).toBe(true);
      await expect(new GiftToasts(u.page).of(giver.user.id, GIFT.crown)).toContainText(
        "送给主持小鹿",
      );
      if (u === host) await host.page.screenshot({ path: `${SHOTS}/toast-and-video.png` });
      const chat = new RoomChat(u.page);
      // The hall is shared by the three pages, so each one, the sender's included, must hold
      // exactly one crown row.
      await expect(chat.rows(ROW.gift).filter({ hasText: "皇冠" })).toHaveCount(1);
    }),
  );

  // three roses in a row: one toast that counts them all
  await panel.gift(GIFT.rose).click();
  // Each call is a send of its own. Three roses at 1 coin take the balance from 4480 to 4477.
  for (let i = 0; i < 3; i++) await panel.send();
  await expect(panel.balance).toHaveText("4477 Z币");
  // a second giver's rose to the same receiver is a toast of its own
  await (
    await users.api(guest.user)
  ).call("/gift/sendGift", {
    hallId: ROOM_BAR,
    giftId: GIFT.rose,
    num: 2,
    receiverUids: [host.user.id],
  });
  await panel.close();
  const toasts = new GiftToasts(host.page);
  // The count is the sum of the merged sends, 1 + 1 + 1, while the guest's toast below gets its ×2
  // from a single send of two.
  await expect(toasts.of(giver.user.id, GIFT.rose)).toContainText("×3", { timeout: 10_000 });
  await host.page.screenshot({ path: `${SHOTS}/toast-merged.png` });
  await expect(toasts.of(guest.user.id, GIFT.rose)).toContainText("×2", { timeout: 10_000 });
  for (const u of all) {
    const seen = await new GiftToasts(u.page).seen();
    // An entry is matched by its ending, which names giver and receiver, so the two givers are
    // counted apart. One entry for each shows that the giver's three sends made one toast and that
    // the guest's did not join it.
    const roses = (from: number) => seen.filter((s) => s.endsWith(`${from}→${host.user.id} 1`));
    expect(roses(giver.user.id)).toHaveLength(1);
    expect(roses(guest.user.id)).toHaveLength(1);
    // Rows do not merge as toasts do, and a send of several is still one row: 1 crown + 3 single
    // roses + 1 send of two roses = 5.
    await expect(new RoomChat(u.page).rows(ROW.gift)).toHaveCount(5);
  }
});

test("the backpack gives from its stock, a blind box opens for oneself, and too few coins change nothing", async ({
  request,
}) => {
  test.setTimeout(60_000);
  const host = await users.open("收礼小满", { hallId: ROOM_BAG });
  const giver = await users.open("背包阿宝");
  // The 10 coins matter only at the end: they must still be there after the backpack sends, and be
  // too few for a crown.
  await giveGifts(request, giver.user, { coins: 10, giftId: GIFT.rose, stock: 5 });
  await giveGifts(request, giver.user, { giftId: GIFT.luckyBox, stock: 2 });
  await enterRoom(host.page, ROOM_BAG);
  await enterRoom(giver.page, ROOM_BAG);
  await takeSeat(await users.api(host.user), ROOM_BAG, 0);

  const panel = new GiftPanel(giver.page);
  await panel.openFromBar();
  await expect(panel.receiver(host.user.id)).toBeVisible();
  await panel.receiver(host.user.id).click();
  await panel.tab("背包").click();
  const rose = panel.gift(GIFT.rose);
  await expect(rose).toContainText("*5");
  await expect(panel.root.getByRole("button", { name: /赠送全部/ })).toBeVisible();
  await rose.click();
  // Ten is asked for while five are held, so the count settles at 5.
  await panel.chooseCount(10);
  // a normal gift's count never goes above what the entry holds
  await expect(panel.count).toHaveText("5");
  await panel.chooseCount(1);
  await expect(panel.count).toHaveText("1");
  await panel.send();
  await expect(rose).toContainText("*4");
  // a typed count above the stock gives the stock
  await panel.chooseCount("自定义");
  // Looked up on the page, not inside the panel's root.
  const typed = giver.page.getByTestId("custom-count");
  // One rose has been sent, so 4 remain and the typed 7 becomes 4. This count is only checked,
  // never sent.
  await typed.getByPlaceholder("赠送数量").fill("7");
  await giver.page.screenshot({ path: `${SHOTS}/custom-count.png` });
  await typed.getByRole("button", { name: "确认" }).click();
  await expect(typed).toHaveCount(0);
  await expect(panel.count).toHaveText("4");
  await expect(new RoomChat(host.page).rows(ROW.gift).filter({ hasText: "玫瑰" })).toHaveCount(1);

  // the blind box for nobody chosen opens for oneself
  await panel.receiver(host.user.id).click();
  await panel.gift(GIFT.luckyBox).click();
  await panel.count.click();
  // The array form checks number and order too: exactly these two options, although the stock is
  // only 2.
  await expect(panel.root.getByRole("option")).toHaveText(["1", "10"]);
  await giver.page.screenshot({ path: `${SHOTS}/count-popup.png` });
  // `exact` is needed, since "1" as a substring would match the option "10" as well.
  await panel.root.getByRole("option", { name: "1", exact: true }).click();
  await expect(panel.count).toHaveText("1");
  await panel.send();
  const prizes = giver.page
    .getByRole("dialog")
    .filter({ has: giver.page.getByTestId("spin-prizes") });
  await expect(prizes).toBeVisible();
  // One opened box gives one prize entry, whatever its amount.
  await expect(prizes.getByText(/^x\d+$/)).toHaveCount(1);
  await giver.page.screenshot({ path: `${SHOTS}/spin-prize.png` });
  await prizes.getByRole("button", { name: "确定" }).click();
  await expect(panel.gift(GIFT.luckyBox)).toContainText("*1");

  // too few coins: the server says so and the balance stays
  await panel.tab("普通").click();
  // Still the 10 coins from the beginning: neither the rose nor the box from the backpack was
  // charged to the balance.
  await expect(panel.balance).toHaveText("10 Z币");
  // The host was deselected for the blind box and has to be chosen again, so that the send is
  // refused for its price and not for want of a receiver.
  await panel.receiver(host.user.id).click();
  await panel.gift(GIFT.crown).click();
  await panel.send();
  await expect(toast(giver.page)).toHaveText("金币余额不足");
  await expect(panel.balance).toHaveText("10 Z币");
  // The panel's figure is only what the page shows; the wallet is asked from the server to prove
  // that nothing was taken there.
  const api = await users.api(giver.user);
  const wallet = await api.call<{ coins: number }>("/user/getWallet");
  // `Number` lets the check hold whether the balance arrives as a number or as text.
  expect(Number(wallet.coins)).toBe(10);
  await expect(new RoomChat(host.page).rows(ROW.gift).filter({ hasText: "皇冠" })).toHaveCount(0);
});

test("打赏 on a seated user's card opens the panel with that user chosen; a bad video is skipped", async ({
  request,
}) => {
  test.setTimeout(60_000);
  const tap = new ImTap();
  // The tap goes in before the sign-in opens the IM socket. It is installed on the host's page
  // alone, so the pushes further down are checked there and not on the giver's page.
  const host = await users.open("卡片小云", { hallId: ROOM_CARD, beforeSignIn: tap.install });
  const giver = await users.open("打赏阿吉");
  await giveGifts(request, giver.user, { coins: 100 });
  await enterRoom(host.page, ROOM_CARD);
  await enterRoom(giver.page, ROOM_CARD);
  await takeSeat(await users.api(host.user), ROOM_CARD, 0);
  const seat = giver.page.locator('[data-seat="0"]');
  // Waits for the host's seat to reach the giver's page before tapping it.
  await expect(seat).toContainText("卡片小云");
  await seat.getByRole("button", { name: "卡片小云" }).click();
  const card = giver.page.getByTestId("user-card");
  await expect(card).toBeVisible();
  await card.getByRole("button", { name: "打赏" }).click();
  await expect(card).toHaveCount(0);

  const panel = new GiftPanel(giver.page);
  await expect(panel.root).toBeVisible();
  // The choice comes from the card: no receiver is tapped in this test, and the send below relies
  // on it.
  await expect(panel.receiver(host.user.id)).toHaveAttribute("aria-pressed", "true");
  await panel.gift(GIFT.heart).click();
  await panel.send();
  // One heart costs 10: 100 - 10 = 90.
  await expect(panel.balance).toHaveText("90 Z币");
  for (const u of [host, giver]) {
    await expect(new RoomChat(u.page).rows(ROW.gift).filter({ hasText: "爱心" })).toHaveCount(1);
  }

  // a video that is not there, one that is no video, then a good one: the good one still plays
  const sent = JSON.parse(String((await tap.last("roomSendGift")).content)) as {
    gift: Record<string, unknown>;
  };
  // The inner spread keeps the gift's remaining fields and swaps only name and video. The name is
  // what tells the rows apart afterwards.
  const withVideo = (name: string, video: string) => ({
    ...sent,
    gift: { ...sent.gift, name, video },
    isPlay: true,
  });
  // The order matters: both unplayable videos come ahead of the good one, so a player stuck on
  // either would never reach it.
  tap.push("roomSendGift", withVideo("缺失", "effect/missing.mp4"));
  tap.push("roomSendGift", withVideo("坏档", "gift/rose.svg"));
  tap.push("roomSendGift", withVideo("好档", "effect/rocket.mp4"));
  // and a push whose count is text adds nothing
  tap.push("roomSendGift", { ...withVideo("错数", "effect/rocket.mp4"), giftNum: "3" });
  const rows = new RoomChat(host.page).rows(ROW.gift);
  await expect(giftVideo(host.page)).toHaveAttribute("data-playing", "on", { timeout: 15_000 });
  // A video that cannot play still leaves its row: the heart and the three pushes with a numeric
  // count make 4, and the one with a text count would have made 5.
  await expect(rows).toHaveCount(4);
  await expect(rows.filter({ hasText: "错数" })).toHaveCount(0);
});
