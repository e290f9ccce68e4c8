// The host's background music: played, paused and skipped from the sheets on seat 0, and heard
// on a listener's page as the host's seat speaking.
import { expect, test, type Page } from "@playwright/test";
import { MusicSheets } from "../support/discovery";
import { RoomList, RoomPage, ROOM_BROWSER, Users } from "../support/rooms";

const SHOTS = "/tmp/shots-discovery";
/** No other file takes seats in this room; its host seat is free in the seed. */
const ROOM = 25;
const FIRST = "晚风心里吹";
const SECOND = "星河漫步";

test.use(ROOM_BROWSER);

let users: Users;
test.beforeEach(({ browser, request }) => {
  users = new Users(browser, request);
});
test.afterEach(() => users.close());

async function enter(page: Page): Promise<RoomPage> {
  const list = new RoomList(page);
  await list.category("游戏").click();
  await list.open(ROOM);
  const room = new RoomPage(page);
  await room.expectIn(ROOM);
  return room;
}

test("the host plays, pauses and skips music that the listener's page hears", async () => {
  test.setTimeout(90_000);
  const host = await users.open(undefined, { hallId: ROOM });
  // a second manager, so that it can take the host off the seat
  const listener = await users.open(undefined, { hallId: ROOM });
  await enter(host.page);
  const listenerRoom = await enter(listener.page);
  const music = new MusicSheets(host.page);
  await expect(music.button).toHaveCount(0);

  await (await users.api(host.user)).call("/hall/applyMicro", { hallId: ROOM, index: 0 });
  await expect(music.button).toBeVisible();
  await host.page.screenshot({ path: `${SHOTS}/music-button.png` });
  const hostTile = listenerRoom.seat(0);
  await expect(hostTile).toContainText(host.user.nickname);
  const ring = hostTile.locator('[data-speaking="true"]');
  await expect(ring).toHaveCount(0);

  await music.button.click();
  await expect(music.sheet("背景音乐")).toBeVisible();
  await expect(music.title).toHaveText("暂未播放音乐");
  await expect(music.position).toHaveText("00:00");
  await host.page.screenshot({ path: `${SHOTS}/music-player-idle.png` });

  // play with nothing loaded starts the list's first track
  await music.control("播放").click();
  await expect(music.title).toHaveText(FIRST);
  await expect(music.position).not.toHaveText("00:00", { timeout: 5000 });
  await expect(ring).toBeVisible({ timeout: 20_000 });
  await host.page.screenshot({ path: `${SHOTS}/music-player-playing.png` });

  await music.control("暂停").click();
  await expect(music.control("播放")).toBeVisible();
  const stopped = await music.position.textContent();
  await expect(ring).toHaveCount(0, { timeout: 20_000 });
  await expect(music.position).toHaveText(stopped ?? "");

  // a track lasts 10 s: the list is looked at while the skipped-to one still plays
  await music.control("下一首").click();
  await expect(music.title).toHaveText(SECOND);
  await music.control("音乐列表").click();
  const list = music.sheet("音乐列表");
  await expect(list.getByText("正在播放")).toHaveCount(1);
  await expect(list.locator("[data-track]").filter({ hasText: "正在播放" })).toContainText(SECOND);
  await host.page.screenshot({ path: `${SHOTS}/music-list.png` });
  await list.locator('[data-track="3"]').click();
  await expect(list).toHaveCount(0);
  await expect(music.title).toHaveText("夏日汽水");
  await expect(ring).toBeVisible({ timeout: 20_000 });

  await music.control("设置").click();
  await expect(music.sheet("设置")).toBeVisible();
  await expect(host.page.getByRole("slider", { name: "背景声音" })).toHaveValue("50");
  await host.page.screenshot({ path: `${SHOTS}/music-settings.png` });

  // taken off the host seat: the music stops and every sheet closes
  await (
    await users.api(listener.user)
  ).call("/hall/downMicro", {
    hallId: ROOM,
    userId: host.user.id,
  });
  await expect(music.sheet("设置")).toHaveCount(0);
  await expect(music.player).toHaveCount(0);
  await expect(music.button).toHaveCount(0);
  await expect(ring).toHaveCount(0, { timeout: 20_000 });
});
