// One user on the my tab: the grid by role and where each entry leads, the three relation lists
// opening profiles, the profile editor, and a profile pushed from another device. Every user here
// is new, and the others in a test act through the REST API.
import { mkdirSync } from "node:fs";
import { expect, test, type APIRequestContext, type Browser, type Page } from "@playwright/test";
import { expectRoute, routePage, toast, topRoute } from "../support/app";
import { apiOf, MyTab, newRoleUser, signedInPage, UserEdit, UserList } from "../support/my";
import { picturesLoaded } from "../support/profile";

/**
 * The recursive option lets a second run pass when the directory already exists.
 */
const SHOTS = "/tmp/shots-mytab";
mkdirSync(SHOTS, { recursive: true });

const pages: Page[] = [];
test.afterEach(async () => {
  // splice(0) hands over the collected pages and empties the array in one step, so the next test's
  // hook does not close them again. Closing the context takes its page along.
  for (const p of pages.splice(0)) await p.context().close();
});

/**
 * The expected titles by role, in drawing order, since they are compared with toEqual. Role 1 has
 * the hall entry, role 2 the union entry, and role 3 both, the union first.
 */
const GRIDS = {
  1: ["装扮商城", "实名认证", "我的大厅", "净网计划", "联系客服", "设置"],
  2: ["装扮商城", "实名认证", "我的工会", "净网计划", "联系客服", "设置"],
  3: ["装扮商城", "实名认证", "我的工会", "我的大厅", "净网计划", "联系客服", "设置"],
} as const;

/**
 * Signs in a new user of the given role and returns its my tab only after the nickname and the
 * whole grid are right, so a test that starts here can tap an entry straight away.
 */
async function openAs(browser: Browser, request: APIRequestContext, role: 1 | 2 | 3) {
  const user = await newRoleUser(request, role);
  const page = await signedInPage(browser, user);
  pages.push(page);
  const my = new MyTab(page);
  await my.open();
  await expect(my.nickname).toHaveText(user.nickname);
  // gridTitles gives a single reading, so it is polled until the grid has been drawn for the role.
  await expect.poll(() => my.gridTitles()).toEqual(GRIDS[role]);
  return my;
}

test("a hall head's grid, and where every entry leads", async ({ browser, request }) => {
  // verified, without a hall or a union
  const my = await openAs(browser, request, 3);
  await picturesLoaded(my.page);
  await my.page.screenshot({ path: `${SHOTS}/my-tab-role3.png` });

  // Entries that simply lead to a page. The first three are not part of the grid checked in
  // openAs, but are tapped the same way. The friends, customer-service and union entries are left
  // for below, because they answer with a toast, a chat to be recognised and a dialog.
  for (const [title, route] of [
    ["我的钱包", "/wallet/detail"],
    ["我的礼物", "/giftWall"],
    ["我的爵位", "/user/level"],
    ["装扮商城", "/mall"],
    ["实名认证", "/auth"],
    ["我的大厅", "/hall/create"],
    ["净网计划", "/test"],
    ["设置", "/setup"],
  ]) {
    // The next round taps another entry of the my tab, so this has to end back on it.
    await my.tapLeadsTo(title, route);
  }
  await my.entry("我的趣友").click();
  await expect(toast(my.page).filter({ hasText: "功能开发中" })).toBeVisible();

  // the customer-service chat, named by the build
  await my.entry("联系客服").click();
  await expectRoute(my.page, "/message/detail");
  await expect(routePage(my.page, "/message/detail").getByText("Mivo客服")).toBeVisible();
  await my.back();

  // without a hall the union entry offers to create one first
  await my.entry("我的工会").click();
  // The dialog is picked by its text, so another dialog would not pass for it. Accepting leads to
  // the same route as the hall entry in the loop above.
  const dialog = my.page.getByRole("dialog").filter({ hasText: "您还未创建大厅，快去创建吧！" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "去创建" }).click();
  await expectRoute(my.page, "/hall/create");
  await my.back();
});

test("a union head creates a union; a plain user finds a hall in the list", async ({
  browser,
  request,
}) => {
  // This role has no hall entry, and its union entry goes straight to the creation page, without
  // the dialog a hall head gets in the test above.
  const head = await openAs(browser, request, 2);
  await head.tapLeadsTo("我的工会", "/union/create");
  const plain = await openAs(browser, request, 1);
  await plain.tapLeadsTo("我的大厅", "/hall/list");
});

test("an unverified user is sent to verification first", async ({ browser, request }) => {
  // Role 3 is used because its grid has both the union and the hall entry, and both must stop at
  // the same dialog.
  const user = await newRoleUser(request, 3, { unverified: true });
  const page = await signedInPage(browser, user);
  pages.push(page);
  const my = new MyTab(page);
  await my.open();
  for (const title of ["我的工会", "我的大厅"]) {
    await my.entry(title).click();
    const dialog = page.getByRole("dialog").filter({ hasText: "您还未完成实名认证，快去实名吧！" });
    await expect(dialog).toBeVisible();
    // The first round cancels and has to leave the user on the home route, because the second
    // round taps its entry from there. The second round accepts and ends on the verification page.
    if (title === "我的工会") {
      await dialog.getByRole("button", { name: "取消" }).click();
      await expect(dialog).toHaveCount(0);
      // A single reading is enough here, since the line above has already waited for the dialog to
      // go.
      expect(await topRoute(page)).toBe("/home");
    } else {
      await dialog.getByRole("button", { name: "去实名" }).click();
      await expectRoute(page, "/auth");
    }
  }
});

test("fans, followings and visitors each open the user's profile", async ({ browser, request }) => {
  const me = await newRoleUser(request, 1);
  const fan = await newRoleUser(request, 1, { nickname: "粉丝小鹿" });
  const star = await newRoleUser(request, 1, { nickname: "偶像阿星" });
  // The fan follows the user and then reads the user's info. That reading is what puts the fan on
  // the visitor list, so the one account serves two of the three lists.
  const fanApi = await apiOf(request, fan);
  await fanApi.call("/user/follow", { followingId: me.id });
  await fanApi.call("/user/getUserInfo", { id: me.id });
  // The star does nothing in return, which keeps every counter at 1: one fan, one following, one
  // visitor.
  await (await apiOf(request, me)).call("/user/follow", { followingId: star.id });

  const page = await signedInPage(browser, me);
  pages.push(page);
  const my = new MyTab(page);
  await my.open();
  await expect(my.counter("粉丝")).toHaveText("粉丝1");
  await expect(my.counter("关注")).toHaveText("关注1");
  await expect(my.counter("谁看了我")).toHaveText("谁看了我1");

  // "as const" keeps each row a tuple, so route stays a literal and who stays a user instead of
  // both widening to a union of all the values.
  for (const [label, route, who, shot] of [
    ["粉丝", "/user/fans", fan, "fans"],
    ["关注", "/user/follow", star, "follow"],
    ["谁看了我", "/user/viewRecord", fan, "visitors"],
  ] as const) {
    await my.counter(label).click();
    await expectRoute(page, route);
    const list = new UserList(page, route);
    await expect(list.rows).toHaveCount(1);
    await expect(list.row(who.id)).toContainText(who.nickname);
    // The visitor list is checked for the time of the visit, which is just now, and the other two
    // for the user's id.
    if (route !== "/user/viewRecord") await expect(list.row(who.id)).toContainText(`ID:${who.id}`);
    else await expect(list.row(who.id)).toContainText("刚刚");
    await picturesLoaded(page);
    await page.screenshot({ path: `${SHOTS}/list-${shot}.png` });
    await list.row(who.id).click();
    await expectRoute(page, "/user/detail");
    // Two steps back, from the profile to the list and from the list to the home route, where the
    // next round finds its counter.
    await page.goBack();
    await expectRoute(page, route);
    await page.goBack();
    await expectRoute(page, "/home");
  }
});

test("a saved nickname shows on the my tab at once, and so does one pushed from elsewhere", async ({
  browser,
  request,
}) => {
  const me = await newRoleUser(request, 2);
  const page = await signedInPage(browser, me);
  pages.push(page);
  const my = new MyTab(page);
  await my.open();
  await expect(my.nickname).toHaveText(me.nickname);

  await my.root.getByRole("button", { name: "编辑资料" }).click();
  await expectRoute(page, "/user/edit");
  const edit = new UserEdit(page);
  await expect(edit.nickname).toHaveValue(me.nickname);
  await edit.nickname.fill("新的我");
  // Typed as markup on purpose. The check after saving compares the visible text, so a signature
  // rendered as HTML would lose its tags there and fail.
  await edit.signature.fill("<b>今天也要开心</b>");
  await page.screenshot({ path: `${SHOTS}/edit.png` });
  await edit.save.click();
  await expectRoute(page, "/home");
  await expect(toast(page).filter({ hasText: "修改成功" })).toBeVisible();
  await expect(my.nickname).toHaveText("新的我");
  await expect(my.signature).toHaveText("<b>今天也要开心</b>");
  // the role's grid stays as it was
  await expect.poll(() => my.gridTitles()).toContain("我的工会");

  // another device of the same user saves: the push brings it here, without a reload
  const other = await apiOf(request, me);
  // Read after the save above, so the record already holds the new signature. It is sent back
  // whole with just the nickname replaced, and the signature on the page must therefore survive
  // the push.
  const mine = await other.call<Record<string, unknown>>("/user/getSelfInfo");
  await other.call("/user/updateUserInfo", { ...mine, nickname: "别处改的" });
  // The page has not been touched since the save, so the new name can have reached it only from
  // the server.
  await expect(my.nickname).toHaveText("别处改的");
  await expect(my.signature).toHaveText("<b>今天也要开心</b>");
  await expect.poll(() => my.gridTitles()).toContain("我的工会");
});
