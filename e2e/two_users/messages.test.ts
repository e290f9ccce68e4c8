// The chat page between two users: what is typed survives a failed send, what arrives is drawn
// as text, and a push that does not read adds nothing.
import { expect, test } from "@playwright/test";
import { toast } from "../support/app";
import { ImTap, MessagesTab } from "../support/chat";
import { Users, type TestUser } from "../support/rooms";

let users: Users;
test.beforeEach(({ browser, request }) => {
  users = new Users(browser, request);
});
test.afterEach(() => users.close());

async function say(from: TestUser, to: TestUser, body: Record<string, unknown>): Promise<void> {
  await (await users.api(from)).call("/privateChat/send", { userId: to.id, ...body });
}

test("a failed send keeps the typed text; the retry reaches the partner's open chat once", async () => {
  const tap = new ImTap();
  const a = await users.open("小橙", { beforeSignIn: tap.install });
  const b = await users.open("小柚");
  await say(b.user, a.user, { chatType: "text", text: "周末一起去听歌吗？" });
  await say(b.user, a.user, { chatType: "img", img: "emoticon/e03.svg" });
  const apiA = await users.api(a.user);
  for (const n of ["01", "02", "04", "06", "07"])
    await apiA.call("/emoticon/create", { url: `emoticon/e${n}.svg` });
  const listA = new MessagesTab(a.page);
  await listA.open();
  const chatA = await listA.openChat("小柚");
  const listB = new MessagesTab(b.page);
  await listB.open();
  const chatB = await listB.openChat("小橙");

  await a.page.route("**/api/v1/privateChat/send", (r) => r.abort());
  await chatA.type("好呀，几点？");
  await expect(toast(a.page)).toHaveText("发送失败，内容已保留");
  await expect(chatA.field).toHaveValue("好呀，几点？");
  await expect(chatA.bubble("好呀，几点？")).toHaveCount(0);

  await a.page.unroute("**/api/v1/privateChat/send");
  await chatA.root.getByText("发送", { exact: true }).click();
  await expect(chatA.field).toHaveValue("");
  await expect(chatA.bubble("好呀，几点？")).toHaveCount(1);
  await expect(chatB.texts("left")).toHaveText(["好呀，几点？"]);

  // markup arrives as text, and nothing of it runs
  const markup = `<a href="javascript:window.__ran=1">点我</a><img src=x onerror="window.__ran=1">`;
  await chatB.type(markup);
  await expect(chatA.bubble(markup)).toHaveCount(1);
  await expect(chatA.root.locator("a[href], img[src='x']")).toHaveCount(0);

  // a pushed message with a field of the wrong kind, or without its sender, adds nothing
  const real = await tap.last("privateChat");
  const texts = () => chatA.root.locator('[data-kind="text"]').count();
  const before = await texts();
  const { content: body, type: _type, ...head } = real;
  const content = (text: string) => JSON.stringify({ ...JSON.parse(String(body)), text });
  tap.push("privateChat", content("类型不对"), { ...head, id: "7", uuid: "bad-1" });
  tap.push("privateChat", content("没有发送者"), { ...head, fromUid: undefined, uuid: "bad-2" });
  await chatB.type("这句到了");
  await expect(chatA.bubble("这句到了")).toHaveCount(1);
  expect(await texts()).toBe(before + 1);
  await expect(chatA.root.getByText(/类型不对|没有发送者/)).toHaveCount(0);
  expect(await a.page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();

  // the keyboard: a headless phone never shows one, so the page is given the height a phone
  // keyboard leaves over, as a browser that resizes for it would
  await expect(toast(a.page)).toHaveCount(0);
  await chatA.field.focus();
  await a.page.setViewportSize({ width: 390, height: 844 - 336 });
  await expect(chatA.bubble("这句到了")).toBeInViewport();
  await expect(chatA.field).toBeInViewport();
  await a.page.screenshot({ path: "test-results/chat-keyboard.png", caret: "initial" });
  await a.page.setViewportSize({ width: 390, height: 844 });
  await chatA.root.getByRole("button", { name: "表情" }).click();
  await expect(chatA.root.getByTestId("emoji-panel").locator("[data-sticker]")).toHaveCount(5);
  await a.page.screenshot({ path: "test-results/chat-stickers.png" });
});
