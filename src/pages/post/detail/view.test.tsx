/*
 * Renders the detail page over faked requests and checks what a user sees and may press. Each page
 * test goes through `shown`, which registers a controller, mounts the view and returns once the
 * post request has settled. The comment and send requests stay open until a test answers them by
 * number, so the state before and after an answer can both be checked. The picture tests need none
 * of this and render their widget alone.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { container } from "../../../platform/container";
import { overlay } from "../../../platform/overlay";
import { PostDetailController } from "./controller";
import { CommentListModel } from "../../../models/api_post";
import {
  comment,
  commentPage,
  fakePostDetailDeps,
  ok,
  OWN_UID,
  post,
  refusal,
} from "./controller.fakes";
import { PostDetailView } from "./view";
import { PostPictures } from "./widgets/pictures/view";

// The overlay and the container outlive a single test, so both are emptied after the page is
// unmounted. Real timers are restored here too, in case a test stopped inside `shown` before its
// own switch back.
afterEach(() => {
  cleanup();
  overlay.reset();
  container.reset();
  vi.useRealTimers();
});

/**
 * The default is built anew on each call, so tests share no recorded requests.
 */
async function shown(f = fakePostDetailDeps()) {
  vi.useFakeTimers();
  // Registered before rendering, since the view takes its controller from `useController` and not
  // from a prop.
  const c = container.put(PostDetailController, new PostDetailController(f.deps));
  render(<PostDetailView />);
  await act(async () => {
    vi.advanceTimersByTime(20);
  });
  vi.useRealTimers();
  // An empty async `act` lets settled promises run on, so the post or the failure is on screen
  // when this returns.
  await act(async () => {});
  return { c, ...f };
}

/**
 * `queryBy` gives null for a missing control where `getBy` would throw, so absence can be
 * compared. Names match in full: once the heart is on, its name is "取消点赞" and `like` is null.
 */
const actions = () => ({
  follow: screen.queryByText("关注"),
  like: screen.queryByRole("button", { name: "点赞" }),
  menu: screen.queryByRole("button", { name: "更多" }),
  bar: screen.queryByTestId("comment-bar"),
});

describe("PostDetailView", () => {
  it("shows author, text, topic, heart, heading and comments, all as plain text", async () => {
    const f = fakePostDetailDeps();
    const markup = '<img src=x onerror="alert(1)"><b>粗</b>';
    f.deps.posts.findPost.mockResolvedValue(ok(post({ content: markup, topicTitle: "日常" })));
    const { comments } = await shown(f);
    await act(async () => {
      comments.nth(1).answer(ok(new CommentListModel([comment(1, "<i>斜</i>")], false, "")));
    });
    expect(screen.getByText("<i>斜</i>")).toBeTruthy();
    expect(document.querySelector("i")).toBeNull();
    expect(screen.getByText("小鹿")).toBeTruthy();
    expect(screen.getByText(markup)).toBeTruthy();
    expect(document.querySelector("b")).toBeNull();
    expect(screen.getByText("#日常")).toBeTruthy();
    expect(screen.getByTestId("like-count").textContent).toBe("5");
    // The 3 is the post's own count; just one comment row has been loaded.
    expect(screen.getByText("评论（3）")).toBeTruthy();
    expect(Object.values(actions()).every((x) => x !== null)).toBe(true);
  });

  it("offers no follow, like, menu or comment when the post failed to load", async () => {
    const f = fakePostDetailDeps();
    // The refusal carries a whole post, so the page has to fail on the refusal itself and not on
    // missing data.
    f.deps.posts.findPost.mockResolvedValue(refusal(post()));
    await shown(f);
    expect(actions()).toEqual({ follow: null, like: null, menu: null, bar: null });
    expect(screen.getByText("动态加载失败")).toBeTruthy();
  });

  it("shows no follow button on the own post", async () => {
    const f = fakePostDetailDeps();
    f.deps.posts.findPost.mockResolvedValue(ok(post({ userId: OWN_UID })));
    await shown(f);
    const a = actions();
    expect([a.follow, a.menu !== null, a.bar !== null]).toEqual([null, true, true]);
  });

  it("turns the heart at once and keeps the typed comment while it is sent", async () => {
    const { sends } = await shown();
    fireEvent.click(screen.getByRole("button", { name: "点赞" }));
    expect(screen.getByRole("button", { name: "取消点赞" })).toBeTruthy();
    // The count goes from 5 to 6 with no answer to the like awaited.
    expect(screen.getByTestId("like-count").textContent).toBe("6");
    const input = screen.getByPlaceholderText<HTMLInputElement>("评论点什么吧~");
    fireEvent.change(input, { target: { value: "好看" } });
    fireEvent.click(screen.getByText("评论"));
    await act(async () => sends.nth(1).answer(refusal(null as never)));
    expect(input.value).toBe("好看");
  });

  it("reads 没有更多评论了 at the end once the last page is in", async () => {
    const { c, comments } = await shown();
    await act(async () => comments.nth(1).answer(commentPage([1, 2], false)));
    expect(screen.getAllByTestId("comment")).toHaveLength(2);
    // With an extent of 1000 the last stretch starts at 950: position 1000 shows the footer,
    // position 0 hides it.
    act(() => c.onScrolled(1000, 1000));
    expect(screen.getByText("没有更多评论了")).toBeTruthy();
    act(() => c.onScrolled(0, 1000));
    expect(screen.queryByText("没有更多评论了")).toBeNull();
  });
});

describe("the pictures", () => {
  it.each([
    [1, "206.25"],
    [2, "167.5"],
    [3, "108.33"],
  ])("%i of them are squares %s units wide", (n, side) => {
    render(
      <PostPictures imgs={Array.from({ length: n }, (_, i) => `p/${i}.png`)} onTap={() => {}} />,
    );
    const boxes = Array.from(screen.getByTestId("post-pictures").children) as HTMLElement[];
    expect(boxes).toHaveLength(n);
    for (const b of boxes) {
      // On a 375 wide screen: 375 * 0.55 = 206.25, (375 - 40) / 2 = 167.5 and (375 - 50) / 3 =
      // 108.333…, which is why a part of the width is matched.
      expect(b.style.width).toContain(side);
      expect(b.style.height).toBe(b.style.width);
    }
  });
});
