// @vitest-environment node
// Private messages as two partners and a bystander live them: pushes, read marks, paging, rights.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { chatApi } from "../../src/apis/chat";
import { ChatContentModel, ConversationModel, chatPreview } from "../../src/models/api_message";
import { parseJsonObject, type JsonObject } from "../../src/models/json";
import { overlay } from "../../src/platform/overlay";
import { ApiClient, ApiClientGeneric } from "../../src/utils/request";
import type { Frame, RawImClient } from "../im/test_client";
import { sendMessage } from "../world/chat";
import { startContract, type Contract } from "./support";

/**
 * Three fixed users talk over one server: two partners, and a third who must notice nothing.
 * Requests act for whoever c.as named last, and sockets show what each side is pushed. The helper
 * conversations switches the acting user itself, so a test names its user again after calling it.
 * Sockets are closed before each test and opened anew, so frames are counted from zero. Messages
 * and unread counts stay in the world and are compared with values read beforehand.
 */
const ME = 100001;
const PARTNER = 100002;
const BYSTANDER = 100041;

let c: Contract;

/** What the client's conversation list makes of a push. */
const conversationOf = (f: Frame) => ConversationModel.fromJson(parseJsonObject(f.content));

/**
 * Leaves the client acting as uid. It reads a single page, so a user with more than 50
 * conversations would not be seen whole.
 */
async function conversations(uid: number): Promise<ConversationModel[]> {
  c.as(uid);
  const res = await chatApi.getConversationList({ cursor: "", pageSize: 50 });
  expect(res.code).toBe(0);
  return res.data.list;
}

/**
 * Gives undefined when the two have no conversation; callers that write ! rely on there being one.
 */
const withUser = async (uid: number, other: number) =>
  (await conversations(uid)).find((x) => x.otherUser.id === other);

/** The answer's code, for bodies the typed client would not let through. */
async function post(path: string, data: Record<string, unknown>): Promise<number> {
  return (await ApiClientGeneric.postJson(ApiClient.instance, path, { data })).code;
}

beforeAll(async () => {
  c = await startContract();
  // Sessions for all three are opened once, and the tests then switch between them without signing
  // in.
  c.openSessions([ME, PARTNER, BYSTANDER]);
});
beforeEach(() => c.closeSockets());
afterAll(async () => {
  overlay.reset();
  await c.close();
});

describe("a message sent", () => {
  it("reaches the receiver as a whole message frame, and both lists as the changed conversation", async () => {
    // map calls socketOf without its object and with an index as second argument, so it must
    // depend on neither.
    const [mine, theirs, bystander] = await Promise.all([ME, PARTNER, BYSTANDER].map(c.socketOf));
    const unreadBefore = (await withUser(PARTNER, ME))!.unreadNum;

    c.as(ME);
    const sent = await chatApi.send({
      userId: PARTNER,
      chatType: "text",
      text: "<b>在吗</b>",
      img: "",
    });
    expect(sent.code).toBe(0);

    const frame = await theirs.nextOf("privateChat");
    // Here the frame itself is the message, with its fields at the top level. A
    // conversationChanged frame carries its record as JSON text in content instead.
    const pushed = ChatContentModel.fromJson(frame as unknown as JsonObject);
    expect([pushed.fromUid, pushed.content.chatType, pushed.content.text]).toEqual([
      ME,
      "text",
      "<b>在吗</b>",
    ]);
    expect(pushed.timestamp).toBe(sent.data.timestamp);

    const forThem = conversationOf(await theirs.nextOf("conversationChanged"));
    expect(forThem).toMatchObject({ unreadNum: unreadBefore + 1, otherUser: { id: ME } });
    expect(chatPreview(forThem.latestMsg.content)).toBe("<b>在吗</b>");
    // The sender gets the same conversation id seen from the other side: the partner as otherUser,
    // and nothing unread.
    const forMe = conversationOf(await mine.nextOf("conversationChanged"));
    expect(forMe).toMatchObject({ id: forThem.id, unreadNum: 0, otherUser: { id: PARTNER } });

    // After the round trip of sync, frames sent earlier have arrived, so a missing one can be
    // taken as not sent. The bystander's pong comes from this.
    await Promise.all([mine.sync(), bystander.sync()]);
    expect(mine.frames.map((f) => f.type)).not.toContain("privateChat");
    expect(bystander.frames.map((f) => f.type)).toEqual(["login", "pong"]);
  });

  it("pushes a picture with the path kept on our own CDN", async () => {
    const theirs = await c.socketOf(PARTNER);
    c.as(ME);
    // The picture is sent with a leading "/cdn/" and must be pushed as "emoticon/e02.svg".
    const sent = await chatApi.send({
      userId: PARTNER,
      chatType: "img",
      img: "/cdn/emoticon/e02.svg",
    });
    expect(sent.code).toBe(0);
    const pushed = ChatContentModel.fromJson(
      (await theirs.nextOf("privateChat")) as unknown as JsonObject,
    );
    expect(pushed.content).toMatchObject({ chatType: "img", img: "emoticon/e02.svg" });
    expect(
      chatPreview(conversationOf(await theirs.nextOf("conversationChanged")).latestMsg.content),
    ).toBe("[ 图片 ]");
  });
});

describe("marking read", () => {
  it("clears the conversation's count and tells the reader's own lists, once", async () => {
    const [mine, theirs] = await Promise.all([ME, PARTNER].map(c.socketOf));
    c.as(ME);
    await chatApi.send({ userId: PARTNER, chatType: "text", text: "看到回我", img: "" });
    // Takes the frame caused by the message, so that the next wait gets the one caused by marking
    // read.
    await theirs.nextOf("conversationChanged");
    expect((await withUser(PARTNER, ME))!.unreadNum).toBeGreaterThan(0);

    c.as(PARTNER);
    expect((await chatApi.markAsRead({ userId: ME })).code).toBe(0);
    expect(conversationOf(await theirs.nextOf("conversationChanged")).unreadNum).toBe(0);
    expect((await withUser(PARTNER, ME))!.unreadNum).toBe(0);

    // nothing left unread: no news for anyone
    c.as(PARTNER);
    expect((await chatApi.markAsRead({ userId: ME })).code).toBe(0);
    await Promise.all([mine.sync(), theirs.sync()]);
    const changed = (im: RawImClient) => im.frames.filter((f) => f.type === "conversationChanged");
    // The sender has one change, from sending. The reader has two, from the message and the first
    // mark; the second mark added none, and the sender is not told of either.
    expect([changed(mine).length, changed(theirs).length]).toEqual([1, 2]);
  });

  it("leaves the partner's count alone", async () => {
    c.as(PARTNER);
    await chatApi.send({ userId: ME, chatType: "text", text: "我先睡啦", img: "" });
    const before = (await withUser(ME, PARTNER))!.unreadNum;
    // withUser has just switched to the other user, so the partner must be named again before
    // marking.
    c.as(PARTNER);
    await chatApi.markAsRead({ userId: ME });
    expect((await withUser(ME, PARTNER))!.unreadNum).toBe(before);
  });
});

describe("the conversation list's cursor", () => {
  it("neither repeats nor skips a conversation when another moves to the top between pages", async () => {
    c.as(ME);
    const first = await chatApi.getConversationList({ cursor: "", pageSize: 5 });
    expect(first.data.hasNext).toBe(true);
    const all = await conversations(ME);
    // The last conversation is the one furthest from the first page, so moving it up crosses the
    // cursor already handed out.
    const mover = all[all.length - 1].otherUser.id;
    // Written straight into the server's state between the two page reads, as if the other user
    // had sent it at that moment.
    sendMessage(c.server.state, mover, ME, {
      chatType: "text",
      text: "还在吗",
      img: "",
      gift: {},
      giftNum: 1,
    });

    c.as(ME);
    const seen = first.data.list.map((x) => x.id);
    let cursor = first.data.nextCursor;
    // An empty cursor ends the walk, and the guard bounds it at 20 pages.
    for (let guard = 0; cursor !== "" && guard < 20; guard++) {
      const page = await chatApi.getConversationList({ cursor, pageSize: 5 });
      seen.push(...page.data.list.map((x) => x.id));
      cursor = page.data.nextCursor;
    }
    expect(new Set(seen).size).toBe(seen.length);
    // the mover reaches the list by its push; every other conversation came exactly once
    const moved = all[all.length - 1].id;
    // With twelve conversations, the old cursor leads to eleven: five from the first page, then
    // five and one. The twelfth now stands above the cursor.
    expect([...seen].sort()).toEqual(
      all
        .map((x) => x.id)
        .filter((id) => id !== moved)
        .sort(),
    );
  });
});

describe("rights", () => {
  it("refuses deleting somebody else's conversation and changes nothing for either side", async () => {
    const theirs = (await withUser(ME, PARTNER))!;
    // Both sides are recorded, since a wrongful deletion could show in either list.
    const before = [await conversations(ME), await conversations(PARTNER)];
    c.as(BYSTANDER);
    expect((await chatApi.deleteConversation({ id: theirs.id })).code).not.toBe(0);
    expect([await conversations(ME), await conversations(PARTNER)]).toEqual(before);
    c.as(BYSTANDER);
    // The bystander asks for messages with ME and gets none, not those ME exchanged with the
    // partner.
    expect(
      (await chatApi.getMessageList({ userId: ME, cursor: "", pageSize: 15 })).data.list,
    ).toEqual([]);
    overlay.reset();
  });

  // The first two columns fill the test's name. "1 OR 1" starts with a digit, so a parser that
  // stops at the first odd character would accept it as 1.
  it.each<[string, string, Record<string, unknown>]>([
    ["a conversation id as text", "/privateChat/deleteConversation", { id: "1" }],
    ["a fractional conversation id", "/privateChat/deleteConversation", { id: 1.5 }],
    ["a partner as text", "/privateChat/markAsRead", { userId: String(PARTNER) }],
    ["no partner", "/privateChat/markAsRead", {}],
    ["a partner as text", "/privateChat/getMessageList", { userId: String(PARTNER), cursor: "" }],
    ["a cursor that is no number", "/privateChat/getMessageList", { userId: PARTNER, cursor: "x" }],
    ["a cursor that is no number", "/privateChat/getConversationList", { cursor: "1 OR 1" }],
    ["a gift made up by the client", "/privateChat/send", { userId: PARTNER, chatType: "gift" }],
  ])("refuses %s for %s", async (_what, path, body) => {
    c.as(ME);
    const before = await conversations(PARTNER);
    c.as(ME);
    // Exactly 400 is asked for, so the body itself must be turned down, not the request for some
    // other reason.
    expect(await post(path, body)).toBe(400);
    expect(await conversations(PARTNER)).toEqual(before);
  });
});
