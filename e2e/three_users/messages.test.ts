// Private messages among three users: a message reaches only the chat it belongs to, and the
// lists and badges follow the sends and the readings.
import { expect, test } from "@playwright/test";
import { MessagesTab } from "../support/chat";
import { Users, type TestUser } from "../support/rooms";

let users: Users;
test.beforeEach(({ browser, request }) => {
  users = new Users(browser, request);
});
test.afterEach(() => users.close());

async function say(from: TestUser, to: TestUser, text: string): Promise<void> {
  const api = await users.api(from);
  await api.call("/privateChat/send", { userId: to.id, chatType: "text", text });
}

test("a message shows live in its own chat only, tops the list and badges until it is read", async () => {
  test.setTimeout(45_000);
  const [a, b, c] = [await users.open("阿甲"), await users.open("阿乙"), await users.open("阿丙")];
  // the conversations come about over REST: b hears them live on the home
  await say(b.user, a.user, "嗨，一起玩吗");
  await say(c.user, b.user, "在吗");
  const listB = new MessagesTab(b.page);
  await listB.open();
  await expect(listB.badge).toHaveText("1");
  await expect.poll(() => listB.order()).toEqual(["阿丙", "阿甲"]);

  const chatBC = await listB.openChat("阿丙");
  await expect(chatBC.texts("left")).toHaveText(["在吗"]);

  const listC = new MessagesTab(c.page);
  await listC.open();
  const chatCB = await listC.openChat("阿乙");
  await chatCB.type("晚上好");
  await expect(chatBC.texts("left")).toHaveText(["在吗", "晚上好"]);
  await expect(chatCB.bubble("晚上好")).toHaveCount(1);

  const listA = new MessagesTab(a.page);
  await listA.open();
  const chatAB = await listA.openChat("阿乙");
  await chatAB.type("来玩呀");
  await expect(chatAB.bubble("来玩呀")).toHaveCount(1);
  // the message went to the top of b's list, not into the chat b has open with c
  await expect(listB.row("阿甲")).toContainText("来玩呀");
  await expect.poll(() => listB.order()).toEqual(["阿甲", "阿丙"]);
  await expect(chatBC.bubble("来玩呀")).toHaveCount(0);

  // leaving the chat with c marks it read: only a's message is left unread
  await chatBC.back();
  await expect(listB.badge).toHaveText("1");
  await expect(listB.row("阿甲").getByLabel("未读1")).toBeVisible();
  await expect(listB.row("阿丙").getByLabel(/^未读/)).toHaveCount(0);
  await b.page.screenshot({ path: "test-results/messages-list.png" });

  const chatBA = await listB.openChat("阿甲");
  await expect(chatBA.texts("left")).toHaveText(["来玩呀"]);
  await expect(chatBA.texts("right")).toHaveText(["嗨，一起玩吗"]);
  await chatBA.back();
  await expect(listB.badge).toHaveCount(0);
  await expect(listB.row("阿甲").getByLabel(/^未读/)).toHaveCount(0);
});
