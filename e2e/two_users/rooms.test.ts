// Two users in one room, with the room's owner acting through the REST API where a manager must.
import { expect, test, type Page } from "@playwright/test";
import { DEMO, expectRoute, toast } from "../support/app";
import {
  ApiUser,
  FloatButton,
  RoomList,
  RoomPage,
  ROOM_BROWSER,
  ROOM_ROUTE,
  Users,
  type TestUser,
} from "../support/rooms";

/** 小麦's own room: 小麦 invites onto its seats and kicks out of it. No other file enters it. */
const ROOM = 1;
/** A seat free in the seed. */
const FREE_SEAT = 4;

// Set at the top level, so it covers each test below rather than a single describe block.
test.use(ROOM_BROWSER);

/**
 * Both are built anew before each test, so pages and the owner's session are not carried from one
 * test to the next.
 */
let users: Users;
let owner: ApiUser;
test.beforeEach(async ({ browser, request }) => {
  users = new Users(browser, request);
  owner = await ApiUser.signIn(request, DEMO.xiaomai, DEMO.password);
});
test.afterEach(() => users.close());

/**
 * Resolves only once the page shows the room. Invitations and kicks sent afterwards count on that,
 * because the user's page has to be there to react.
 */
async function enter(page: Page): Promise<RoomPage> {
  await new RoomList(page).open(ROOM);
  const room = new RoomPage(page);
  await room.expectIn(ROOM);
  return room;
}

/** The owner invites the user onto the seat; the user's page accepts. */
async function seat(page: Page, user: TestUser, index: number): Promise<void> {
  // The dialog comes up without a tap on the user's page, so the page must already be in the room
  // when this call goes out.
  await owner.call("/hall/inviteUpMicro", { hallId: ROOM, userId: user.id, index });
  const invite = page.getByRole("dialog").filter({ hasText: "您被邀请上麦是否接受" });
  await expect(invite).toBeVisible();
  await invite.getByRole("button", { name: "接受" }).click();
  await expect(toast(page)).toHaveText("上麦成功");
}

test("a second user's entry, seat and leaving show live on the first user's room page", async () => {
  const a = await users.open();
  const b = await users.open();
  const roomA = await enter(a.page);
  const api = await users.api(a.user);
  // A function rather than a value, so that each round of `expect.poll` reads the counter afresh.
  const count = () => roomA.online.textContent().then(Number);
  // Read after A has entered and before B does, which makes the later checks relative: from 3, B's
  // entry must give 4 and B's leaving 3 again.
  const before = await count();

  const roomB = await enter(b.page);
  await expect.poll(count).toBe(before + 1);
  expect((await api.online(ROOM)).length).toBe(before + 1);
  await expect(roomA.messages).toContainText(new RegExp(`${b.user.nickname}\\s*来了`));

  await seat(b.page, b.user, FREE_SEAT);
  // A locator is looked up again at each use, so this one constant serves for both "taken" now and
  // "free" after B has left.
  const taken = roomA.seat(FREE_SEAT);
  await expect(taken).toHaveAttribute("data-state", "taken");
  await expect(taken).toContainText(b.user.nickname);
  // a seat taken is taken with the microphone off
  await expect(roomB.seat(FREE_SEAT)).toContainText(b.user.nickname);
  await expect(b.page.getByTestId("mic-button")).toBeVisible();
  await a.page.screenshot({ path: "test-results/room-second-user-seated.png" });
  await b.page.screenshot({ path: "test-results/room-seated-self.png" });

  await roomB.leave();
  await expectRoute(b.page, "/home");
  // A minimised room stays behind a float button; a room that was left must not.
  await expect(new FloatButton(b.page).bubble).toHaveCount(0);
  await expect(taken).toHaveAttribute("data-state", "free");
  await expect.poll(count).toBe(before);
});

test("a user the owner kicks out lands on the home with the notice", async () => {
  const { page, user } = await users.open();
  await enter(page);
  await owner.call("/hall/kickoutPlayer", { hallId: ROOM, userId: user.id });
  await expect(toast(page)).toHaveText("您被管理踢出房间");
  await expectRoute(page, "/home");
  await expect(new FloatButton(page).bubble).toHaveCount(0);
  await page.screenshot({ path: "test-results/room-kicked.png" });
  // Landing on the home only shows what the page did. This asks the server whether the user is out
  // of the room.
  expect(await owner.online(ROOM)).not.toContain(user.id);

  // the list still leads back in
  await new RoomList(page).open(ROOM);
  await expectRoute(page, ROOM_ROUTE);
  await new RoomPage(page).expectIn(ROOM);
});

test("a seated user who opens the microphone is heard on the other user's room page", async () => {
  // Two waits below may take 20 seconds each, more than Playwright's default 30 seconds for a test
  // would leave room for.
  test.setTimeout(60_000);
  const speaker = await users.open();
  const listener = await users.open();
  await enter(speaker.page);
  const room = await enter(listener.page);
  await seat(speaker.page, speaker.user, FREE_SEAT);
  const tile = room.seat(FREE_SEAT);
  await expect(tile).toContainText(speaker.user.nickname);
  // Sitting down alone must not mark the seat as speaking, so the mark awaited below can be put
  // down to the microphone.
  await expect(tile.locator('[data-speaking="true"]')).toHaveCount(0);

  await speaker.page.getByTestId("mic-button").click();
  await expect(tile.locator('[data-speaking="true"]')).toBeVisible({ timeout: 20_000 });
  await listener.page.screenshot({ path: "test-results/room-speaking.png" });

  // still heard after the listener minimised the room and came back
  const listenerRoom = new RoomPage(listener.page);
  await listenerRoom.minimise();
  await new FloatButton(listener.page).reopen();
  await listenerRoom.expectIn(ROOM);
  await expect(tile.locator('[data-speaking="true"]')).toBeVisible({ timeout: 20_000 });
});
