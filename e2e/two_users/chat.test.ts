// Room chat between two pages: what one sends reaches both through the server's push alone.
import { expect, test, type Page } from "@playwright/test";
import { DEMO, toast } from "../support/app";
import { ImTap, option, RoomChat, ROW } from "../support/chat";
import { ApiUser, RoomList, ROOM_BROWSER, Users } from "../support/rooms";

/** 橘子汽水's room; no other file enters it. 橘子汽水 (100004) holds seat 0 in the seed. */
const ROOM = 7;
const SEATED = 100004;

test.use(ROOM_BROWSER);

let users: Users;
test.beforeEach(({ browser, request }) => {
  users = new Users(browser, request);
});
test.afterEach(() => users.close());

async function enter(page: Page): Promise<RoomChat> {
  await new RoomList(page).open(ROOM);
  const chat = new RoomChat(page);
  await chat.room.expectIn(ROOM);
  return chat;
}

test("a line, a picture and a sticker reach both pages once, from the push alone", async () => {
  const a = await users.open();
  const b = await users.open();
  const api = await users.api(a.user);
  const sticker = await api.call<{ id: number }>("/emoticon/create", { url: "emoticon/e05.svg" });
  const chatA = await enter(a.page);
  const chatB = await enter(b.page);
  const sent: string[] = [];
  a.page.on("request", (r) => {
    if (r.url().endsWith("/hall/sendRoomMsg")) sent.push(r.postData() ?? "");
  });

  const line = `大家好 ${a.user.id}`;
  await chatA.type(line);
  for (const c of [chatA, chatB]) await expect(c.line(line)).toHaveCount(1);
  // the sheet closed and the line was cleared once the server took it
  await expect(chatA.field).toBeHidden();
  await chatA.openInput();
  await expect(chatA.field).toHaveValue("");

  await chatA.sendPicture();
  for (const c of [chatA, chatB]) await expect(c.pictures).toHaveCount(1, { timeout: 10_000 });
  await chatA.sendSticker(sticker.id);
  for (const c of [chatA, chatB]) await expect(c.pictures).toHaveCount(2);
  expect(sent).toHaveLength(3);

  // a quick phrase goes as written
  await chatB.phrase("耳朵怀孕了～").click();
  for (const c of [chatA, chatB]) await expect(c.line("耳朵怀孕了～")).toHaveCount(1);

  // markup in a line stays text: nothing is built from it, nothing runs
  const markup = `<img src=x onerror="window.__ran=1"><b>粗</b>`;
  await (await users.api(b.user)).call("/hall/sendRoomMsg", { hallId: ROOM, content: markup });
  await expect(chatA.line(markup)).toHaveCount(1);
  await expect(chatA.list.locator("b")).toHaveCount(0);
  expect(await a.page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  await a.page.screenshot({ path: "test-results/room-chat-lines.png" });
});

test("a manager's withdrawal removes the line from every page with 管理撤回一条消息", async () => {
  const manager = await users.open(undefined, { hallId: ROOM });
  const guest = await users.open();
  const chatM = await enter(manager.page);
  const chatG = await enter(guest.page);
  const line = `撤回我 ${guest.user.id}`;
  await chatG.type(line);
  await expect(chatM.line(line)).toHaveCount(1);

  // a guest may only copy
  await chatG.line(line).click();
  await expect(option(guest.page, "复制内容")).toBeVisible();
  await expect(option(guest.page, "删除消息")).toHaveCount(0);
  await guest.page.getByRole("button", { name: "取消" }).click();

  await chatM.line(line).click();
  await expect(option(manager.page, "复制内容")).toBeVisible();
  await option(manager.page, "删除消息").click();
  for (const { page } of [manager, guest]) {
    await expect(toast(page)).toHaveText("管理撤回一条消息");
    await expect(new RoomChat(page).line(line)).toHaveCount(0);
  }
  // the welcome notice stays: its empty uuid names nothing
  await expect(chatG.list.getByText(/^欢迎加入聊天室/)).toHaveCount(1);
});

test("a failed send keeps the typed line and says so; the next try sends it", async () => {
  const { page, user } = await users.open();
  const chat = await enter(page);
  await page.route("**/api/v1/hall/sendRoomMsg", (r) => r.abort());
  const line = `网不好 ${user.id}`;
  await chat.type(line);
  await expect(toast(page)).toHaveText("发送失败，请检查网络后重试");
  await expect(chat.field).toHaveValue(line);
  await expect(chat.line(line)).toHaveCount(0);
  await page.screenshot({ path: "test-results/room-chat-send-failed.png" });

  await page.unroute("**/api/v1/hall/sendRoomMsg");
  await chat.inputRow.getByText("发送", { exact: true }).click();
  await expect(chat.line(line)).toHaveCount(1);
  await expect(chat.field).toBeHidden();
});

test("the message area draws entries, lines, pictures, gifts and big wins; a bad push adds nothing", async ({
  request,
}) => {
  const tap = new ImTap();
  const viewer = await users.open(undefined, { beforeSignIn: tap.install });
  const chat = await enter(viewer.page);
  const other = await users.open();
  await enter(other.page);
  await expect(chat.rows(ROW.entered).filter({ hasText: other.user.nickname })).toHaveCount(1);

  const otherChat = new RoomChat(other.page);
  await otherChat.type("晚上好呀，今天唱什么？");
  await expect(chat.line("晚上好呀，今天唱什么？")).toHaveCount(1);
  await otherChat.sendPicture();
  await expect(chat.pictures).toHaveCount(1, { timeout: 10_000 });

  // 阿洛 comes in over REST alone and gives the seated owner a gift
  const giver = await ApiUser.signIn(request, DEMO.aluo, DEMO.password);
  await giver.call("/hall/playerEnter", { hallId: ROOM });
  await giver.call("/gift/sendGift", {
    hallId: ROOM,
    giftId: 2,
    num: 3,
    receiverUids: [SEATED],
  });
  await expect(chat.rows(ROW.gift)).toHaveCount(1);
  await expect(chat.rows(ROW.gift)).toContainText("爱心*3");

  // a big win is told in every room; this one is handed to the viewer's page only
  const gift = JSON.parse(String((await tap.last("roomSendGift")).content)) as {
    fromUser: unknown;
    gift: unknown;
  };
  tap.push("bigWinner", { user: gift.fromUser, gift: gift.gift, giftNum: 12 }, { to: "all" });
  await expect(chat.rows(ROW.bigWin)).toContainText("x 12");

  // a line whose text is a number, or without its sender, is logged and dropped
  const before = await chat.rows(ROW.chat).count();
  const logged: string[] = [];
  viewer.page.on("console", (m) => logged.push(m.text()));
  tap.push("roomChat", { user: gift.fromUser, content: 42, contentImg: "" });
  tap.push("roomChat", { content: "没有发送者", contentImg: "" });
  await otherChat.type("最后一句");
  await expect(chat.line("最后一句")).toHaveCount(1);
  await expect(chat.rows(ROW.chat)).toHaveCount(before + 1);
  await expect(chat.list.getByText("没有发送者")).toHaveCount(0);
  expect(logged.filter((l) => l.includes("roomChat")).length).toBeGreaterThanOrEqual(2);

  await viewer.page.screenshot({ path: "test-results/room-msg-area-page.png" });
  await chat.list.screenshot({ path: "test-results/room-msg-area.png" });
  // the older end: the notices, the entries, the first line and the picture
  await chat.list.hover();
  await viewer.page.mouse.wheel(0, -3000);
  await expect(chat.list.getByText(/^欢迎加入聊天室/)).toBeInViewport();
  await expect(chat.room.root.getByRole("button", { name: "回到底部" })).toBeVisible();
  await chat.list.screenshot({ path: "test-results/room-msg-area-top.png" });
  await chat.room.root.getByRole("button", { name: "回到底部" }).click();
  await expect(chat.line("最后一句")).toBeInViewport();
  await expect(chat.room.root.getByRole("button", { name: "回到底部" })).toHaveCount(0);
});
