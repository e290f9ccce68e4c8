import { ImHandlers } from "../../services/im_handlers";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListInfo2Model } from "../../models/api_common";
import { ConversationModel } from "../../models/api_message";
import { ApiResponse } from "../../models/api_response";
import { UserInfo } from "../../models/api_user";
import type { JsonObject } from "../../models/json";
import { Container } from "../../platform/container";
import { MsgController } from "./msg_controller";

function conv(id: number, unreadNum: number, name = `用户${id}`): ConversationModel {
  const c = new ConversationModel();
  c.id = id;
  c.unreadNum = unreadNum;
  c.otherUser = UserInfo.fromJson({ id: id + 1000, nickname: name, avatar: `/a/${id}.png` });
  return c;
}

const page = (list: ConversationModel[], hasNext: boolean, nextCursor: string) =>
  new ApiResponse(0, "", new ListInfo2Model(list, hasNext, nextCursor));
const refused = <T>(data: T) => new ApiResponse(1, "不行", data);

/** A fake server: answers are queued per call, every request is recorded. */
function fakes() {
  const listAnswers: ApiResponse<ListInfo2Model<ConversationModel>>[] = [];
  const sent: { cursor: string; pageSize: number }[] = [];
  const deps = {
    chat: {
      getConversationList: vi.fn(async (body: { cursor: string; pageSize: number }) => {
        sent.push(body);
        const next = listAnswers.shift();
        if (!next) throw new Error("network down");
        return next;
      }),
      deleteConversation: vi.fn(
        async (_b: { id: number }) => new ApiResponse<JsonObject>(0, "", {}),
      ),
    },
    message: {
      getUnreadNums: vi.fn(
        async () => new ApiResponse<JsonObject>(0, "", { nums: { officialNum: 2, systemNum: 5 } }),
      ),
    },
    nav: { push: vi.fn(async () => undefined) },
    toast: vi.fn(),
    frames: new ImHandlers(),
  };
  const c = new Container();
  const msg = c.put(MsgController, new MsgController(deps));
  const ids = () => msg.conversationList.map((x) => x.id);
  /** The next page request waits until the test answers it. */
  const held = () => {
    let answer!: (r: ApiResponse<ListInfo2Model<ConversationModel>>) => void;
    deps.chat.getConversationList.mockImplementationOnce((body) => {
      sent.push(body);
      return new Promise((r) => (answer = r));
    });
    return (r: ApiResponse<ListInfo2Model<ConversationModel>>) => answer(r);
  };
  return { deps, msg, listAnswers, sent, ids, held, container: c };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("MsgController", () => {
  it("loads the conversations and both unread counts when ready, and keeps quiet on failures", async () => {
    const f = fakes();
    f.listAnswers.push(page([conv(1, 2), conv(2, 3)], true, "2"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await vi.advanceTimersByTimeAsync(20);
    expect(f.sent).toEqual([{ cursor: "", pageSize: 15 }]);
    expect([f.msg.unreadTotal, f.msg.officialNum, f.msg.systemNum]).toEqual([5, 2, 5]);

    // a second home page whose requests fail outright: nothing escapes
    const g = fakes();
    g.deps.message.getUnreadNums.mockRejectedValueOnce(new Error("network down"));
    await vi.advanceTimersByTimeAsync(20);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(g.msg.unreadTotal).toBe(0);
  });

  it("appends a second page, counts both, and a refresh starts again from the first", async () => {
    const f = fakes();
    f.listAnswers.push(page([conv(1, 1), conv(2, 0)], true, "2"), page([conv(3, 4)], false, ""));
    await f.msg.loadMoreConversations();
    await f.msg.loadMoreConversations();
    expect(f.ids()).toEqual([1, 2, 3]);
    expect(f.msg.unreadTotal).toBe(5);
    expect(f.sent.map((s) => s.cursor)).toEqual(["", "2"]);

    await f.msg.loadMoreConversations(); // nothing more to load
    expect(f.sent).toHaveLength(2);

    f.listAnswers.push(page([conv(1, 0)], true, "1"));
    await f.msg.refreshConversations();
    expect(f.sent[2].cursor).toBe("");
    expect(f.ids()).toEqual([1]);
    expect(f.msg.unreadTotal).toBe(0);
    expect(f.msg.conversations.hasMore).toBe(true);
  });

  it("leaves the list and paging as they were when the server refuses a page", async () => {
    const f = fakes();
    f.listAnswers.push(
      page([conv(1, 1)], true, "1"),
      refused(new ListInfo2Model<ConversationModel>()),
    );
    await f.msg.loadMoreConversations();
    await f.msg.loadMoreConversations();
    expect(f.ids()).toEqual([1]);
    expect([f.msg.conversations.next, f.msg.conversations.hasMore, f.msg.unreadTotal]).toEqual([
      "1",
      true,
      1,
    ]);
  });

  it("keeps the refreshed page when the load-more sent before it answers late", async () => {
    const f = fakes();
    f.listAnswers.push(page([conv(1, 1), conv(2, 0)], true, "2"));
    await f.msg.loadMoreConversations();
    const answerMore = f.held();
    const more = f.msg.loadMoreConversations();
    f.listAnswers.push(page([conv(1, 4)], true, "1"));
    await f.msg.refreshConversations();
    answerMore(page([conv(3, 9)], false, ""));
    await more;
    expect([f.ids(), f.msg.unreadTotal, f.msg.conversations.hasMore]).toEqual([[1], 4, true]);
  });

  it("lets a page that answers after the home page closed land nowhere", async () => {
    const f = fakes();
    const answer = f.held();
    const load = f.msg.loadMoreConversations();
    f.container.delete(MsgController);
    answer(page([conv(1, 3)], false, ""));
    expect(await load).toBe(false);
    expect([f.ids(), f.msg.unreadTotal]).toEqual([[], 0]);
  });

  it("moves a pushed conversation to the top with its new count, or adds a new one there", () => {
    const f = fakes();
    f.msg.conversationChange(conv(1, 1));
    f.msg.conversationChange(conv(2, 2));
    f.msg.conversationChange(conv(3, 0));
    expect(f.ids()).toEqual([3, 2, 1]);
    expect(f.msg.unreadTotal).toBe(3);

    f.msg.conversationChange(conv(1, 7, "新名字"));
    expect(f.ids()).toEqual([1, 3, 2]);
    expect(f.msg.conversationList[0].otherUser.nickname).toBe("新名字");
    expect(f.msg.unreadTotal).toBe(9);
  });

  it("removes a deleted conversation without touching the badge total", async () => {
    const f = fakes();
    f.listAnswers.push(page([conv(1, 3), conv(2, 1)], false, ""));
    await f.msg.loadMoreConversations();
    await f.msg.deleteConversation(1);
    expect(f.deps.chat.deleteConversation).toHaveBeenCalledWith({ id: 1 });
    expect(f.ids()).toEqual([2]);
    expect(f.msg.unreadTotal).toBe(4);
    expect(f.deps.toast).toHaveBeenCalledWith("删除成功", { status: true });

    f.deps.chat.deleteConversation.mockResolvedValueOnce(refused({}));
    await f.msg.deleteConversation(2);
    expect(f.ids()).toEqual([2]);
    expect(f.deps.toast).toHaveBeenCalledTimes(1);
  });

  it.each<[string, JsonObject]>([
    ["a missing count", { nums: { officialNum: 1 } }],
    ["a count of the wrong type", { nums: { officialNum: 1, systemNum: "3" } }],
    ["no nums at all", {}],
  ])("fails on %s and keeps the counts", async (_name, data) => {
    const f = fakes();
    await f.msg.getUnreadNums();
    f.deps.message.getUnreadNums.mockResolvedValueOnce(new ApiResponse(0, "", data));
    await expect(f.msg.getUnreadNums()).rejects.toThrow(/nums/);
    expect([f.msg.officialNum, f.msg.systemNum]).toEqual([2, 5]);
  });

  it("opens the private chat with the other user's id, name and picture", async () => {
    const f = fakes();
    await f.msg.navToMsgDetail(conv(4, 0, "阿洛"));
    expect(f.deps.nav.push).toHaveBeenCalledWith("/message/detail", {
      uid: 1004,
      name: "阿洛",
      img: "/a/4.png",
    });
  });
});
