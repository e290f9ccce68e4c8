/*
 * Drives the messages controller against the fake server and checks its rows, paging state, unread
 * total and the two entry counts. The simple paths come first: loading, paging, deleting and
 * opening chats. Then come the races, where a push, a deletion or a refresh crosses a page still
 * on its way; there the order of the calls inside a test is the thing tested. The last group
 * checks that the entry counts are asked for after the opened route closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListInfo2Model } from "../../models/api_common";
import type { ConversationModel } from "../../models/api_message";
import { ApiResponse } from "../../models/api_response";
import type { JsonObject } from "../../models/json";
import { MsgController } from "./msg_controller";
import { conv, fakeMsgController as fakes, page, refused } from "./msg_controller.fakes";

// The controller's ready hook waits for the clock, so with fake timers its own requests stay out
// of `sent` unless a test advances the time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("MsgController", () => {
  it("loads the conversations and both unread counts when ready, and keeps quiet on failures", async () => {
    const f = fakes();
    f.listAnswers.push(page([conv(1, 2), conv(2, 3)], true, "2"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Long enough for the ready hook to run and for both of its requests to settle.
    await vi.advanceTimersByTimeAsync(20);
    expect(f.sent).toEqual([{ cursor: "", pageSize: 15 }]);
    // The total is 2 + 3 from the rows; 2 and 5 are the counts the fake server gives by default.
    expect([f.msg.unreadTotal, f.msg.officialNum, f.msg.systemNum]).toEqual([5, 2, 5]);

    // a second home page whose requests fail outright: nothing escapes
    const g = fakes();
    // No page is queued for this controller, so its list request throws too, and each of the two
    // failures accounts for one warning.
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
    // The sum runs over the rows of both pages, 1 + 0 + 4.
    expect(f.msg.unreadTotal).toBe(5);
    expect(f.sent.map((s) => s.cursor)).toEqual(["", "2"]);

    await f.msg.loadMoreConversations(); // nothing more to load
    expect(f.sent).toHaveLength(2);

    f.listAnswers.push(page([conv(1, 0)], true, "1"));
    await f.msg.refreshConversations();
    expect(f.sent[2].cursor).toBe("");
    expect(f.ids()).toEqual([1]);
    expect(f.msg.unreadTotal).toBe(0);
    // The previous page had ended the list; the refreshed page's own flag replaces that, so paging
    // can go on.
    expect(f.msg.conversations.hasMore).toBe(true);
  });

  it("leaves the list and paging as they were when the server refuses a page", async () => {
    const f = fakes();
    // The refused answer brings an empty list with paging fields of its own. Applying them would
    // lose the cursor "1", and the next attempt could not ask for the same page again.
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
    // The answer must be held before the load starts, since the hold applies to the next request
    // made.
    const answerMore = f.held();
    const more = f.msg.loadMoreConversations();
    f.listAnswers.push(page([conv(1, 4)], true, "1"));
    await f.msg.refreshConversations();
    // This answer belongs to the list as it was before the refresh. Landing it would add row 3,
    // raise the total from 4 to 13 and mark the list as ended.
    answerMore(page([conv(3, 9)], false, ""));
    await more;
    expect([f.ids(), f.msg.unreadTotal, f.msg.conversations.hasMore]).toEqual([[1], 4, true]);
  });

  it("lets a page that answers after the home page closed land nowhere", async () => {
    const f = fakes();
    const answer = f.held();
    const load = f.msg.loadMoreConversations();
    // Taking the controller out of its container closes it while the request is still open; the
    // load then resolves to false instead of rejecting.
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

    // Row 1 is replaced, not added to: its count goes from 1 to 7, so the total is 7 + 0 + 2 = 9.
    f.msg.conversationChange(conv(1, 7, "新名字"));
    expect(f.ids()).toEqual([1, 3, 2]);
    expect(f.msg.conversationList[0].otherUser.nickname).toBe("新名字");
    expect(f.msg.unreadTotal).toBe(9);
  });

  it("removes a deleted conversation and its unread messages from the badge total", async () => {
    const f = fakes();
    f.listAnswers.push(page([conv(1, 3), conv(2, 1)], false, ""));
    await f.msg.loadMoreConversations();
    await f.msg.deleteConversation(1);
    expect(f.deps.chat.deleteConversation).toHaveBeenCalledWith({ id: 1 });
    expect(f.ids()).toEqual([2]);
    expect(f.msg.unreadTotal).toBe(1);
    expect(f.deps.toast).toHaveBeenCalledWith("删除成功", { status: true });

    // The refusal leaves the row in place and shows no success toast, so the toast count stays at
    // the one from the first deletion.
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
    // The error names the path that failed, `nums` or `nums.systemNum`. Both numbers are read
    // before either is stored, so the valid `officialNum` of 1 does not slip in beside an old
    // `systemNum`.
    await expect(f.msg.getUnreadNums()).rejects.toThrow(/nums/);
    expect([f.msg.officialNum, f.msg.systemNum]).toEqual([2, 5]);
  });

  it("opens the private chat with the other user's id, name and picture", async () => {
    const f = fakes();
    // The uid is the other user's 1004, not the conversation's 4.
    await f.msg.navToMsgDetail(conv(4, 0, "阿洛"));
    expect(f.deps.nav.push).toHaveBeenCalledWith("/message/detail", {
      uid: 1004,
      name: "阿洛",
      img: "/a/4.png",
    });
  });
});

describe("MsgController where pushes, deletions and pages cross", () => {
  it("keeps one row, the pushed one, when a later page brings a pushed conversation again", async () => {
    const f = fakes();
    f.listAnswers.push(page([conv(1, 0), conv(2, 0)], true, "2"));
    await f.msg.loadMoreConversations();
    // The first page has landed by now, so this push is not recorded for replay. Keeping it over
    // the later page's copy depends on the paged list leaving alone a row whose id it already has.
    f.msg.conversationChange(conv(5, 2, "新消息"));
    f.listAnswers.push(page([conv(5, 0, "旧的"), conv(6, 1)], false, ""));
    await f.msg.loadMoreConversations();
    expect(f.ids()).toEqual([5, 1, 2, 6]);
    expect(f.msg.conversationList[0].otherUser.nickname).toBe("新消息");
    // Rows 5, 1, 2 and 6 give 2 + 0 + 0 + 1; taking the page's copy of row 5 would give 1.
    expect(f.msg.unreadTotal).toBe(3);
  });

  it("keeps what was pushed while the first page was on its way, over that page's older copy", async () => {
    const f = fakes();
    const answer = f.held();
    const first = f.msg.loadMoreConversations();
    f.msg.conversationChange(conv(2, 4, "推送"));
    f.msg.conversationChange(conv(9, 1));
    // The page lands as 1, 2 and the pushes are replayed over it in their order: 2 moves to the
    // top, then 9 goes above it.
    answer(page([conv(1, 0), conv(2, 0, "页里的")], true, "2"));
    await first;
    expect(f.sent[0].cursor).toBe("");
    expect(f.ids()).toEqual([9, 2, 1]);
    expect(f.msg.conversationList[1].otherUser.nickname).toBe("推送");
    expect(f.msg.unreadTotal).toBe(5);

    // once that page has landed, a refresh answers for itself
    f.listAnswers.push(page([conv(1, 0)], false, ""));
    // Landing the first page dropped the recorded pushes, so they are not replayed here and row 9
    // is gone, as the server says.
    await f.msg.refreshConversations();
    expect([f.ids(), f.msg.unreadTotal]).toEqual([[1], 0]);
  });

  // The two cases go through different memories: a first page is corrected by replaying the
  // recorded changes, a later page by the set of deleted ids alone.
  it.each([
    ["the first page", true],
    ["a later page", false],
  ])("does not bring back a conversation deleted while %s was on its way", async (_n, first) => {
    const f = fakes();
    if (!first) {
      f.listAnswers.push(page([conv(1, 1)], true, "1"));
      await f.msg.loadMoreConversations();
    }
    const answer = f.held();
    const load = first ? f.msg.refreshConversations() : f.msg.loadMoreConversations();
    f.listAnswers.length = 0;
    // With the first page open, the push and the deletion are both recorded; replayed in that
    // order, row 3 is put on top and then removed.
    if (first) f.msg.conversationChange(conv(3, 2));
    await f.msg.deleteConversation(3);
    answer(page([conv(3, 2), conv(4, 1)], false, ""));
    await load;
    expect(f.ids()).toEqual(first ? [4] : [1, 4]);
    expect(f.msg.unreadTotal).toBe(first ? 1 : 2);
  });

  it("shows a deleted conversation again when a new message brings it back", async () => {
    const f = fakes();
    f.listAnswers.push(page([conv(1, 1), conv(2, 0)], true, "2"));
    await f.msg.loadMoreConversations();
    await f.msg.deleteConversation(1);
    // The push takes id 1 out of the deleted set. Were it still there, the page landing below
    // would remove the row again.
    f.msg.conversationChange(conv(1, 1, "又来了"));
    f.listAnswers.push(page([conv(3, 0)], false, ""));
    await f.msg.loadMoreConversations();
    expect([f.ids(), f.msg.unreadTotal]).toEqual([[1, 2, 3], 1]);
  });
});

describe("the notice and system entries", () => {
  it.each([
    ["openNotices", "/message/notice"],
    ["openSystemMessages", "/message/system"],
  ] as const)("%s opens %s and asks for both counts again once it has closed", async (m, route) => {
    const f = fakes();
    let close!: () => void;
    // The push promise stands for the opened route and resolves only when the test closes it.
    f.deps.nav.push.mockImplementationOnce(() => new Promise((r) => (close = () => r(undefined))));
    const opened = f.msg[m]();
    expect(f.deps.nav.push).toHaveBeenCalledWith(route);
    // Advancing by zero lets pending promises run without reaching the ready hook, whose own
    // request for the counts would spoil the next check.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.deps.message.getUnreadNums).not.toHaveBeenCalled();

    f.deps.message.getUnreadNums.mockResolvedValueOnce(
      new ApiResponse<JsonObject>(0, "", { nums: { officialNum: 0, systemNum: 1 } }),
    );
    close();
    await opened;
    expect([f.msg.officialNum, f.msg.systemNum]).toEqual([0, 1]);
  });
});
