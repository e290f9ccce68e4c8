/*
 * Drives the post detail page's controller over fakes: loading, paged comments, sending a comment,
 * the heart, following, the menu and closing. `setup` brings a page to the point where the post
 * has loaded and the first comments request is waiting. From there a test answers or fails
 * requests in the order it wants and compares the controller's state with what was sent. Tests
 * that need a different post or relationship change the fakes before `setup`, because the page
 * asks for them while opening.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RelationshipInfo } from "../../../models/api_user";
import { Container } from "../../../platform/container";
import { PostDetailController } from "./controller";
import {
  AUTHOR_UID,
  comment,
  commentPage,
  fakePostDetailDeps,
  ok,
  OWN_UID,
  PID,
  post,
  refusal,
} from "./controller.fakes";

/**
 * Lets promise callbacks that are already due run; it relies on real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A ready detail page over fakes: the post has loaded unless `findPost` was told otherwise. */
async function setup(f = fakePostDetailDeps()) {
  // The controller is put under fake timers and moved on 20 ms, so its start-up has run without a
  // real wait. The `flush` after real timers return lets the post's answer arrive and the requests
  // that depend on it go out.
  vi.useFakeTimers();
  const container = new Container();
  const c = container.put(PostDetailController, new PostDetailController(f.deps));
  vi.advanceTimersByTime(20);
  vi.useRealTimers();
  await flush();
  return { c, container, ...f };
}

/** Shown with its first comments page answered. */
async function withComments(ids: number[], hasNext: boolean) {
  const s = await setup();
  // `nth` counts from 1, and request 1 is the one made on opening. The page's cursor defaults to
  // its last id as text, so ids [1, 2] lead to a next request with cursor "2".
  s.comments.nth(1).answer(commentPage(ids, hasNext));
  await flush();
  return s;
}

/**
 * Flag and count as a pair, since a tap must move both together: [false, 5] becomes [true, 6].
 */
const heart = (c: PostDetailController) => [c.post.isLiked, c.post.likeCount];
const ids = (c: PostDetailController) => c.commentList.map((x) => x.id);

afterEach(() => vi.useRealTimers());

describe("opening a post", () => {
  it("shows the post, then asks the relationship with the author and the first comments", async () => {
    const { c, deps, comments } = await setup();
    expect(deps.posts.findPost).toHaveBeenCalledWith({ id: PID });
    expect(c.status).toBe("shown");
    expect(c.post.content).toBe("今天天气不错");
    expect(deps.users.getRelationship).toHaveBeenCalledWith({ userId: AUTHOR_UID });
    // The first page has an empty cursor; the post's id goes along with it.
    expect(comments.bodies).toEqual([{ cursor: "", pageSize: 10, postId: PID }]);
  });

  it("takes the follow state from the relationship", async () => {
    const f = fakePostDetailDeps();
    f.deps.users.getRelationship.mockResolvedValue(ok(RelationshipInfo.fromJson({ follow: true })));
    const { c } = await setup(f);
    expect(c.isFollow).toBe(true);
  });

  // A text "7" is refused rather than converted, and 7.5 is refused although it is a number.
  it.each([
    ["a missing pid", {}],
    ["a text pid", { pid: "7" }],
    ["a fractional pid", { pid: 7.5 }],
  ])("refuses to start with %s", (_name, args) => {
    expect(() => new PostDetailController(fakePostDetailDeps(args).deps)).toThrow(/pid/);
  });
});

describe("a post that failed to load", () => {
  async function failed(how: "refused" | "no answer") {
    const f = fakePostDetailDeps();
    // The refusal holds a complete post with 5 likes. The test below expects a count of 0, which
    // shows that this data was not taken.
    if (how === "refused") f.deps.posts.findPost.mockResolvedValue(refusal(post()));
    else f.deps.posts.findPost.mockRejectedValue(new Error("timeout"));
    return setup(f);
  }

  it.each(["refused", "no answer"] as const)(
    "(%s) asks nothing more and offers no follow, like, menu or comment",
    async (how) => {
      const { c, deps, comments, likes, sends } = await failed(how);
      expect(c.status).toBe("failed");
      expect(deps.users.getRelationship).not.toHaveBeenCalled();
      c.liked();
      await c.setIsFollow();
      c.openMenu();
      // Real text, so that the empty-text check is not what stops the sending.
      c.commentController.setText("好");
      await c.comment();
      // At the very end of the page, where a loaded post would ask for more comments.
      c.onScrolled(1000, 1000);
      await flush();
      expect(likes.requests).toEqual([]);
      expect(deps.users.follow).not.toHaveBeenCalled();
      expect(deps.users.unfollow).not.toHaveBeenCalled();
      expect(deps.sheets.select).not.toHaveBeenCalled();
      expect(sends.requests).toEqual([]);
      expect(comments.requests).toEqual([]);
      expect(heart(c)).toEqual([false, 0]);
    },
  );
});

describe("comments near the end of the page", () => {
  it("asks one page per approach to the end, with the cursor of the last page", async () => {
    const { c, comments } = await withComments([1, 2], true);
    // The arguments are the scroll position and its end. 940 of 1000 already counts as near, and
    // 990 belongs to the same approach, so both calls together ask for one page.
    c.onScrolled(940, 1000);
    c.onScrolled(990, 1000);
    expect(comments.bodies.map((b) => b.cursor)).toEqual(["", "2"]);
    comments.nth(2).answer(commentPage([3, 4], true));
    await flush();
    c.onScrolled(960, 1000); // staying at the end asks nothing
    // Moves well away from the end, which by now is at 1600; 1560 is then a new approach and asks
    // with cursor "4".
    c.onScrolled(100, 1600);
    c.onScrolled(1560, 1600);
    expect(comments.bodies.map((b) => b.cursor)).toEqual(["", "2", "4"]);
    comments.nth(3).answer(commentPage([5], false));
    await flush();
    expect(ids(c)).toEqual([1, 2, 3, 4, 5]);
    // Another full approach, but the last page said there is no next one, so the count stays at
    // three requests.
    c.onScrolled(0, 1700);
    c.onScrolled(1700, 1700);
    expect(comments.requests).toHaveLength(3);
    // The position is still tracked when nothing is left to load.
    expect(c.isNearBottom).toBe(true);
    expect(c.comments.hasMore).toBe(false);
  });

  it("keeps list and cursor after a failed page and asks the same cursor at the next approach", async () => {
    const { c, comments } = await withComments([1, 2], true);
    c.onScrolled(1000, 1000);
    // Refused with no data at all; the cast merely satisfies the endpoint's type.
    comments.nth(2).answer(refusal(null as never));
    await flush();
    // A failed page is not asked again while the user stays at the end. Leaving and coming back
    // makes the new approach, and cursor "2" is sent a second time.
    c.onScrolled(0, 1000);
    c.onScrolled(1000, 1000);
    expect(comments.bodies.map((b) => b.cursor)).toEqual(["", "2", "2"]);
    expect(ids(c)).toEqual([1, 2]);
  });

  it("asks the next page while a page too short to scroll keeps its end in sight", async () => {
    const { c, comments } = await withComments([1], true);
    // Position 0 with end 0 is a page with nothing to scroll. No scrolling can ask for more there,
    // so the layout report has to.
    c.onLaidOut(0, 0);
    expect(comments.bodies.map((b) => b.cursor)).toEqual(["", "1"]);
    c.onLaidOut(0, 0); // that page is still on its way
    expect(comments.requests).toHaveLength(2);
    comments.nth(2).answer(commentPage([2], false));
    await flush();
    // Still too short to scroll, but the second page was the last, so no third request follows.
    c.onLaidOut(0, 0);
    expect(comments.requests).toHaveLength(2);
  });
});

describe("commenting", () => {
  // Spaces, line breaks and tabs alone count as empty.
  it.each(["", "   ", "\n\t "])("with %j toasts 请输入内容 and sends nothing", async (text) => {
    const { c, deps, sends } = await setup();
    c.commentController.setText(text);
    await c.comment();
    expect(deps.toast).toHaveBeenCalledWith("请输入内容");
    expect(sends.requests).toEqual([]);
  });

  it("sends the trimmed text, then empties the bar and shows the comment at the end", async () => {
    const { c, deps, sends } = await withComments([1, 2], true);
    c.commentController.setText("  好看  ");
    const done = c.comment();
    void c.comment(); // a second tap while it is on its way
    // One body for two taps, with the outer spaces gone.
    expect(sends.bodies).toEqual([{ postId: PID, postUserId: AUTHOR_UID, content: "好看" }]);
    // The bar keeps exactly what was typed until the server has answered, so a failure loses
    // nothing.
    expect(c.commentController.text).toBe("  好看  ");
    sends.nth(1).answer(ok(comment(9, "好看")));
    await done;
    expect(c.commentController.text).toBe("");
    expect(deps.hideKeyboard).toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith("评论成功", { status: true });
    // The new comment goes to the end of what is loaded, although the server still has pages in
    // between.
    expect(ids(c)).toEqual([1, 2, 9]);
    // Sending leaves the post's own count as it was loaded.
    expect(c.post.commentCount).toBe(3);
  });

  // Columns are the name, how the request ends and the toasts expected.
  it.each([
    ["refused", (s: { answer: (r: never) => void }) => s.answer(refusal(null) as never), []],
    [
      "unanswered",
      (s: { fail: (e: Error) => void }) => s.fail(new Error("timeout")),
      // the client shows a refusal's reason itself; a lost request is told here
      [["评论失败，内容已保留"]],
    ],
  ] as const)(
    "%s keeps the typed text to send again and adds nothing",
    async (_name, end, told) => {
      const { c, deps, sends } = await withComments([1], false);
      c.commentController.setText("好看");
      const done = c.comment();
      // The two rows take different parts of the request, hence the cast.
      end(sends.nth(1) as never);
      await done;
      expect(deps.toast.mock.calls).toEqual(told);
      expect(c.commentController.text).toBe("好看");
      expect(ids(c)).toEqual([1]);
      expect(deps.hideKeyboard).not.toHaveBeenCalled();
      // A second request proves that the failed one no longer blocks sending.
      void c.comment();
      expect(sends.requests).toHaveLength(2);
    },
  );

  it("shows an own comment once when a later page brings it too", async () => {
    const { c, comments, sends } = await withComments([1, 2], true);
    c.commentController.setText("好看");
    const done = c.comment();
    sends.nth(1).answer(ok(comment(9)));
    await done;
    c.onScrolled(1000, 1000);
    // Comment 9 is already shown after 1 and 2. When the page [3, 9] brings it again, the list
    // becomes 1, 2, 3, 9: one copy, now in the server's place for it.
    comments.nth(2).answer(commentPage([3, 9], false));
    await flush();
    expect(ids(c)).toEqual([1, 2, 3, 9]);
  });
});

describe("the heart", () => {
  type Step = "tap" | "ok" | "refuse" | "fail";
  // Columns are the name, the steps, the operations sent and the final heart, starting from
  // [false, 5]. With three quick taps the first sends a like and the others cancel out, so its
  // answer leaves nothing to send. With two taps and the first refused, the server already has
  // what the user wants, again with nothing to send. With three taps and the first refused, the
  // like is not tried again and the heart falls back to [false, 5].
  it.each<[string, Step[], string[], [boolean, number]]>([
    ["one tap, taken", ["tap", "ok"], ["like"], [true, 6]],
    ["one tap, refused", ["tap", "refuse"], ["like"], [false, 5]],
    ["one tap, unanswered", ["tap", "fail"], ["like"], [false, 5]],
    ["two quick taps", ["tap", "tap", "ok", "ok"], ["like", "unlike"], [false, 5]],
    ["three quick taps", ["tap", "tap", "tap", "ok"], ["like"], [true, 6]],
    ["four quick taps", ["tap", "tap", "tap", "tap", "ok", "ok"], ["like", "unlike"], [false, 5]],
    ["two taps, the first refused", ["tap", "tap", "refuse"], ["like"], [false, 5]],
    ["three taps, the first refused", ["tap", "tap", "tap", "refuse"], ["like"], [false, 5]],
    ["two taps, the second refused", ["tap", "tap", "ok", "refuse"], ["like", "unlike"], [true, 6]],
    ["tap, taken, tap, taken", ["tap", "ok", "tap", "ok"], ["like", "unlike"], [false, 5]],
  ])("%s ends as the server has it", async (_name, steps, sent, end) => {
    const { c, likes } = await setup();
    let answered = 0;
    for (const step of steps) {
      if (step === "tap") {
        c.liked();
        continue;
      }
      // Requests are answered in the order they were sent. A second answer needs a second request,
      // which goes out only after the first has ended, so each answer is followed by `flush`.
      const r = likes.nth(++answered);
      if (step === "ok") r.answer(ok({}));
      else if (step === "refuse") r.answer(refusal({}));
      else r.fail(new Error("timeout"));
      await flush();
    }
    expect(likes.bodies.map((b) => b.op)).toEqual(sent);
    expect(likes.bodies.every((b) => b.postId === PID)).toBe(true);
    expect(heart(c)).toEqual(end);
  });

  it("shows each tap at once and keeps one request on its way", async () => {
    const { c, likes } = await setup();
    // Holds the object from before the taps, to show below that it was left unchanged.
    const shown = c.post;
    c.liked();
    expect(heart(c)).toEqual([true, 6]);
    c.liked();
    expect(heart(c)).toEqual([false, 5]);
    // The second tap changes the heart at once but waits for the first request to end before
    // anything more is sent.
    expect(likes.requests).toHaveLength(1);
    expect(shown.isLiked).toBe(false); // replaced, not changed in place
  });

  it("withdraws a like that the post came with", async () => {
    const f = fakePostDetailDeps();
    // Starts liked with a count of 1, so the first tap must send an unlike and bring the count to
    // 0.
    f.deps.posts.findPost.mockResolvedValue(ok(post({ isLiked: true, likeCount: 1 })));
    const { c, likes } = await setup(f);
    c.liked();
    likes.nth(1).answer(ok({}));
    await flush();
    expect(likes.bodies.map((b) => b.op)).toEqual(["unlike"]);
    expect(heart(c)).toEqual([false, 0]);
  });
});

describe("following the author", () => {
  it("follows, then unfollows, each after the server agreed", async () => {
    const { c, deps } = await setup();
    // Follow requests are answered at once by the fake, so the state and the toast are settled
    // when this returns.
    await c.setIsFollow();
    expect(deps.users.follow).toHaveBeenCalledWith({ followingId: AUTHOR_UID });
    expect(c.isFollow).toBe(true);
    expect(deps.toast).toHaveBeenLastCalledWith("关注成功", { status: true });
    await c.setIsFollow();
    expect(deps.users.unfollow).toHaveBeenCalledWith({ followingId: AUTHOR_UID });
    expect(c.isFollow).toBe(false);
    expect(deps.toast).toHaveBeenLastCalledWith("取关成功", { status: true });
  });

  it("keeps the state when the server refuses", async () => {
    const f = fakePostDetailDeps();
    f.deps.users.follow.mockResolvedValue(refusal({}));
    const { c, deps } = await setup(f);
    await c.setIsFollow();
    expect(c.isFollow).toBe(false);
    // No success toast, and the controller adds no failure toast of its own.
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it("is not offered on the own post", async () => {
    const f = fakePostDetailDeps();
    // The author is now the signed-in user of the fakes, which is what makes `isOwn` true.
    f.deps.posts.findPost.mockResolvedValue(ok(post({ userId: OWN_UID })));
    const { c, deps } = await setup(f);
    expect(c.isOwn).toBe(true);
    await c.setIsFollow();
    expect(deps.users.follow).not.toHaveBeenCalled();
  });
});

describe("the menu", () => {
  // Brings an own post to the point where 删除 was chosen and the question is open but unanswered;
  // the tests then decide how `dialogs[0]` ends.
  async function own() {
    const f = fakePostDetailDeps();
    f.deps.posts.findPost.mockResolvedValue(ok(post({ userId: OWN_UID })));
    const s = await setup(f);
    s.c.openMenu();
    expect(s.sheets[0].items).toEqual(["删除"]);
    s.sheets[0].choose();
    expect(s.deps.dialogs.customDialog).toHaveBeenCalledWith("确认要删除该动态吗", {
      title: "提示",
    });
    return s;
  }

  it("deletes the own post after 确定 and closes the page, telling the list which post went", async () => {
    const { deps, dialogs } = await own();
    // `true` stands for 确定.
    dialogs[0].close(true);
    await flush();
    expect(deps.posts.deletePost).toHaveBeenCalledWith({ id: PID });
    expect(deps.toast).toHaveBeenCalledWith("删除成功", { status: true });
    // The id is handed back as the page's result, so the page below can drop the post from its
    // list.
    expect(deps.nav.back).toHaveBeenCalledWith({ deletedId: PID });
  });

  it("sends nothing when the dialog is cancelled", async () => {
    const { deps, dialogs } = await own();
    // Closed with no value, as a cancel is; only `true` may lead to a deletion.
    dialogs[0].close();
    await flush();
    expect(deps.posts.deletePost).not.toHaveBeenCalled();
    expect(deps.nav.back).not.toHaveBeenCalled();
  });

  it("stays on the page when the server refuses the deletion", async () => {
    const f = fakePostDetailDeps();
    f.deps.posts.findPost.mockResolvedValue(ok(post({ userId: OWN_UID })));
    f.deps.posts.deletePost.mockResolvedValue(refusal({}));
    const { c, deps, sheets, dialogs } = await setup(f);
    c.openMenu();
    sheets[0].choose();
    dialogs[0].close(true);
    // Lets the refused deletion come back first; without this wait the check below would pass too
    // early.
    await flush();
    expect(deps.nav.back).not.toHaveBeenCalled();
  });

  it("closes its open dialog when the page closes", async () => {
    const { container, dialogs, deps } = await own();
    container.delete(PostDetailController);
    expect(dialogs[0].isOpen).toBe(false);
    // Gives the code waiting for the dialog a chance to run on, so the check proves that closing
    // the page does not count as a yes.
    await flush();
    expect(deps.posts.deletePost).not.toHaveBeenCalled();
  });

  // Columns are whether the report page exists, a name, and how many pushes and toasts to expect.
  // Exactly one of the two happens.
  it.each([
    [true, "pushes the report page with the post", 1, 0],
    [false, "says 敬请期待 while the report page is not there", 0, 1],
  ])("on another's post offers 举报, which %s", async (exists, _name, pushes, toasts) => {
    const { c, deps, sheets } = await setup();
    deps.nav.has.mockReturnValue(exists);
    c.openMenu();
    expect(sheets[0].items).toEqual(["举报"]);
    sheets[0].choose();
    expect(deps.nav.has).toHaveBeenCalledWith("/report");
    // The whole list of calls is compared, so an extra push would fail as well.
    expect(deps.nav.push.mock.calls).toEqual(
      pushes ? [["/report", { id: PID, type: "post" }]] : [],
    );
    expect(deps.toast.mock.calls).toEqual(toasts ? [["敬请期待", { iconShow: false }]] : []);
  });
});

describe("other pages", () => {
  it("opens the profile of the author or a commenter, never of nobody", async () => {
    const { c, deps } = await setup();
    c.toUser(AUTHOR_UID);
    // Id 0 stands for no user; the list below holds just the author's push.
    c.toUser(0);
    expect(deps.nav.push.mock.calls).toEqual([["/user/detail", { uid: AUTHOR_UID }]]);
  });

  it("closes an open picture with the page", async () => {
    const { c, container, deps } = await setup();
    c.viewPicture("post/1.png");
    // The fakes keep no list of viewers, so the handle is taken from what the mock returned.
    const viewer = deps.viewImg.mock.results[0].value as { isOpen: boolean };
    container.delete(PostDetailController);
    expect(viewer.isOpen).toBe(false);
  });
});
