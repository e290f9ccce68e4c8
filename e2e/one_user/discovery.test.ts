// Finding users and rooms by one keyword, and reporting a user, a post and a room.
import { expect, test, type Page } from "@playwright/test";
import { expectRoute, toast } from "../support/app";
import { MessagesTab } from "../support/chat";
import { ReportForm, SearchPage, sentBodies } from "../support/discovery";
import { Feed } from "../support/posts";
import { newUser, RoomList, RoomPage, ROOM_BROWSER, Users } from "../support/rooms";

const SHOTS = "/tmp/shots-discovery";
/** The room these tests report; no other file but the music test enters it. */
const ROOM = 25;
/**
 * Has to be the name of the room numbered by ROOM, because the search test looks for that number
 * after typing this name.
 */
const ROOM_NAME = "你画我猜";
/** A seeded room with a pretty number. */
const PRETTY_ROOM = { id: 1, hotCode: "8888" };
/** The seed's hottest post, first on "最热"; somebody else's for every fresh user. */
const HOTTEST = 21;

test.use(ROOM_BROWSER);

/**
 * Replaced before each test and closed after it, so pages and accounts opened by one test are not
 * carried into the next.
 */
let users: Users;
test.beforeEach(({ browser, request }) => {
  users = new Users(browser, request);
});
test.afterEach(() => users.close());

/** Runs the form's checks in order, then fills it in and sends it. */
async function fillAndSubmit(page: Page, form: ReportForm, shot?: string): Promise<void> {
  await form.expectShown();
  // Each early submit trips the first requirement still unmet: the type, then the picture, then
  // the explanation. Filling in one at a time shows that the checks run in this order.
  await form.submit.click();
  await expect(toast(page)).toHaveText("请选择举报类型");
  await form.reason("垃圾广告").click();
  await expect(form.reason("垃圾广告")).toHaveAttribute("aria-checked", "true");
  await form.submit.click();
  await expect(toast(page)).toHaveText("请上传证据");
  await form.addPicture();
  // Type and picture are in place by now, so only the text can fail, and three spaces have to
  // count as empty.
  await form.explanation.fill("   ");
  await form.submit.click();
  await expect(toast(page)).toHaveText("请说明情况");
  // The outer spaces are deliberate: the user report test expects the text to be sent without
  // them.
  await form.explanation.fill("  反复发广告，还骂人  ");
  if (shot) await page.screenshot({ path: `${SHOTS}/${shot}` });
  // The outcome is left to the caller, because the same steps end in success for a first report
  // and in a refusal for a repeated one.
  await form.submit.click();
}

/**
 * back is the route the report was opened from, which the form must return to after success.
 */
async function expectReported(page: Page, back: string): Promise<void> {
  await expect(toast(page)).toHaveText("已提交举报申请");
  await expectRoute(page, back);
}

test("search finds a user by id and by name on the way to the profile, and rooms by number and name", async ({
  request,
}) => {
  const { page } = await users.open();
  // The time's last five digits keep the nickname distinct between runs, for example 1234567890123
  // % 100000 = 90123. The name search below relies on this to find exactly one user.
  const target = await newUser(request, `寻人${Date.now() % 100000}`);
  // Recording starts before the first search, and the array keeps growing as requests go out, so
  // later checks look at its last entry.
  const asked = sentBodies(page, "/user/getUserList");
  const search = new SearchPage(page);
  await search.open();
  await expect(search.root.getByText("搜索", { exact: true }).first()).toBeVisible();

  await search.search("   ");
  await expect(toast(page)).toHaveText("请输入搜索条件");
  // A blank keyword is stopped in the page itself, so no request may have been sent.
  expect(asked).toEqual([]);

  await search.search(`  ${target.id} `);
  await expect(search.user(target.id)).toContainText(target.nickname);
  await expect(search.user(target.id)).toContainText(`ID:${target.id}`);
  // The keyword was typed with spaces around it and must be sent trimmed, as a string, with the
  // first page of three users.
  expect(asked.at(-1)).toEqual({ page: 1, pageSize: 3, keywords: String(target.id) });
  await search.user(target.id).click();
  await expectRoute(page, "/user/detail");
  await page.goBack();
  await expectRoute(page, "/search");
  // coming back keeps the results
  await expect(search.user(target.id)).toBeVisible();

  await search.search(target.nickname);
  await expect(search.users.locator("[data-user]")).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/search-users.png` });
  await search.user(target.id).click();
  await expectRoute(page, "/user/detail");
  await page.goBack();
  await expectRoute(page, "/search");

  await search.search(ROOM_NAME);
  await expect(search.room(ROOM)).toContainText(`ID:${ROOM}`);
  // A search by pretty number finds room 1, and its row shows that number after 靓: where the
  // previous room showed ID:.
  await search.search(PRETTY_ROOM.hotCode);
  await expect(search.room(PRETTY_ROOM.id)).toContainText(`靓:${PRETTY_ROOM.hotCode}`);
  await expect(search.rooms.locator("[data-room]")).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/search-rooms.png` });

  await search.search("电台");
  // A partial name has to list both matching rooms, not just the first.
  await expect(search.rooms.locator("[data-room]")).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/search-two-rooms.png` });

  await search.search("谁也不叫这个名字");
  await expect(toast(page)).toHaveText("暂无搜索到内容，请精确搜索条件");
  // Both result lists must be gone, so hits from the earlier searches cannot linger beside the
  // toast.
  await expect(search.rooms).toHaveCount(0);
  await expect(search.users).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/search-no-hits.png` });
});

test("a user is reported from the chat banner once; a second report waits for the first", async ({
  request,
}) => {
  const { page, user } = await users.open();
  const partner = await newUser(request, `被举报${Date.now() % 100000}`);
  // The partner writes first, through the API, so that the conversation exists when the message
  // list is opened and can be picked by nickname.
  await (
    await users.api(partner)
  ).call("/privateChat/send", {
    userId: user.id,
    chatType: "text",
    text: "加我领红包",
  });
  const sent = sentBodies(page, "/report/submit");
  const list = new MessagesTab(page);
  await list.open();
  const chat = await list.openChat(partner.nickname);
  await chat.root.getByRole("button", { name: "点击举报" }).click();
  const form = new ReportForm(page);
  await form.expectShown();

  // what the upload box refuses, with the real limit
  await form.offer({
    name: "big.png",
    mimeType: "image/png",
    buffer: Buffer.alloc(5 * 1048576 + 1),
  });
  // The buffer is 5 × 1048576 + 1 = 5242881 bytes, a single byte over the limit, so the check also
  // pins down where the limit lies.
  await expect(toast(page)).toHaveText("图片不能超过 5MB");
  // The refused file must leave no tile behind; otherwise the missing-picture check in
  // fillAndSubmit would not show its toast.
  await expect(form.tiles).toHaveCount(0);

  await fillAndSubmit(page, form, "report-user.png");
  await expectReported(page, "/message/detail");
  // fillAndSubmit presses submit four times, and only the last press may reach the server.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    reportTypeId: 4,
    targetType: "user",
    targetId: partner.id,
    content: "反复发广告，还骂人",
  });
  // Pictures go out as a list of uploaded addresses, here exactly one, with a hexadecimal file
  // name in place of the picked one.
  expect(sent[0].imgs).toEqual([expect.stringMatching(/\/uploads\/[0-9a-f]+\.png$/)]);

  // the stand-in keeps one open report per reporter and target
  await chat.root.getByRole("button", { name: "点击举报" }).click();
  // The form opens empty again, so all its checks are repeated before the second report is sent.
  await fillAndSubmit(page, form);
  await expect(toast(page)).toHaveText("您已举报过，请耐心等待处理结果");
  // A refused report stays on the form, whereas an accepted one goes back to the chat.
  await expectRoute(page, "/report");
});

test("a post is reported from its menu", async () => {
  const { page } = await users.open();
  const sent = sentBodies(page, "/report/submit");
  const feed = new Feed(page);
  await feed.open();
  await feed.tab("最热").click();
  const detail = await feed.openPost(HOTTEST);
  const rows = await detail.menu();
  await rows.filter({ hasText: "举报" }).click();
  await fillAndSubmit(page, new ReportForm(page));
  await expectReported(page, "/post/detail");
  // Comparing the whole list checks the number of reports as well as the target: a second request
  // would add another pair.
  expect(sent.map((b) => [b.targetType, b.targetId])).toEqual([["post", HOTTEST]]);
});

test("a room is reported from its drawer, and the user is back in the room", async () => {
  const { page } = await users.open();
  const sent = sentBodies(page, "/report/submit");
  const list = new RoomList(page);
  // The category is chosen first so that the list shows the room to open.
  await list.category("游戏").click();
  await list.open(ROOM);
  const room = new RoomPage(page);
  await room.expectIn(ROOM);
  await room.header.getByRole("button", { name: "更多" }).click();
  await page.getByText("举报房间", { exact: true }).click();
  await fillAndSubmit(page, new ReportForm(page), "report-room.png");
  await expectReported(page, "/party/detail");
  // The route says party and the button says room, but the report names the target type "hall".
  expect(sent.map((b) => [b.targetType, b.targetId])).toEqual([["hall", ROOM]]);
});
