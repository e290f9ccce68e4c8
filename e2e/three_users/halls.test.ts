// Halls between an owner, applicants and members: founding one through the form, applying from the
// list, the owner's reviews, the member search and removal, a resignation, and every refusal that
// a member meets on the card page.
import { mkdirSync } from "node:fs";
import { expect, test, type Request } from "@playwright/test";
import { expectRoute, routePage, toast } from "../support/app";
import { apiOf, newRoleUser } from "../support/my";
import {
  backHome,
  confirm,
  dialog,
  foundHall,
  giftInHall,
  openEntry,
  OrgDetail,
  OrgList,
  OrgUsers,
  pickPicture,
  PICTURE,
  sheet,
  toastText,
  uniqueName,
  type OrgUser,
} from "../support/orgs";

/**
 * Every screenshot of this file goes here. The folder is made once at load, before the first test,
 * and recursive also keeps an existing folder from raising an error.
 */
const SHOTS = "/tmp/shots-orgs";
mkdirSync(SHOTS, { recursive: true });

/**
 * 1 << 20 is 1,048,576 bytes, so 6 * MB lands above the form's 5 MB limit and 11 * MB above its 10
 * MB one.
 */
const MB = 1 << 20;

/**
 * Set anew before each test and closed after it, so no test sees the pages another one opened.
 */
let users: OrgUsers;
test.beforeEach(({ browser, request }) => {
  // several pages, each signed in and walked through the my tab
  test.setTimeout(90_000);
  users = new OrgUsers(browser, request);
});
test.afterEach(() => users.close());

/**
 * The same entry leads to the form, the list or the card depending on the user's role and hall.
 * This helper therefore also asserts that `u` belongs to no hall at that moment. Callers bring the
 * user back to the home first when an earlier step left it.
 */
async function hallList(u: OrgUser): Promise<OrgList> {
  await openEntry(u, "我的大厅", "/hall/list");
  return new OrgList(u.page, "/hall/list", "大厅ID或者大厅名称");
}

/**
 * The counterpart for a user who founded or joined a hall. It fits only once the creation or the
 * application has passed, since until then the entry leads elsewhere.
 */
async function hallDetail(u: OrgUser): Promise<OrgDetail> {
  await openEntry(u, "我的大厅", "/hall/detail");
  return new OrgDetail(u.page, "/hall/detail");
}

test("a hall head founds a hall through the form, and once it passes 我的大厅 opens its card", async () => {
  const owner = await users.open(3, uniqueName("厅长"));
  const form = await openEntry(owner, "我的大厅", "/hall/create");
  const page = owner.page;
  const submit = form.getByRole("button", { name: "提交申请" });
  const avatarBox = form.locator('[aria-label="上传大厅头像"]');
  const backgroundBox = form.locator('[aria-label="上传大厅背景图"]');
  // Waits for the categories to be drawn, so that the screenshot shows them and the tile clicks
  // further down have something to hit.
  await expect(form.getByRole("radio")).not.toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/hall-create-empty.png` });

  // the checks in the form's order, each alone
  await submit.click();
  await expect(toastText(page, "请上传头像")).toBeVisible();
  // the hall picture keeps to 5 MB and says so
  await pickPicture(page, avatarBox, { name: "big.png", buffer: Buffer.alloc(6 * MB, 1) });
  await expect(toastText(page, "图片不能超过 5MB")).toBeVisible();
  await pickPicture(page, avatarBox, { name: "hall.png", buffer: PICTURE });
  // The src under /cdn/uploads/ shows that the upload has ended. Submitting sooner could still
  // meet the missing picture's refusal instead of the category's, which is the next one to check.
  await expect(form.getByRole("img", { name: "大厅头像" })).toHaveAttribute(
    "src",
    /\/cdn\/uploads\//,
    { timeout: 15_000 },
  );
  await submit.click();
  await expect(toastText(page, "请选择分类")).toBeVisible();
  const tiles = form.getByRole("radio");
  await tiles.nth(0).click();
  // A second tile is chosen on purpose: the first must lose its mark, as the categories allow a
  // single choice.
  await tiles.nth(1).click();
  await expect(tiles.nth(1)).toHaveAttribute("aria-checked", "true");
  await expect(tiles.nth(0)).toHaveAttribute("aria-checked", "false");
  const name = form.getByPlaceholder("请输入大厅名称");
  // Three spaces must count as no name at all, so the form has to trim before it checks.
  await name.fill("   ");
  await submit.click();
  await expect(toastText(page, "请输入名称")).toBeVisible();
  const hallName = uniqueName("新厅");
  // The padding is there for the request check below, which expects the bare hallName.
  await name.fill(`  ${hallName}  `);
  await expect(name).toHaveAttribute("maxlength", "12");
  await submit.click();
  await expect(toastText(page, "请上传背景图")).toBeVisible();
  // the background's own limit is 10 MB, and its refusal names it
  await pickPicture(page, backgroundBox, { name: "huge.png", buffer: Buffer.alloc(11 * MB, 1) });
  await expect(toastText(page, "图片不能超过 10MB")).toBeVisible();
  await pickPicture(page, backgroundBox, { name: "bg.png", buffer: PICTURE });
  await expect(form.getByRole("img", { name: "大厅背景图" })).toHaveAttribute(
    "src",
    /\/cdn\/uploads\//,
    { timeout: 15_000 },
  );
  await submit.click();
  await expect(toastText(page, "请输入公告")).toBeVisible();
  await form.getByRole("textbox", { name: "大厅公告" }).fill("\n 欢迎来玩 \n");
  // The counter takes the raw text: two line breaks, two spaces and four characters make 8. The
  // request further down carries the four characters alone.
  await expect(form.getByText("8/100")).toBeVisible();
  await form.getByRole("checkbox", { name: "加入大厅需要审批" }).click();
  // Waits for the last refusal to fade, so that it neither covers the screenshot nor mixes with
  // the toast of the submit.
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/hall-create-filled.png` });

  // a double tap sends one application
  const sent: Request[] = [];
  // The listener has to be in place before the taps, as requests sent earlier would not be
  // recorded.
  page.on("request", (r) => {
    if (r.url().endsWith("/api/v1/hall/createHall")) sent.push(r);
  });
  await submit.dblclick();
  await expect(toastText(page, "已提交申请")).toBeVisible();
  await expectRoute(page, "/home");
  // Counted after the toast and the move to the home, when both taps have been handled.
  expect(sent).toHaveLength(1);
  // toMatchObject lets further fields pass. The category's id comes from the server, so only its
  // type is checked, while autoJoinAgree must be 2 after the one click on the approval checkbox.
  expect(sent[0]!.postDataJSON()).toMatchObject({
    name: hallName,
    description: "欢迎来玩",
    hallCategoryId: expect.any(Number),
    autoJoinAgree: 2,
  });

  // the review passes; the push moves the entry to the hall's card
  await users.approveCreations();
  const detail = await hallDetail(owner);
  await expect(detail.root.getByText(hallName, { exact: true })).toBeVisible();
  await expect(detail.card("厅长")).toHaveText(`厅长${owner.user.nickname}`);
  // The founder counts as the first member.
  await detail.expectFigure("成员数量", 1);
  await detail.expectFigure("待办数量", 0);
});

test("an application is approved and opens the hall; a rejected applicant may apply again", async () => {
  const owner = await users.open(3, uniqueName("厅长"));
  const hallName = uniqueName("审批厅");
  // Without a fourth argument the hall reviews its applicants. The member test passes false, and
  // there they join at once.
  const hallId = await foundHall(users, owner, hallName);
  const amy = await users.open(1, uniqueName("小艾"));
  const ben = await users.open(1, uniqueName("小本"));

  const all = await hallList(amy);
  await expect(all.rows.first()).toBeVisible();
  await amy.page.screenshot({ path: `${SHOTS}/hall-list-all.png` });
  await backHome(amy);
  for (const u of [amy, ben]) {
    const list = await hallList(u);
    // The spaces around the name must not spoil the search, and the unique name keeps the result
    // to one row.
    await list.search(`  ${hallName} `);
    await expect(list.rows).toHaveCount(1);
    await expect(list.button(hallId)).toHaveText("申请加入");
    await list.button(hallId).click();
    await expect(toastText(u.page, "已提交申请")).toBeVisible();
    await expect(list.button(hallId)).toHaveText("已申请");
  }
  await amy.page.screenshot({ path: `${SHOTS}/hall-list.png` });
  // the server takes one pending application per user and hall
  await expect(amy.api.call("/hall/applyToJoin", { hallId })).rejects.toThrow(/已提交申请/);

  const detail = await hallDetail(owner);
  // One application each from amy and ben.
  await detail.expectFigure("待办数量", 2);
  await detail.card("待办数量").click();
  const pending = sheet(owner.page, "待办");
  await expect(pending.getByRole("tab", { name: "加入" })).toHaveAttribute("aria-selected", "true");
  const amyRow = pending.getByRole("button").filter({ hasText: amy.user.nickname });
  const benRow = pending.getByRole("button").filter({ hasText: ben.user.nickname });
  await expect(amyRow).toContainText(`ID：${amy.user.id}`);
  // The application's id stands only in the row's test id: "apply-41" gives 41. It is read now
  // because the row disappears with the approval, and the repeated review below needs it.
  const applyId = Number((await amyRow.getAttribute("data-testid"))?.replace("apply-", ""));
  await owner.page.screenshot({ path: `${SHOTS}/hall-pending.png` });

  await amyRow.getByRole("button", { name: "同意" }).click();
  await confirm(owner.page, "您确定通过吗？");
  await expect(toastText(owner.page, "通过成功")).toBeVisible();
  await expect(amyRow).toHaveCount(0);
  await benRow.getByRole("button", { name: "拒绝" }).click();
  await confirm(owner.page, "您确定拒绝吗？");
  await expect(toastText(owner.page, "驳回成功")).toBeVisible();
  await expect(benRow).toHaveCount(0);
  // the review is the server's once: a second one of the same application is refused
  await expect(owner.api.call("/hall/joinApplyReview", { applyId, status: 3 })).rejects.toThrow(
    /已处理/,
  );
  // Going back closes the sheet and stays on the card, whose figures must have followed both
  // reviews: nothing pending, and the owner plus amy as members.
  await owner.page.goBack();
  await expect(sheet(owner.page, "待办")).toHaveCount(0);
  await detail.expectFigure("待办数量", 0);
  await detail.expectFigure("成员数量", 2);

  // the approved applicant's entry now leads to the hall
  await backHome(amy);
  const amyDetail = await hallDetail(amy);
  await expect(amyDetail.root.getByText(hallName, { exact: true })).toBeVisible();
  await amyDetail.expectFigure("成员数量", 2);

  // the rejected one sees "申请加入" again and can apply once more
  await backHome(ben);
  // hallList expects the list route, so this also shows that a rejection left ben without a hall.
  const again = await hallList(ben);
  await again.search(hallName);
  await expect(again.button(hallId)).toHaveText("申请加入");
  await again.button(hallId).click();
  await expect(toastText(ben.page, "已提交申请")).toBeVisible();
  await expect(again.button(hallId)).toHaveText("已申请");
});

test("the member sheet: search, removal by the owner only, a resignation, and a member's refusals", async ({
  request,
}) => {
  const owner = await users.open(3, uniqueName("厅长"));
  const hallName = uniqueName("成员厅");
  const hallId = await foundHall(users, owner, hallName, false);
  const mia = await users.open(1, uniqueName("米娅"));
  // a member seen only through the server
  const leo = await newRoleUser(request, 1, { nickname: uniqueName("里奥") });
  const leoApi = await apiOf(request, leo);
  for (const u of [mia.api, leoApi]) await u.call("/hall/applyToJoin", { hallId });
  // a visitor gives leo three hearts in the hall's room
  const fan = await newRoleUser(request, 1, { nickname: uniqueName("粉丝") });
  const fanApi = await apiOf(request, fan);
  // Three hearts come to 30 in the figures below, so each is worth 10. The fan only visits and
  // does not raise the member count.
  await giftInHall(request, hallId, { id: fan.id, api: fanApi }, { id: leo.id, api: leoApi }, 3);

  const detail = await hallDetail(owner);
  // The owner, mia and leo: with approval off, applying was enough to join.
  await detail.expectFigure("成员数量", 3);
  await detail.expectFigure("Nuvi值", 30);
  await detail.expectFigure("日魅力", 30);
  await detail.card("成员数量").click();
  const members = sheet(owner.page, "成员列表");
  // A locator is evaluated anew at each use, so `rows` also serves after the sheet has closed and
  // opened again.
  const rows = members.locator('[data-testid^="member-"]');
  await expect(rows).toHaveCount(3);
  // "踢出" on every row but the owner's own
  await expect(members.getByTestId(`member-${owner.user.id}`).getByText("踢出")).toHaveCount(0);
  await expect(members.getByTestId(`member-${leo.id}`).getByText("踢出")).toBeVisible();
  await owner.page.screenshot({ path: `${SHOTS}/hall-members.png` });

  const box = members.getByPlaceholder("输入成员ID或者昵称");
  await box.fill("没有这个人");
  await members.getByRole("button", { name: "搜索", exact: true }).click();
  await expect(toastText(owner.page, "没有找到该成员")).toBeVisible();
  // A search without a hit leaves the full list standing instead of emptying it.
  await expect(rows).toHaveCount(3);
  await box.fill(` ${leo.nickname} `);
  await members.getByRole("button", { name: "搜索", exact: true }).click();
  await expect(rows).toHaveCount(1);
  await expect(members.getByTestId(`member-${leo.id}`)).toContainText(`ID：${leo.id}`);
  await members.getByRole("button", { name: "清除" }).click();
  await expect(box).toHaveValue("");
  await expect(rows).toHaveCount(3);

  await members.getByTestId(`member-${leo.id}`).getByRole("button", { name: "踢出" }).click();
  await confirm(owner.page, `您确认将用户"${leo.nickname}"踢出大厅吗？`);
  await expect(toastText(owner.page, "操作成功")).toBeVisible();
  // A removal closes the sheet by itself, so it has to be opened again to check the list.
  await expect(sheet(owner.page, "成员列表")).toHaveCount(0);
  await detail.expectFigure("成员数量", 2);
  await detail.card("成员数量").click();
  await expect(rows).toHaveCount(2);
  await expect(members.getByTestId(`member-${leo.id}`)).toHaveCount(0);

  // a member: no "踢出", no pending sheet, and the owner's actions refused by the server too
  const mine = await hallDetail(mia);
  await mine.expectFigure("待办数量", 0);
  await mine.card("成员数量").click();
  const seen = sheet(mia.page, "成员列表");
  await expect(seen.locator('[data-testid^="member-"]')).toHaveCount(2);
  await expect(seen.getByText("踢出")).toHaveCount(0);
  await mia.page.goBack();
  await expect(sheet(mia.page, "成员列表")).toHaveCount(0);
  await mine.card("待办数量").click();
  await expect(sheet(mia.page, "待办")).toHaveCount(0);
  await expect(mia.api.call("/hall/kickout", { userId: owner.user.id })).rejects.toThrow(
    /只有厅长/,
  );
  await expect(
    mia.api.call("/hall/getJoinApplyList", { page: 1, pageSize: 50, status: 1 }),
  ).rejects.toThrow(/只有厅长/);

  // the member asks to leave; the owner sees it under "离职"
  let menu = await mine.openMenu();
  // An array makes toHaveText compare the count and the order too, so a member is shown no "解散".
  await expect(menu.getByRole("button")).toHaveText(["申请退出", "取消"]);
  await menu.getByRole("button", { name: "申请退出" }).click();
  await confirm(mia.page, "您确认申请退出大厅吗？");
  await expect(toastText(mia.page, "已提交退出申请")).toBeVisible();
  // Asking does not end the membership: mia stays on the card until the owner agrees.
  await expectRoute(mia.page, "/hall/detail");

  // The first step back closes the member sheet that was left open. The card is then entered
  // afresh to read the new application.
  await owner.page.goBack();
  await backHome(owner);
  const reread = await hallDetail(owner);
  await reread.expectFigure("待办数量", 1);
  await reread.card("待办数量").click();
  const pending = sheet(owner.page, "待办");
  // The sheet opens on "加入", where a resignation is not listed.
  await pending.getByRole("tab", { name: "离职" }).click();
  const miaRow = pending.getByRole("button").filter({ hasText: mia.user.nickname });
  await expect(miaRow).toBeVisible();
  await owner.page.screenshot({ path: `${SHOTS}/hall-resign.png` });
  await miaRow.getByRole("button", { name: "同意" }).click();
  await confirm(owner.page, "您确定通过吗？");
  await expect(toastText(owner.page, "通过成功")).toBeVisible();
  await expect(miaRow).toHaveCount(0);
  await owner.page.goBack();
  await reread.expectFigure("待办数量", 0);
  // Three members at first, less leo's removal and mia's resignation, leaves the owner.
  await reread.expectFigure("成员数量", 1);

  // the owner may not disband; nothing is sent
  menu = await reread.openMenu();
  await expect(menu.getByRole("button")).toHaveText(["解散", "取消"]);
  await menu.getByRole("button", { name: "解散" }).click();
  await confirm(owner.page, "您确认解散大厅吗？");
  await expect(toastText(owner.page, "暂时不能解散大厅！")).toBeVisible();
  await expect(dialog(owner.page)).toHaveCount(0);
  await expect(toast(owner.page)).toHaveCount(0, { timeout: 10_000 });

  // the resignation passed: the member's entry leads to the list again
  await mia.page.goBack();
  await expectRoute(mia.page, "/home");
  await mia.my.entry("我的大厅").click();
  await expectRoute(mia.page, "/hall/list");

  // the boards open with their titles
  await reread.card("日魅力").click();
  const board = sheet(owner.page, "日魅力").getByTestId("board");
  // Only leo received gifts, and his removal from the hall does not take him off the day's board.
  await expect(board.getByRole("button")).toHaveCount(1);
  // The row's text runs together as rank, nickname, ID and value. The board writes 30.00 where the
  // card's figure says 30.
  await expect(board.getByRole("button")).toHaveText(`1${leo.nickname}ID：${leo.id}30.00`);
  await owner.page.goBack();
  await reread.card("日贡献").click();
  // This board ranks the givers, so the fan appears without being a member.
  await expect(sheet(owner.page, "日贡献").getByTestId("board")).toContainText(fan.nickname);
  await owner.page.screenshot({ path: `${SHOTS}/hall-board.png` });
  await owner.page.goBack();
  // The sheet must be gone before the full-page screenshot, or it would cover the card.
  await expect(sheet(owner.page, "日贡献")).toHaveCount(0);
  await owner.page.screenshot({ path: `${SHOTS}/hall-detail.png`, fullPage: true });
  await expect(routePage(owner.page, "/hall/detail")).toBeVisible();
});
