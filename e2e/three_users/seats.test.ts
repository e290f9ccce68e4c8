// A manager, a listener and a third user in one room: the seats change only through the server,
// and every page shows each change. Rooms 12, 13 and 14 are this file's alone, one per test.
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { expectRoute, toast } from "../support/app";
import {
  ApiUser,
  newUser,
  RoomList,
  RoomPage,
  ROOM_BROWSER,
  Users,
  type SignedIn,
} from "../support/rooms";
import { popup, RoomEditPage, Seats } from "../support/seats";

test.use(ROOM_BROWSER);

let users: Users;
test.beforeEach(({ browser, request }) => {
  users = new Users(browser, request);
});
test.afterEach(() => users.close());

async function enter(page: Page, room: number): Promise<Seats> {
  await new RoomList(page).open(room);
  await new RoomPage(page).expectIn(room);
  return new Seats(page);
}

/** A manager of `room`, a listener and a third user, each on their own page in the room. */
async function threeIn(room: number) {
  const manager = await users.open(`管理${room}`, { hallId: room });
  const listener = await users.open(`听众${room}`);
  const third = await users.open(`路人${room}`);
  const all: Seats[] = [];
  for (const u of [manager, listener, third]) all.push(await enter(u.page, room));
  return { manager, listener, third, all };
}

/** A tap on the dim area above a sheet closes it. */
async function closeSheet(page: Page, title: string): Promise<void> {
  await page.mouse.click(10, 10);
  await expect(popup(page, title)).toHaveCount(0);
}

async function inviteAndAccept(
  api: ApiUser,
  room: number,
  who: SignedIn,
  index: number,
): Promise<void> {
  await api.call("/hall/inviteUpMicro", { hallId: room, userId: who.user.id, index });
  await new Seats(who.page).acceptInvitation();
}

test("apply and approve, invite and accept, and a microphone everyone sees", async () => {
  test.setTimeout(90_000);
  const ROOM = 14;
  const { manager, listener, third, all } = await threeIn(ROOM);
  const [m, l, t] = all;

  // the manager takes the host's seat from its options
  await m.chooseOnFreeSeat(0, "上麦");
  await expect(toast(manager.page)).toHaveText("上麦成功");
  for (const s of all) await s.expectTaken(0, manager.user.nickname, "off");

  // the listener applies from the list; its own entry shows, without 同意
  const listL = await l.openApplications();
  await listL.getByRole("button", { name: "申请上麦" }).click();
  await expect(toast(listener.page)).toHaveText("申请成功");
  await expect(listL.locator(`[data-uid="${listener.user.id}"]`)).toBeVisible();
  await expect(listL.getByRole("button", { name: "同意", exact: true })).toHaveCount(0);
  await listener.page.screenshot({ path: "/tmp/shots-seats/apply-list-listener.png" });
  await closeSheet(listener.page, "申请列表");

  // the manager approves onto 3麦; the manager is seated, so there is no 申请上麦
  const listM = await m.openApplications();
  await expect(listM.getByRole("button", { name: "申请上麦" })).toHaveCount(0);
  await manager.page.screenshot({ path: "/tmp/shots-seats/apply-list.png" });
  await m.approve(listM, listener.user.id, 3, "/tmp/shots-seats/seat-chooser.png");
  await expect(listM.locator(`[data-uid="${listener.user.id}"]`)).toHaveCount(0);
  for (const s of all) await s.expectTaken(3, listener.user.nickname, "off");
  await expect(l.micButton).toBeVisible();
  await expect(t.micButton).toHaveCount(0);

  // 抱人 on a free seat: 抱Ta only for the one neither seated nor the manager
  await closeSheet(manager.page, "申请列表");
  await m.chooseOnFreeSeat(5, "抱人");
  const online = popup(manager.page, "在线用户");
  await expect(online.locator(`[data-uid="${third.user.id}"]`)).toBeVisible();
  await expect(online.getByRole("button", { name: "抱Ta", exact: true })).toHaveCount(1);
  await online
    .locator(`[data-uid="${third.user.id}"]`)
    .getByRole("button", { name: "抱Ta", exact: true })
    .click();
  await expect(toast(manager.page)).toHaveText("等待对方回应");
  // the invitation reaches the invited user alone
  await t.acceptInvitation();
  await expect(popup(listener.page, "您被邀请上麦是否接受")).toHaveCount(0);
  for (const s of all) await s.expectTaken(5, third.user.nickname);

  // the listener's microphone, seen on every page
  await l.micButton.click();
  await expect(l.micButton).toHaveAttribute("data-mic", "on");
  for (const s of all) await s.expectTaken(3, listener.user.nickname, "on");
  await l.micButton.click();
  for (const s of all) await s.expectTaken(3, listener.user.nickname, "off");
  await manager.page.screenshot({ path: "/tmp/shots-seats/seats-three-taken.png" });

  // a seated listener's seat button leaves the seat at once
  await l.seatButton.click();
  await expect(toast(listener.page)).toHaveText("旁听");
  for (const s of all) await s.expectFree(3);
  await expect(l.micButton).toHaveCount(0);
});

test("a manager takes a listener off and kicks the third user out", async () => {
  test.setTimeout(90_000);
  const ROOM = 13;
  const { manager, listener, third, all } = await threeIn(ROOM);
  const [m, l] = all;
  const api = await users.api(manager.user);
  await inviteAndAccept(api, ROOM, listener, 6);
  await inviteAndAccept(api, ROOM, third, 7);
  for (const s of all) await s.expectTaken(6, listener.user.nickname);

  await m.cardOption(6, "下麦");
  await expect(toast(listener.page)).toHaveText("你被管理下麦");
  for (const s of all) await s.expectFree(6);
  await expect(l.micButton).toHaveCount(0);

  await m.cardOption(7, "踢出房间");
  await expect(toast(manager.page)).toHaveText("踢出成功");
  await expect(toast(third.page)).toHaveText("您被管理踢出房间");
  await expectRoute(third.page, "/home");
  for (const s of [m, l]) await s.expectFree(7);
  expect(await api.online(ROOM)).not.toContain(third.user.id);
});

/** Seats users who act through REST alone: each enters and takes the seat it is invited to. */
async function seatOthers(
  request: APIRequestContext,
  api: ApiUser,
  room: number,
  indexes: number[],
): Promise<void> {
  for (const index of indexes) {
    const u = await newUser(request);
    const who = await ApiUser.signIn(request, u.phone, u.password);
    await who.call("/hall/playerEnter", { hallId: room });
    await api.call("/hall/inviteUpMicro", { hallId: room, userId: u.id, index });
    await who.call("/hall/applyMicro", { hallId: room, index });
    if (index % 2 === 0) await who.call("/hall/changeMicState", { micState: true });
  }
}

test("a room edit shows in everyone's header, and nine seats fill the seat area", async ({
  request,
}) => {
  test.setTimeout(90_000);
  const ROOM = 12;
  const { manager, listener, third, all } = await threeIn(ROOM);
  const api = await users.api(manager.user);

  const edit = new RoomEditPage(manager.page);
  await edit.open();
  await expect(edit.name).toHaveValue("清欢音乐会");
  await edit.name.fill("   ");
  await edit.save();
  await expect(toast(manager.page)).toHaveText("请输入房间名称");
  await edit.name.fill("  <i>夜</i>歌会  ");
  await edit.intro.fill("  深夜一起唱歌  ");
  await manager.page.screenshot({ path: "/tmp/shots-seats/room-edit.png" });
  await edit.save();
  await expect(toast(manager.page)).toHaveText("修改成功");
  await expect(edit.root).toHaveCount(0);
  for (const u of [manager, listener, third])
    await expect(new RoomPage(u.page).header).toContainText("<i>夜</i>歌会");
  await expect(manager.page.locator("i", { hasText: "夜" })).toHaveCount(0);

  // seats 0 and 2 are held in the seed; the three pages' users and four more fill the rest
  await all[0].chooseOnFreeSeat(1, "上麦");
  await inviteAndAccept(api, ROOM, listener, 3);
  await inviteAndAccept(api, ROOM, third, 4);
  await seatOthers(request, api, ROOM, [5, 6, 7, 8]);
  for (let i = 0; i < 9; i++) await expect(all[1].tile(i)).toHaveAttribute("data-state", "taken");
  await expect(toast(listener.page)).toHaveCount(0, { timeout: 10_000 });
  await all[1].area.screenshot({ path: "/tmp/shots-seats/seats-nine.png" });
  await listener.page.screenshot({ path: "/tmp/shots-seats/room-nine.png" });
});
