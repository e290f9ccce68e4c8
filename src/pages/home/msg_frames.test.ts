/*
 * Checks how a conversationChanged push becomes a conversation and which messages list it reaches.
 * The first group calls the reader directly with a frame, a user id and the fake context's JSON
 * reader. The second sends frames through the dispatcher to controllers living in route scopes of
 * the shared container, and closes those scopes to see the subscriptions end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfo } from "../../models/api_user";
import { encodeJson, type JsonObject } from "../../models/json";
import { container } from "../../platform/container";
import { GetCommon } from "../../services/common";
import { ImHandlers } from "../../services/im_handlers";
import { fakeImContext, imFrame } from "../../services/im_handlers.fakes";
import { MsgController } from "./msg_controller";
import { conversationOfFrame } from "./msg_frames";

const user = { id: 7, nickname: "阿洛" };
const body = { chatType: "text", text: "在吗", fromUser: user, toUser: user, gift: {} };
const latest = { id: 1, fromUid: 7, content: encodeJson(body) };
/**
 * `extra` is spread last, so a test can override one field of an otherwise valid record, such as a
 * null `otherUser`.
 */
const pushed = (extra: JsonObject = {}) =>
  encodeJson({ id: 9, unreadNum: 4, latestMsg: encodeJson(latest), otherUser: user, ...extra });

describe("conversationOfFrame", () => {
  const read = (content: string, uid = 100001) =>
    conversationOfFrame(imFrame("conversationChanged", content), uid, fakeImContext().ctx.safeJson);

  it("reads the pushed conversation", () => {
    const c = read(pushed())!;
    expect([c.id, c.unreadNum, c.otherUser.nickname]).toEqual([9, 4, "阿洛"]);
  });

  // The signed-out case carries valid content, so only the user id of 0 can account for the null;
  // the other cases are signed in and fail on their content.
  it.each([
    ["while signed out", pushed(), 0],
    ["content that is not JSON", "{oops", 100001],
    ["content that is not an object", "[1]", 100001],
    ["no content", "", 100001],
  ])("gives nothing for a push %s", (_n, content, uid) => {
    expect(read(content, uid)).toBeNull();
  });

  // Unreadable content gives null, but a readable object with a broken field throws, so the two
  // kinds of bad push stay distinguishable.
  it("throws on a bad record, for the dispatcher to log", () => {
    expect(() => read(pushed({ otherUser: null }))).toThrow(/otherUser/);
  });
});

describe("the messages list and the conversationChanged push", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // These tests register in the shared container, so it is emptied before the next one.
    container.reset();
    vi.useRealTimers();
  });

  it("reaches the living home page only, and changes nothing once the home route closed", () => {
    const frames = container.put(ImHandlers, new ImHandlers());
    container.put(GetCommon, { userInfo: UserInfo.fromJson({ id: 100001 }) } as GetCommon);
    const im = fakeImContext();
    const push = (id: number) =>
      frames.dispatch(imFrame("conversationChanged", pushed({ id })), "", im.ctx);
    // never ready here: the list asks for no page
    const open = (route: string) => {
      container.bind(route, (c) =>
        c.put(MsgController, new MsgController({ chat: {} as never, frames })),
      );
      return container.findIn(route, MsgController);
    };
    const ids = (m: MsgController) => m.conversationList.map((c) => c.id);

    // leaving for the second home page: it starts before the first one closes
    const first = open("/home#1");
    // Both controllers are subscribed at this point; closing the first scope must end its
    // subscription and leave the second's in place.
    const second = open("/home2#2");
    container.deleteScope("/home#1");
    push(1);
    expect([ids(first), ids(second)]).toEqual([[], [1]]);

    container.deleteScope("/home2#2");
    push(2);
    // The closed controller keeps its old row, so a push that still reached it would show as 2
    // above 1.
    expect(ids(second)).toEqual([1]);
    // Exactly one frame went unhandled: the second push found no subscriber left, while the first
    // had been taken by the second home.
    expect(im.logged("[WS] 消息类型 conversationChanged 暂未处理")).toBe(1);
  });
});
