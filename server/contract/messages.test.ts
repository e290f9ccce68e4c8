// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chatApi } from "../../src/apis/chat";
import { emoticonApi } from "../../src/apis/emoticon";
import { hallApi } from "../../src/apis/hall";
import { messageApi } from "../../src/apis/message";
import { chatPreview } from "../../src/models/api_message";
import { JsonTypeError } from "../../src/models/json";
import { ApiClient, ApiClientGeneric } from "../../src/utils/request";
import { overlay } from "../../src/platform/overlay";
import { MAX_EMOTICONS, addEmoticon, emoticonsOf } from "../world/chat";
import { hallById, sendRoomChat } from "../world/halls";
import { userById } from "../world/users";
import { DEMO, DEMO2, startContract, type Contract } from "./support";

/**
 * All tests share this server and its data, and some build on earlier ones: the partner's unread
 * count of 2 comes from the two messages sent in the test before it. Reordering them or running
 * one alone can change the results.
 */
let c: Contract;
beforeAll(async () => {
  c = await startContract();
});
afterAll(async () => {
  overlay.reset();
  await c.close();
});

const nums = async () => {
  const res = await messageApi.getUnreadNums();
  expect(res.code).toBe(0);
  // The cast only names the two counters used here for the compiler; nothing checks them at run
  // time.
  return res.data.nums as { officialNum: number; systemNum: number };
};

describe("message centre", () => {
  // Runs after the file-level beforeAll, so c is already set. One sign-in serves this whole group.
  beforeAll(() => c.signIn(DEMO));

  it("pages announcements newest first and clears their unread count", async () => {
    // The count has to start above zero, or finding 0 after markAllAsRead would prove nothing.
    expect((await nums()).officialNum).toBeGreaterThan(0);
    const first = await messageApi.getAnnounceList({ page: 1, pageSize: 10 });
    const second = await messageApi.getAnnounceList({ page: 2, pageSize: 10 });
    expect([first.code, second.code]).toEqual([0, 0]);
    const all = [...first.data.list, ...second.data.list];
    expect(first.data.list).toHaveLength(10);
    // Two pages of 10 must hold everything, so this expects more than one page of seeded
    // announcements but no more than 20.
    expect(all).toHaveLength(first.data.total);
    // Compares only the two ends of the joined list, so it catches a reversed order but not a swap
    // in the middle.
    expect(all[0].publishedAt).toBeGreaterThanOrEqual(all[all.length - 1].publishedAt);
    expect(all.some((n) => n.url.includes("?"))).toBe(true);

    // msgType 2 stands for announcements and 1 for system messages, and each kind has its own
    // unread counter.
    expect((await messageApi.markAllAsRead({ msgType: 2 })).code).toBe(0);
    expect((await nums()).officialNum).toBe(0);
  });

  it("pages system messages by cursor to the end and marks them read", async () => {
    expect((await nums()).systemNum).toBeGreaterThan(0);
    const seen: number[] = [];
    let cursor = "";
    // The bound stops the test from hanging if hasNext never turns false. An empty cursor asks for
    // the first page, and each later call passes on the cursor of the answer before it.
    for (let guard = 0; guard < 10; guard++) {
      const res = await messageApi.getMessage({ cursor, pageSize: 20, msgType: 1 });
      expect(res.code).toBe(0);
      seen.push(...res.data.list.map((m) => m.id));
      if (!res.data.hasNext) break;
      cursor = res.data.nextCursor;
    }
    // More than 20 ids means that at least two pages were read, so the cursor was really used.
    expect(seen.length).toBeGreaterThan(20);
    // A set drops duplicates, so equal sizes mean that no message appeared on two pages.
    expect(new Set(seen).size).toBe(seen.length);

    expect((await messageApi.markAllAsRead({ msgType: 1 })).code).toBe(0);
    expect((await nums()).systemNum).toBe(0);
  });

  it("links notices to pages of the running server's web site, and some to none", async () => {
    const res = await messageApi.getAnnounceList({ page: 1, pageSize: 50 });
    expect(res.data.list.some((n) => n.url === "")).toBe(true);
    const linked = res.data.list.filter((n) => n.url !== "");
    expect(linked.length).toBeGreaterThan(1);
    for (const n of linked) {
      // The constructor throws on a relative path, so a link must be absolute to get past this
      // line.
      const url = new URL(n.url);
      // An origin has no trailing slash while webUrl ends in one, hence the slash added here. The
      // match ties each link to the address this server is running on.
      expect(`${url.origin}/`).toBe(c.server.webUrl);
      const page = await fetch(url);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain("<h1>");
    }
  });

  it("refuses a message kind it does not know", async () => {
    expect((await messageApi.markAllAsRead({ msgType: 3 })).code).not.toBe(0);
  });
});

describe("private chat", () => {
  it("pages the conversation list with previews and unread counts", async () => {
    await c.signIn(DEMO);
    const first = await chatApi.getConversationList({ cursor: "", pageSize: 15 });
    expect(first.code).toBe(0);
    expect(first.data.list).toHaveLength(15);
    // With 15 on this page and more to come, the next page being the last puts the seeded
    // conversations between 16 and 30.
    expect(first.data.hasNext).toBe(true);
    const second = await chatApi.getConversationList({
      cursor: first.data.nextCursor,
      pageSize: 15,
    });
    expect(second.data.hasNext).toBe(false);
    const ids = [...first.data.list, ...second.data.list].map((x) => x.id);
    expect(new Set(ids).size).toBe(ids.length);

    const withAluo = first.data.list.find((x) => x.otherUser.id === 100002)!;
    // Holds only until the next test marks this conversation as read, so this test has to run
    // first.
    expect(withAluo.unreadNum).toBe(2);
    expect(chatPreview(withAluo.latestMsg.content)).toBe("[ 图片 ]");
    const times = first.data.list.map((x) => x.latestMsg.timestamp);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it("lists messages newest first, sends text and pictures, and marks them read", async () => {
    await c.signIn(DEMO);
    const page = await chatApi.getMessageList({ userId: 100002, cursor: "", pageSize: 15 });
    expect(page.code).toBe(0);
    const times = page.data.list.map((m) => m.timestamp);
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    const text = await chatApi.send({
      userId: 100002,
      chatType: "text",
      text: "我也到了",
      img: "",
    });
    expect(text.code).toBe(0);
    expect([text.data.fromUid, text.data.content.chatType, text.data.content.text]).toEqual([
      100001,
      "text",
      "我也到了",
    ]);
    // A picture message is sent without any text field, so the server must not ask for text when
    // chatType is img.
    const img = await chatApi.send({ userId: 100002, chatType: "img", img: "emoticon/e01.svg" });
    expect(img.data.content).toMatchObject({ chatType: "img", img: "emoticon/e01.svg" });

    expect((await chatApi.markAsRead({ userId: 100002 })).code).toBe(0);
    const list = await chatApi.getConversationList({ cursor: "", pageSize: 15 });
    // Sending has moved this conversation to the top of the list, and marking it read has brought
    // its count down to 0.
    expect(list.data.list[0]).toMatchObject({ unreadNum: 0, otherUser: { id: 100002 } });

    // With one message per page the newest is the picture, and its cursor must lead to the text
    // sent just before it, with nothing repeated or skipped.
    const newest = await chatApi.getMessageList({ userId: 100002, cursor: "", pageSize: 1 });
    expect(newest.data.list[0].content.img).toBe("emoticon/e01.svg");
    const older = await chatApi.getMessageList({
      userId: 100002,
      cursor: newest.data.nextCursor,
      pageSize: 1,
    });
    expect(older.data.list[0].content.text).toBe("我也到了");
  });

  it("shows the partner what was sent, unread", async () => {
    await c.signIn(DEMO2);
    const list = await chatApi.getConversationList({ cursor: "", pageSize: 15 });
    // The 2 are the text and the picture from the test above. DEMO marked the conversation as read
    // in the meantime, so this also shows that each side keeps its own unread count.
    expect(list.data.list[0]).toMatchObject({ otherUser: { id: 100001 }, unreadNum: 2 });
  });

  // The first row sends only spaces, so text has to be judged empty after trimming. User 100001 is
  // DEMO, who is signed in here, which makes the second row a message to oneself.
  it.each([
    ["empty text", { userId: 100002, chatType: "text", text: "   ", img: "" }, "请输入发送内容"],
    [
      "a message to oneself",
      { userId: 100001, chatType: "text", text: "hi", img: "" },
      "不能给自己发消息",
    ],
    [
      "a message to an unknown user",
      { userId: 999, chatType: "text", text: "hi", img: "" },
      "用户不存在",
    ],
    ["a picture without its path", { userId: 100002, chatType: "img", img: "" }, "请选择图片"],
  ])("refuses %s", async (_name, body, msg) => {
    await c.signIn(DEMO);
    // the refusal's empty data cannot be read as a message, so the typed call fails outright
    await expect(chatApi.send(body as Parameters<typeof chatApi.send>[0])).rejects.toThrow(
      JsonTypeError,
    );
    // Sends the same body again through the generic client, which does not parse the data as a
    // message, so the code and the text of the refusal can be read.
    const res = await ApiClientGeneric.postJson(ApiClient.instance, "/privateChat/send", {
      data: body,
    });
    expect([res.code !== 0, res.msg]).toEqual([true, msg]);
  });

  it("reaches the service desk", async () => {
    await c.signIn(DEMO);
    const res = await chatApi.send({ userId: 100, chatType: "text", text: "你好", img: "" });
    expect(res.code).toBe(0);
    const page = await chatApi.getMessageList({ userId: 100, cursor: "", pageSize: 15 });
    // Looks for a message from user 100, not just for the one DEMO sent to the desk.
    expect(page.data.list.map((m) => m.fromUid)).toContain(100);
  });

  it("lets only a participant delete a conversation, and only from their own side", async () => {
    await c.signIn(DEMO);
    // The ids are read as DEMO and then used as DEMO2. The conversation with 100003 has no part
    // for DEMO2, while the one with 100002 is DEMO2's own.
    const mine = await chatApi.getConversationList({ cursor: "", pageSize: 15 });
    const withXinghe = mine.data.list.find((x) => x.otherUser.id === 100003)!;
    const withAluo = mine.data.list.find((x) => x.otherUser.id === 100002)!;

    await c.signIn(DEMO2);
    expect((await chatApi.deleteConversation({ id: withXinghe.id })).code).not.toBe(0);
    expect((await chatApi.deleteConversation({ id: 987654 })).code).not.toBe(0);
    // One conversation has the same id for both participants: this id came from DEMO's list, and
    // DEMO2 can delete with it.
    expect((await chatApi.deleteConversation({ id: withAluo.id })).code).toBe(0);
    const after = await chatApi.getConversationList({ cursor: "", pageSize: 15 });
    expect(after.data.list.map((x) => x.id)).not.toContain(withAluo.id);
    // Deleting also empties the message list on that side, not only the entry in the conversation
    // list.
    expect(
      (await chatApi.getMessageList({ userId: 100001, cursor: "", pageSize: 15 })).data.list,
    ).toEqual([]);

    await c.signIn(DEMO);
    // The other participant still has the messages, so the deletion must hide them for one user
    // and not remove them for both.
    const still = await chatApi.getMessageList({ userId: 100002, cursor: "", pageSize: 15 });
    expect(still.data.list.length).toBeGreaterThan(0);
    overlay.reset();
  });
});

describe("stickers", () => {
  it("pages the own stickers, adds one first and deletes it", async () => {
    await c.signIn(DEMO);
    const first = await emoticonApi.getSelfEmoticons({ page: 1, pageSize: 15 });
    expect(first.code).toBe(0);
    expect(first.data.list).toHaveLength(15);
    const second = await emoticonApi.getSelfEmoticons({ page: 2, pageSize: 15 });
    expect(first.data.list.length + second.data.list.length).toBe(first.data.total);

    const made = await emoticonApi.create({ url: "upload/2025/sticker.webp" });
    expect(made.code).toBe(0);
    // The request carried nothing but a url, so the owner and the MIME type are filled in by the
    // server.
    expect(made.data).toMatchObject({
      userId: 100001,
      url: "upload/2025/sticker.webp",
      mimeType: "image/webp",
    });
    const again = await emoticonApi.getSelfEmoticons({ page: 1, pageSize: 15 });
    // A new sticker goes to the front of the first page, and the total grows by one.
    expect(again.data.list[0].id).toBe(made.data.id);
    expect(again.data.total).toBe(first.data.total + 1);

    // Another user tries first, while the sticker still exists, so the refusal is about ownership
    // and not about a missing id.
    await c.signIn(DEMO2);
    expect((await emoticonApi.delete({ id: made.data.id })).code).not.toBe(0);
    await c.signIn(DEMO);
    expect((await emoticonApi.delete({ id: made.data.id })).code).toBe(0);
    expect((await emoticonApi.getSelfEmoticons({ page: 1, pageSize: 15 })).data.total).toBe(
      first.data.total,
    );
    expect((await emoticonApi.create({ url: " " })).code).not.toBe(0);
    overlay.reset();
  });
});

describe("a sticker collection", () => {
  const post = (path: string, data: Record<string, unknown>) =>
    ApiClientGeneric.postJson(ApiClient.instance, path, { data });

  it("takes no sticker past its cap, and no id that is not a number", async () => {
    const state = c.server.state;
    await c.signIn(DEMO2);
    // Fills the collection straight through the server's state. Starting at the current size adds
    // just what is missing, and nothing if the cap is already reached, so the request below is the
    // first one past it.
    for (let i = emoticonsOf(state, 100002).length; i < MAX_EMOTICONS; i++)
      addEmoticon(state, 100002, "emoticon/e01.svg");
    const res = await post("/emoticon/create", { url: "emoticon/e02.svg" });
    expect([res.code, res.msg]).toEqual([1, `表情最多${MAX_EMOTICONS}个`]);
    const own = emoticonsOf(state, 100002);
    // The id belongs to an existing sticker of this user and differs only in being text, so the
    // 400 is about its type.
    expect((await post("/emoticon/delete", { id: String(own[0].id) })).code).toBe(400);
    expect(emoticonsOf(state, 100002)).toEqual(own);
    overlay.reset();
  });
});

describe("withdrawing a room message", () => {
  it("is for the room's own managers, not a manager of another room", async () => {
    const state = c.server.state;
    const room = hallById(state, 1)!;
    const uuid = sendRoomChat(state, room, 100002, "大家好", "");
    const guest = userById(state, 100002)!;
    // Kept so that the finally block can put the user back; the state is shared with the rest of
    // the file.
    const joined = guest.joinedHallId;
    guest.joinedHallId = 2;
    try {
      await c.signIn(DEMO2);
      // The caller is the very user who sent the message, but having written it gives no right to
      // withdraw it from room 1.
      expect((await hallApi.revertMsg({ hallId: 1, uuid })).code).toBe(403);
      // Naming hall 2 does not help either: the message is in room 1, and the check after this one
      // confirms that it is still there.
      expect((await hallApi.revertMsg({ hallId: 2, uuid })).code).not.toBe(0);
      expect(room.chat.map((m) => m.uuid)).toContain(uuid);

      await c.signIn(DEMO);
      // An empty uuid must be refused even for a caller whose next request, with the real one,
      // succeeds.
      expect((await hallApi.revertMsg({ hallId: 1, uuid: "" })).code).not.toBe(0);
      expect((await hallApi.revertMsg({ hallId: 1, uuid })).code).toBe(0);
      expect(room.chat.map((m) => m.uuid)).not.toContain(uuid);
    } finally {
      // Runs even when an expectation above throws, so a failure here does not leave the user in
      // the wrong hall.
      guest.joinedHallId = joined;
      overlay.reset();
    }
  });
});
