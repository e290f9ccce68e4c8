// Unions between a president and a hall owner: founding one through the form, a hall applying
// from the list, the president's reviews and removal, the boards and the hall count, and what a
// hall owner may not do on the union's card.
import { mkdirSync } from "node:fs";
import { expect, test, type Request } from "@playwright/test";
import { expectRoute, toast } from "../support/app";
import { apiOf, newRoleUser } from "../support/my";
import {
  backHome,
  confirm,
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

const SHOTS = "/tmp/shots-orgs";
// With `recursive` an existing directory is no error, so a repeated run or a second worker gets
// past this line.
mkdirSync(SHOTS, { recursive: true });

let users: OrgUsers;
test.beforeEach(({ browser, request }) => {
  // several pages, each signed in and walked through the my tab
  test.setTimeout(120_000);
  users = new OrgUsers(browser, request);
});
test.afterEach(() => users.close());

/**
 * The same my-tab entry leads to the create form, the list or the card, depending on the user's
 * role and union. This helper therefore fits only a user who already belongs to a union, and whose
 * page is back where the my tab can be reached.
 */
async function unionDetail(u: OrgUser): Promise<OrgDetail> {
  await openEntry(u, "我的工会", "/union/detail");
  return new OrgDetail(u.page, "/union/detail");
}

test("a union founded through the form takes halls on review; the president removes one, an owner leaves", async ({
  request,
}) => {
  // The role decides where the union entry leads: 2 gets the create form, 3 gets the list of
  // unions to apply to.
  const president = await users.open(2, uniqueName("会长"));
  const page = president.page;

  // the form: its checks in order, a cropped picture, trimmed texts, one submission
  const form = await openEntry(president, "我的工会", "/union/create");
  const submit = form.getByRole("button", { name: "提交申请" });
  await page.screenshot({ path: `${SHOTS}/union-create-empty.png` });
  // Each press of the button below meets the first field still missing: picture, then name, then
  // introduction. Only one field is filled between presses, so a changed order of checks would
  // fail here.
  await submit.click();
  await expect(toastText(page, "请上传头像")).toBeVisible();
  await pickPicture(
    page,
    form.locator('[aria-label="上传工会头像"]'),
    { name: "u.png", buffer: PICTURE },
    true,
  );
  // An address under the uploads path means that the upload is over. Pressing the button earlier
  // could still bring up the notice about the missing picture.
  await expect(form.getByRole("img", { name: "工会头像" })).toHaveAttribute(
    "src",
    /\/cdn\/uploads\//,
    { timeout: 15_000 },
  );
  const name = form.getByPlaceholder("请输入工会名字");
  // Blanks alone must count as no name.
  await name.fill("   ");
  await submit.click();
  await expect(toastText(page, "请输入名称")).toBeVisible();
  const unionName = uniqueName("同盟");
  await name.fill(` ${unionName} `);
  await submit.click();
  await expect(toastText(page, "请输入介绍")).toBeVisible();
  await form.getByRole("textbox", { name: "工会介绍" }).fill("  一起把大厅做大  ");
  await form.getByRole("checkbox", { name: "加入工会需要审批" }).click();
  // Waits out the last notice so that it does not cover the filled form in the picture.
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/union-create-filled.png` });
  const sent: Request[] = [];
  // Attached just before the real submission, so the count below covers both clicks of the double
  // click and misses neither.
  page.on("request", (r) => {
    if (r.url().endsWith("/api/v1/union/createUnion")) sent.push(r);
  });
  await submit.dblclick();
  await expect(toastText(page, "已提交申请")).toBeVisible();
  await expectRoute(page, "/home");
  expect(sent).toHaveLength(1);
  // The name and the introduction were typed with blanks around them and must arrive without them.
  // Ticking the approval box sends 2; the union in the second test is founded with 1 and takes
  // halls without a review.
  expect(sent[0]!.postDataJSON()).toMatchObject({
    name: unionName,
    description: "一起把大厅做大",
    autoJoinAgree: 2,
  });
  // The form only files an application. The union has to be approved before the hall owner looks
  // for it in the list.
  await users.approveCreations();

  // two halls apply: one from the list in the browser, one through the server
  const owner = await users.open(3, uniqueName("厅主"));
  const hallName = uniqueName("入会厅");
  const hallId = await foundHall(users, owner, hallName);
  // This second hall owner has no page; what it does goes through the API.
  const other = await newRoleUser(request, 3, { nickname: uniqueName("厅主") });
  const otherApi = await apiOf(request, other);
  const otherHallName = uniqueName("别厅");
  await otherApi.call("/hall/createHall", {
    name: otherHallName,
    avatar: "hall/cat-4.svg",
    description: "别的公告",
    backgroundImg: "hall/cat-3.svg",
    hallCategoryId: 2,
    autoJoinAgree: 1,
  });
  await users.approveCreations();

  await openEntry(owner, "我的工会", "/union/list");
  const list = new OrgList(owner.page, "/union/list", "工会ID或者工会名称");
  await expect(list.rows.first()).toBeVisible();
  await owner.page.screenshot({ path: `${SHOTS}/union-list.png` });
  await list.search(` ${unionName}  `);
  // The unique name leaves exactly one row, which is what makes reading the id from the first row
  // below reliable.
  await expect(list.rows).toHaveCount(1);
  const unionId = Number(await list.rows.first().getAttribute("data-org"));
  await list.button(unionId).click();
  await expect(toastText(owner.page, "已提交申请")).toBeVisible();
  await expect(list.button(unionId)).toHaveText("已申请");
  await otherApi.call("/union/applyToJoin", { unionId });
  // only a hall's owner applies for it
  const plain = await apiOf(request, await newRoleUser(request, 1));
  // The refusal must come from the server itself, since no page is involved in this call.
  await expect(plain.call("/union/applyToJoin", { unionId })).rejects.toThrow(/只有厅主/);

  const card = await unionDetail(president);
  await expect(card.card("会长")).toHaveText(`会长${president.user.nickname}`);
  await expect(card.root.getByText(unionName, { exact: true })).toBeVisible();
  // Applying does not add a hall while the union asks for approval: two applications wait and the
  // hall count is still 0.
  await card.expectFigure("加入厅数量", 0);
  await card.expectFigure("申请数量", 2);
  await card.card("申请数量").click();
  const applications = sheet(page, "申请列表");
  // Rows are found by hall name, so the order in which the two applications are listed does not
  // matter.
  const mine = applications.locator("[data-testid^=apply-]").filter({ hasText: hallName });
  const theirs = applications.locator("[data-testid^=apply-]").filter({ hasText: otherHallName });
  await expect(mine).toContainText(`创建人：${owner.user.nickname}`);
  await page.screenshot({ path: `${SHOTS}/union-applications.png` });
  await theirs.getByRole("button", { name: "拒绝" }).click();
  await confirm(page, "您确定拒绝吗？");
  await expect(toastText(page, "驳回成功")).toBeVisible();
  await expect(theirs).toHaveCount(0);
  await mine.getByRole("button", { name: "同意" }).click();
  await confirm(page, "您确定通过吗？");
  await expect(toastText(page, "通过成功")).toBeVisible();
  await expect(mine).toHaveCount(0);
  // Going back closes the sheet and leaves the card open. Its figures must have followed the
  // reviews without a reload: applications from 2 to 0, halls from 0 to 1.
  await page.goBack();
  await card.expectFigure("申请数量", 0);
  await card.expectFigure("加入厅数量", 1);

  // a rejected hall may apply again; the president takes it this time
  await otherApi.call("/union/applyToJoin", { unionId });
  const otherHallId = (await otherApi.call<{ hall: { id: number } }>("/hall/getSelfHall")).hall.id;
  // The gift is made while the hall's second application is still waiting, and it still counts in
  // the union's total of 20 further down. It also fixes the order of the board, since the first
  // hall has no turnover.
  await giftInHall(
    request,
    otherHallId,
    { id: owner.user.id, api: owner.api },
    { id: other.id, api: otherApi },
    2,
  );
  // The new application was sent while the card was open, so the card is left and opened again to
  // read it.
  await backHome(president);
  const again = await unionDetail(president);
  await again.expectFigure("申请数量", 1);
  await again.card("申请数量").click();
  await sheet(page, "申请列表").getByRole("button", { name: "同意" }).click();
  await confirm(page, "您确定通过吗？");
  await expect(toastText(page, "通过成功")).toBeVisible();
  await page.goBack();
  await again.expectFigure("加入厅数量", 2);

  // the boards and figures are read when the card opens: the halls by turnover, two decimals
  await backHome(president);
  // The returned object is not kept: `again` was made for the same page and route and goes on
  // working with the reopened card.
  await unionDetail(president);
  await again.expectFigure("总Nuvi值", 20);
  await again.card("总Nuvi值").click();
  const board = sheet(page, "总Nuvi值").getByTestId("board");
  // Counts direct children only, as the rows may hold nested divs. The hall without turnover is
  // listed too.
  await expect(board.locator(":scope > div")).toHaveCount(2);
  // The row's text runs together without separators: rank 1, the name, the id and the turnover of
  // 20 with two decimals. The hall that joined last comes first because of its turnover.
  await expect(board.locator(":scope > div").first()).toHaveText(
    `1${otherHallName}ID：${otherHallId}20.00`,
  );
  await page.screenshot({ path: `${SHOTS}/union-board.png` });
  await page.goBack();

  // the president removes a hall; the count drops and the sheet closes
  await again.card("加入厅数量").click();
  const halls = sheet(page, "大厅列表");
  await expect(halls.getByTestId(`hall-${hallId}`)).toContainText(`厅长：${owner.user.nickname}`);
  await page.screenshot({ path: `${SHOTS}/union-halls.png` });
  // The other hall goes, not the browser owner's, because that owner's rights and leaving are
  // checked next as a member of the union.
  await halls.getByTestId(`hall-${otherHallId}`).getByRole("button", { name: "踢出" }).click();
  await confirm(page, `您确认将用户"${otherHallName}"踢出工会吗？`);
  await expect(toastText(page, "操作成功")).toBeVisible();
  // The sheet closes by itself here, so no step back follows as it does after the other sheets.
  await expect(sheet(page, "大厅列表")).toHaveCount(0);
  await again.expectFigure("加入厅数量", 1);

  // the president may not disband
  let menu = await again.openMenu();
  // The president is offered to disband; the hall owner's menu further down offers to leave in its
  // place.
  await expect(menu.getByRole("button")).toHaveText(["解散", "取消"]);
  await menu.getByRole("button", { name: "解散" }).click();
  await confirm(page, "您确认解散工会吗？");
  await expect(toastText(page, "暂时不能解散工会！")).toBeVisible();
  await expect(toastText(page, "暂时不能解散工会！")).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/union-detail.png` });

  // the approved owner's entry now leads to the union's card, without the president's rights
  await owner.page.goBack();
  await expectRoute(owner.page, "/home");
  const theirCard = await unionDetail(owner);
  await theirCard.expectFigure("加入厅数量", 1);
  await theirCard.expectFigure("申请数量", 0);
  await theirCard.card("申请数量").click();
  await expect(sheet(owner.page, "申请列表")).toHaveCount(0);
  await theirCard.card("加入厅数量").click();
  const seen = sheet(owner.page, "大厅列表");
  // The row has to be visible first. Otherwise the missing remove button below could just mean
  // that the list had not loaded.
  await expect(seen.getByTestId(`hall-${hallId}`)).toBeVisible();
  await expect(seen.getByText("踢出")).toHaveCount(0);
  await owner.page.goBack();
  // Hiding the button is not the only barrier: the server turns the call down as well, even for
  // the owner's own hall.
  await expect(owner.api.call("/union/kickout", { hallId })).rejects.toThrow(/只有会长/);

  // the owner leaves: the entry leads to the list again
  menu = await theirCard.openMenu();
  await expect(menu.getByRole("button")).toHaveText(["退出", "取消"]);
  await menu.getByRole("button", { name: "退出" }).click();
  await confirm(owner.page, "您确认退出工会吗？");
  await expect(toastText(owner.page, "退出成功")).toBeVisible();
  await expectRoute(owner.page, "/home");
  // Taps the entry directly, because `unionDetail` expects the card and the entry must now lead
  // elsewhere.
  await owner.my.entry("我的工会").click();
  await expectRoute(owner.page, "/union/list");
});

test("a hall's members follow it into a union and out again on their my tab", async ({
  request,
}) => {
  const president = await apiOf(request, await newRoleUser(request, 2));
  const unionName = uniqueName("随行会");
  await president.call("/union/createUnion", {
    name: unionName,
    avatar: "union/1.svg",
    description: "不用审批",
    autoJoinAgree: 1,
  });
  await users.approveCreations();
  const unionId = (await president.call<{ union: { id: number } }>("/union/getSelfUnion")).union.id;
  const owner = await apiOf(request, await newRoleUser(request, 3));
  const hallId = await foundHall(users, { api: owner }, uniqueName("随行厅"));
  // This union was founded with `autoJoinAgree` 1, so the hall is in at once and no review
  // follows. Only the member's application to the hall is reviewed below.
  await owner.call("/union/applyToJoin", { unionId });

  // a hall head's role, but a member of another's hall: the union entry follows that hall
  const member = await users.open(3, uniqueName("随行"));
  await member.api.call("/hall/applyToJoin", { hallId });
  const { list } = await owner.call<{ list: { id: number }[] }>("/hall/getJoinApplyList", {
    page: 1,
    pageSize: 50,
    status: 1,
  });
  // Read before the review is sent. The push may arrive before the call returns, and a later
  // reading would already include it, leaving the poll to wait for a push that never comes.
  const before = member.pushes();
  // The hall is new and has had one applicant, so the first entry of the list is this member.
  // Status 2 accepts.
  await owner.call("/hall/joinApplyReview", { applyId: list[0]!.id, status: 2 });
  await expect.poll(() => member.pushes()).toBeGreaterThan(before);
  const card = await unionDetail(member);
  await expect(card.root.getByText(unionName, { exact: true })).toBeVisible();
  await backHome(member);

  // the hall leaves the union: once told, the entry leads to the list straight away
  const told = member.pushes();
  await owner.call("/union/exitUnion", { unionId });
  await expect.poll(() => member.pushes()).toBeGreaterThan(told);
  const asked: string[] = [];
  // Listens only from here on, so that the request made when the card was opened earlier is not
  // counted.
  member.page.on("request", (r) => {
    if (r.url().endsWith("/api/v1/union/getSelfUnion")) asked.push(r.url());
  });
  await member.my.entry("我的工会").click();
  await expectRoute(member.page, "/union/list");
  // No request means that the entry chose its target from what the push had already changed on the
  // page.
  expect(asked).toHaveLength(0);
});
