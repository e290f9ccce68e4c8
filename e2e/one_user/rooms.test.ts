// One user on the room list and in rooms nobody else's test enters.
import { expect, test } from "@playwright/test";
import { routePage } from "../support/app";
import { expectRoute, toast } from "../support/app";
import {
  FloatButton,
  PasswordDialog,
  RoomList,
  RoomPage,
  ROOM_BROWSER,
  ROOM_ROUTE,
  Users,
} from "../support/rooms";

// seeded rooms no other file enters, so that two workers never meet in one
const OPEN_ROOM = 3;
const SPLASH_ROOM = 4;
const FLOAT_ROOM = 5;
const SWITCH_FROM = 8;
const SWITCH_TO = 9;
/**
 * Two tests use this room. One tries "1111" and then the right password, the other tries "0000"
 * and never gets in, so no two tests stay in it together.
 */
const LOCKED = { id: 11, password: "6666" };
const KEPT_ROOM = 10;

// At the top level of the file this applies to all tests below. Playwright rejects the call inside
// a test or a hook.
test.use(ROOM_BROWSER);

/**
 * Replaced before each test. Sharing the variable works because the tests that run in one worker
 * run one after another.
 */
let users: Users;
test.beforeEach(({ browser, request }) => {
  users = new Users(browser, request);
});
// Runs after a failed test too, so an assertion that stops a test halfway does not skip the
// closing.
test.afterEach(() => users.close());

test("the room list pages to its end and a category shows only its rooms", async () => {
  // The pages array keeps growing while the test runs. Its entries read as category and page:
  // "0:1" is the first page of 推荐, "3:1" the first page of 游戏.
  const { page, pages } = await users.open();
  const list = new RoomList(page);
  await expect(list.category("推荐")).toHaveAttribute("aria-selected", "true");
  // The index counts from zero, so this waits for a twentieth card. Attached is enough, as a card
  // far down the list need not be in view.
  await expect(list.cards.nth(19)).toBeAttached();
  await page.screenshot({ path: "test-results/rooms-list.png" });

  await list.scrollToEnd();
  // the seed has 26 rooms, hot ones first; halls founded by other tests come after them
  await expect
    .poll(() =>
      list.cards.evaluateAll((els) => els.filter((e) => Number(e.dataset.room) <= 26).length),
    )
    .toBe(26);
  // each page once, none skipped, none after the last
  expect(pages).toEqual(["0:1", "0:2"]);
  await page.screenshot({ path: "test-results/rooms-list-end.png" });

  await list.category("游戏").click();
  await expect(list.category("游戏")).toHaveAttribute("aria-selected", "true");
  await expect(list.category("推荐")).toHaveAttribute("aria-selected", "false");
  // Read again on each poll, because the cards change some time after the tap. The comparison
  // covers the order as well as the members.
  const ids = () => list.cards.evaluateAll((els) => els.map((e) => Number(e.dataset.room)));
  await expect.poll(ids).toEqual([3, 15, 8, 20, 25]);
  await page.screenshot({ path: "test-results/rooms-list-category.png" });

  // Going back to 推荐 fetches its first page again. The first card changes from room 3 to room 1,
  // which shows that the new list has arrived before the requests are compared.
  await list.category("推荐").click();
  await expect(list.cards.first()).toHaveAttribute("data-room", "1");
  expect(pages.slice(2)).toEqual(["3:1", "0:1"]);
});

test("an open room is entered through its splash and back minimises it", async () => {
  const { page, user, joins } = await users.open();
  const list = new RoomList(page);
  await list.open(OPEN_ROOM);

  const room = new RoomPage(page);
  // The splash has to be seen before waiting for the room itself, since it is removed from the
  // page once the entry is done.
  await expect(room.splash).toBeVisible();
  await expect(room.splash).toContainText("正在进入房间");
  await page.screenshot({ path: "test-results/room-splash.png" });
  await room.expectIn(OPEN_ROOM);
  await expect(room.splash).toHaveCount(0);
  await expect(room.header).toContainText("开黑集合站");
  const api = await users.api(user);
  const online = await api.online(OPEN_ROOM);
  expect(online).toContain(user.id);
  // The number shown is compared with the server's own list, read a moment earlier. Someone else
  // entering in between would break the match, which is one reason the room is reserved for this
  // test.
  await expect(room.online).toHaveText(String(online.length));
  // the seed's host and one guest
  await expect(room.seat(0)).toHaveAttribute("data-state", "taken");
  // Seats 0 and 2 are taken while seat 1 stays free, so the guest must keep the seat number and
  // not move up to the first gap.
  await expect(room.seat(2)).toHaveAttribute("data-state", "taken");
  await expect(room.seat(1)).toHaveAttribute("data-state", "free");
  await expect(room.messages).toContainText("欢迎加入聊天室");
  await page.screenshot({ path: "test-results/room-open.png" });
  // The whole record is compared, so a second entry or a stray leave would fail here. For room 3
  // it is one entry of 3 and one "joinRoom:3".
  expect(joins).toEqual({ enters: [OPEN_ROOM], im: [`joinRoom:${OPEN_ROOM}`] });

  // back on the room opens the side drawer, where the room is minimised
  await page.goBack();
  await page.getByTestId("room-sidebar").getByRole("button", { name: "收起房间" }).click();
  await expectRoute(page, "/home");
  const float = new FloatButton(page);
  await expect(float.bubble).toBeVisible();
  // The room's page is gone from the document while the server still lists the user in the room.
  // Minimising drops the view but must not leave.
  await expect(routePage(page, ROOM_ROUTE)).toHaveCount(0);
  await page.screenshot({ path: "test-results/room-minimised.png" });
  expect(await api.online(OPEN_ROOM)).toContain(user.id);
});

test("back during the entry splash leaves the room", async () => {
  const { page, user } = await users.open();
  await new RoomList(page).open(SPLASH_ROOM);
  const room = new RoomPage(page);
  // Back has to come while the splash is up. Once the room is open, back opens the side drawer
  // instead of returning to the home.
  await expect(room.splash).toBeVisible();
  await page.goBack();
  await expectRoute(page, "/home");
  await expect(new FloatButton(page).bubble).toHaveCount(0);
  const api = await users.api(user);
  // Polled because the home can show before the server has taken the user off the room's list.
  await expect.poll(() => api.online(SPLASH_ROOM)).not.toContain(user.id);
});

test("a locked room refuses a wrong password with the server's text, then lets the right one in", async () => {
  const { page } = await users.open();
  const list = new RoomList(page);
  await list.open(LOCKED.id);
  const dialog = new PasswordDialog(page);
  await dialog.enter("1111");
  await expect(toast(page)).toHaveText("房间密码错误");
  await expectRoute(page, "/home");
  await page.screenshot({ path: "test-results/room-password-refused.png" });

  await list.open(LOCKED.id);
  // Opening the dialog again must not bring back the refused "1111".
  await expect(dialog.root.getByLabel("房间密码")).toHaveValue("");
  // The slice gives "66", so the picture shows a half-filled field before the whole password is
  // entered.
  await dialog.root.getByLabel("房间密码").fill(LOCKED.password.slice(0, 2));
  await page.screenshot({ path: "test-results/room-password-dialog.png" });
  await dialog.enter(LOCKED.password);
  await expectRoute(page, ROOM_ROUTE);
  await new RoomPage(page).expectIn(LOCKED.id);
});

test('a minimised room\'s button drags, brings back the same room without a second entry, and "关闭" leaves', async () => {
  const { page, user, joins } = await users.open();
  await new RoomList(page).open(FLOAT_ROOM);
  const room = new RoomPage(page);
  await room.expectIn(FLOAT_ROOM);
  await room.minimise();
  await expectRoute(page, "/home");

  const float = new FloatButton(page);
  await expect(float.bubble).toBeVisible();
  // Taken before the drag as the reference for both directions.
  const before = await float.box();
  await float.drag(-200, 300);
  // The drag asks for 300 pixels down and 200 to the left. The checks accept 250 and 150, which
  // leaves 50 pixels of slack each way, and polling lets the button settle first.
  await expect.poll(async () => (await float.box()).y).toBeGreaterThan(before.y + 250);
  const after = await float.box();
  expect(after.x).toBeLessThan(before.x - 150);
  // a drag is no tap: the room stays minimised
  await expectRoute(page, "/home");
  await page.screenshot({ path: "test-results/room-float-dragged.png" });

  // Reopening shows the room the user never left, so the record below still holds the single entry
  // and the single join from the start of the test.
  await float.reopen();
  await expectRoute(page, ROOM_ROUTE);
  await room.expectIn(FLOAT_ROOM);
  await expect(float.bubble).toHaveCount(0);
  // the welcome is not added twice
  await expect(room.messages.getByText(/^欢迎加入聊天室/)).toHaveCount(1);
  expect(joins).toEqual({ enters: [FLOAT_ROOM], im: [`joinRoom:${FLOAT_ROOM}`] });

  await room.minimise();
  await expectRoute(page, "/home");
  // where it was left
  await expect.poll(async () => (await float.box()).y).toBeCloseTo(after.y, 0);
  await float.close();
  await expect(float.bubble).toHaveCount(0);
  // Closing adds the leave after the join. For room 5 the record becomes "joinRoom:5",
  // "leaveRoom:5", in that order.
  await expect.poll(() => joins.im).toEqual([`joinRoom:${FLOAT_ROOM}`, `leaveRoom:${FLOAT_ROOM}`]);
  const api = await users.api(user);
  await expect.poll(() => api.online(FLOAT_ROOM)).not.toContain(user.id);
  await page.screenshot({ path: "test-results/room-float-closed.png" });
});

test("entering another room leaves the minimised one first", async () => {
  const { page, user, joins } = await users.open();
  const list = new RoomList(page);
  const room = new RoomPage(page);
  await list.open(SWITCH_FROM);
  await room.expectIn(SWITCH_FROM);
  await room.minimise();
  await expectRoute(page, "/home");

  await list.open(SWITCH_TO);
  await expectRoute(page, ROOM_ROUTE);
  await room.expectIn(SWITCH_TO);
  // The header's name shows that the page displays the second room and does not still hold the
  // first one's content.
  await expect(room.header).toContainText("北岛晚安电台");
  await expect(new FloatButton(page).bubble).toHaveCount(0);
  expect(joins.enters).toEqual([SWITCH_FROM, SWITCH_TO]);
  // The order matters: the first room is left before the second is joined, so the connection is
  // not in both at once. With rooms 8 and 9 it reads join 8, leave 8, join 9.
  expect(joins.im).toEqual([
    `joinRoom:${SWITCH_FROM}`,
    `leaveRoom:${SWITCH_FROM}`,
    `joinRoom:${SWITCH_TO}`,
  ]);
  const api = await users.api(user);
  // Read once without polling, since the page is already in the second room by now.
  expect(await api.online(SWITCH_FROM)).not.toContain(user.id);
  expect(await api.online(SWITCH_TO)).toContain(user.id);
  await page.screenshot({ path: "test-results/room-switched.png" });

  // back on the home, the list leads into the joined room without another entry
  await room.minimise();
  await list.open(SWITCH_TO);
  await room.expectIn(SWITCH_TO);
  // Still two entries after opening room 9 from the list again. A third would mean that the
  // minimised room was entered anew and not just shown.
  expect(joins.enters).toEqual([SWITCH_FROM, SWITCH_TO]);
});

test("a refused entry leaves the user in the minimised room with its button", async () => {
  const { page, user, joins } = await users.open();
  const list = new RoomList(page);
  const room = new RoomPage(page);
  await list.open(KEPT_ROOM);
  await room.expectIn(KEPT_ROOM);
  await room.minimise();
  await expectRoute(page, "/home");

  // The locked room is tried while another one is minimised, so a refusal must not cost the user
  // the room they are in.
  await list.open(LOCKED.id);
  await new PasswordDialog(page).enter("0000");
  await expect(toast(page)).toHaveText("房间密码错误");
  const float = new FloatButton(page);
  await expect(float.bubble).toBeVisible();
  // No leave has been sent. The old room may be given up only once the new one has accepted the
  // user, otherwise a wrong password would leave them in neither.
  expect(joins.im).toEqual([`joinRoom:${KEPT_ROOM}`]);
  const api = await users.api(user);
  expect(await api.online(KEPT_ROOM)).toContain(user.id);

  // The button must lead back to room 10 and not to the locked room that was tried last.
  await float.reopen();
  await room.expectIn(KEPT_ROOM);
  await expect(room.header).toContainText("柚子交友小屋");
});
