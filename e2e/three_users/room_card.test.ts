// The room's header, user card, side drawer and settings with a manager, a listener and a third
// user on their own pages. Rooms 15 to 18 are this file's alone.
import { expect, test } from "@playwright/test";
import { expectRoute, toast } from "../support/app";
import { enterRoom, RoomControls, seatThroughApproval } from "../support/room_card";
import { FloatButton, ROOM_BROWSER, ROOM_ROUTE, Users } from "../support/rooms";

const CARD_ROOM = 15;
const SETTINGS_ROOM = 16;
const FROM_ROOM = 17;
const TO_ROOM = 18;
const SHOTS = "/tmp/shots-roomcard";

test.use(ROOM_BROWSER);

let users: Users;
test.beforeEach(({ browser, request }) => {
  users = new Users(browser, request);
});
test.afterEach(() => users.close());

test("the header and the user card offer what each role may do, and follow toggles with its toasts", async () => {
  test.setTimeout(90_000);
  const m = await users.open("卡片管理", { hallId: CARD_ROOM });
  const l = await users.open("卡片听众");
  const t = await users.open("卡片路人");
  const [mRoom, lRoom, tRoom] = [
    await enterRoom(m.page, CARD_ROOM),
    await enterRoom(l.page, CARD_ROOM),
    await enterRoom(t.page, CARD_ROOM),
  ];
  await expect(mRoom.header).toContainText("狼人杀俱乐部");
  await expect(mRoom.header).toContainText("ID:5566");
  await expect(mRoom.header.getByRole("button", { name: "收藏" })).toBeVisible();
  await m.page.screenshot({ path: `${SHOTS}/header.png` });

  // the listener sits on seat 3 through the manager's approval
  const [mApi, lApi] = [await users.api(m.user), await users.api(l.user)];
  await seatThroughApproval(mApi, lApi, l.user.id, CARD_ROOM, 3);
  await expect(mRoom.seat(3)).toHaveAttribute("data-state", "taken");

  // the manager on a seated user: every option, and 打赏
  await mRoom.openCard(l.user.id);
  await expect(mRoom.card.root).toContainText("卡片听众");
  await expect(mRoom.card.reward).toBeVisible();
  await m.page.screenshot({ path: `${SHOTS}/card.png` });
  await mRoom.card.more.click();
  expect(await mRoom.card.options()).toEqual(["下麦", "清零Nuvi值", "踢出房间", "举报", "取消"]);
  await mRoom.card.cancelOptions();
  await m.page.goBack();
  await expect(mRoom.card.root).toHaveCount(0);

  // the manager on an unseated user: no 打赏, and no seat options
  await m.page.goBack();
  await mRoom.openCard(t.user.id);
  await expect(mRoom.card.root).toContainText("卡片路人");
  await expect(mRoom.card.reward).toHaveCount(0);
  await mRoom.card.more.click();
  expect(await mRoom.card.options()).toEqual(["踢出房间", "举报", "取消"]);
  await mRoom.card.cancelOptions();

  // the third user on the seated listener: only 举报; then follow and unfollow
  await tRoom.openCard(l.user.id);
  await expect(tRoom.card.reward).toBeVisible();
  await tRoom.card.more.click();
  expect(await tRoom.card.options()).toEqual(["举报", "取消"]);
  await tRoom.card.cancelOptions();
  await expect(tRoom.card.follow).toHaveText("关注");
  await tRoom.card.follow.click();
  await expect(toast(t.page)).toHaveText("关注成功");
  await expect(tRoom.card.follow).toHaveText("已关注");
  await tRoom.card.follow.click();
  await expect(toast(t.page)).toHaveText("取关成功");
  await expect(tRoom.card.follow).toHaveText("关注");

  // the seated listener's own card: the own seat's options only
  await lRoom.openCard(l.user.id);
  expect(await lRoom.card.options()).toEqual(["下麦", "清零Nuvi值", "取消"]);
  await lRoom.card.cancelOptions();
  // the third user's own card, without a seat: nothing opens
  await tRoom.page.goBack();
  await tRoom.page.goBack();
  await tRoom.openCard(t.user.id);
  await expect(t.page.locator('[data-popup="sheet"]:not([data-closing])')).toHaveCount(1);
  await expect(tRoom.card.root).toHaveCount(0);
});

test("the settings switch effects and sound, clear the messages, and lock and unlock the room", async () => {
  test.setTimeout(120_000);
  const m = await users.open("设置管理", { hallId: SETTINGS_ROOM });
  const l = await users.open("设置听众");
  const [mRoom, lRoom] = [
    await enterRoom(m.page, SETTINGS_ROOM),
    await enterRoom(l.page, SETTINGS_ROOM),
  ];

  expect(await lRoom.settingsItems()).toEqual(["关闭特效", "关闭声音", "清空消息"]);
  await lRoom.setting("关闭特效");
  await expect(toast(l.page)).toHaveText("关闭特效");
  expect(await lRoom.settingsItems()).toEqual(["打开特效", "关闭声音", "清空消息"]);
  await lRoom.setting("关闭声音");
  expect(await lRoom.settingsItems()).toEqual(["打开特效", "打开声音", "清空消息"]);
  await expect(lRoom.messages).toContainText("欢迎加入聊天室");
  await lRoom.setting("清空消息");
  await expect(toast(l.page)).toHaveText("清空成功");
  await expect(lRoom.messages).not.toContainText("欢迎加入聊天室");
  // only this page's list was emptied
  await expect(mRoom.messages).toContainText("欢迎加入聊天室");

  expect(await mRoom.settingsItems()).toEqual([
    "关闭特效",
    "关闭声音",
    "清空消息",
    "房间管理",
    "开启密码房",
  ]);
  await m.page.screenshot({ path: `${SHOTS}/settings.png` });
  // a short code never reaches the server
  await mRoom.setting("开启密码房");
  const pin = m.page.getByRole("dialog").filter({ hasText: "设置房间密码" });
  await pin.getByLabel("房间密码").fill("25");
  await pin.getByRole("button", { name: "确定" }).click();
  await expect(toast(m.page)).toHaveText("请输入4位数字密码");
  await mRoom.setting("开启密码房");
  await pin.getByLabel("房间密码").fill("2580");
  await pin.getByRole("button", { name: "确定" }).click();
  await expect(toast(m.page)).toHaveText("开启成功");
  expect(await mRoom.settingsItems()).toContain("关闭密码房");
  await m.page.goBack();

  // a further entry now needs the code
  const t = await users.open("设置来客");
  const tRoom = await enterRoom(t.page, SETTINGS_ROOM, "2580");
  await tRoom.leave();
  await expectRoute(t.page, "/home");

  await mRoom.settingsItems();
  await mRoom.setting("关闭密码房");
  await expect(toast(m.page)).toHaveText("关闭成功");
  expect(await mRoom.settingsItems()).toContain("开启密码房");

  // and the next one no longer does
  const u = await users.open("设置再来");
  await enterRoom(u.page, SETTINGS_ROOM);
  await expect(u.page.getByLabel("房间密码")).toHaveCount(0);
});

test("the drawer switches rooms in place of the old page, leaves, and minimises", async () => {
  test.setTimeout(90_000);
  const l = await users.open("抽屉听众");
  const api = await users.api(l.user);
  const room = await enterRoom(l.page, FROM_ROOM);

  await room.openDrawer();
  await expect(room.drawer.root).toContainText("精选房间");
  await expect(room.drawer.room(TO_ROOM)).toBeVisible();
  await l.page.screenshot({ path: `${SHOTS}/drawer.png` });
  await room.drawer.room(FROM_ROOM).click();
  await expect(toast(l.page)).toHaveText("已经在该房间");

  await room.drawer.room(TO_ROOM).click();
  const next = new RoomControls(l.page);
  await next.expectIn(TO_ROOM);
  await expect(l.page.locator(`[data-route="${ROOM_ROUTE}"]`)).toHaveCount(1);
  await expect.poll(() => api.online(FROM_ROOM)).not.toContain(l.user.id);
  expect(await api.online(TO_ROOM)).toContain(l.user.id);

  // back on the room opens the drawer; back again closes it
  await l.page.goBack();
  await expect(next.drawer.root).toBeVisible();
  await l.page.goBack();
  await expect(next.drawer.root).toHaveCount(0);
  await expectRoute(l.page, ROOM_ROUTE);

  // leaving goes to the page below the old room, not to the old room
  await next.openDrawer();
  await next.drawer.button("退出房间").click();
  await expectRoute(l.page, "/home");
  await expect(l.page.locator(`[data-route="${ROOM_ROUTE}"]`)).toHaveCount(0);
  await expect.poll(() => api.online(TO_ROOM)).not.toContain(l.user.id);
  await expect(new FloatButton(l.page).bubble).toHaveCount(0);

  // 收起房间 keeps the room behind its floating button
  const again = await enterRoom(l.page, FROM_ROOM);
  await again.openDrawer();
  await again.drawer.button("收起房间").click();
  await expectRoute(l.page, "/home");
  await expect(new FloatButton(l.page).bubble).toBeVisible();
  expect(await api.online(FROM_ROOM)).toContain(l.user.id);
});
