/*
 * Lays out the page and links the browser's scrolling, taps and keyboard to the controller. The
 * controller's status picks the body: nothing while loading, the post once shown, or a retry after
 * a failure. Scroll measurements flow down to the controller, which decides when to ask for
 * comments; the observers then redraw from its state. The effect in `Scroller` closes that loop,
 * as new rows change the height and are measured again.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, type MouseEvent } from "react";
import { useController } from "../../../platform/navigation";
import { CustomEmptyView } from "../../../widgets/customEmptyView";
import { CustomPageBackground, useKeyboardHeight } from "../../../widgets/customPageBackground";
import { PostDetailController } from "./controller";
import css from "./view.module.css";
import { CommentBar } from "./widgets/comment_bar/view";
import { CommentList } from "./widgets/comments/view";
import { PostHeader } from "./widgets/header/view";
import { LikeRow } from "./widgets/like/view";
import { PostPictures } from "./widgets/pictures/view";

/** A tap outside the inputs puts the keyboard away. */
function hideKeyboardOutsideInputs(e: MouseEvent) {
  const target = e.target as Element;
  // `closest` also climbs from a label inside a button, so tapping "评论" does not blur the input
  // here; `comment()` hides the keyboard itself after a success.
  if (target.closest("input, textarea, button")) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches("input, textarea")) focused.blur();
}

/**
 * A like replaces `c.post` as a whole, and reading it here is what redraws the body. An empty text
 * or topic leaves no element behind.
 */
const PostBody = observer(function PostBody({ c }: { c: PostDetailController }) {
  const p = c.post;
  return (
    <article className={css.content}>
      {p.content !== "" && <p className={css.text}>{p.content}</p>}
      <PostPictures imgs={p.imgs} onTap={(img) => c.viewPicture(img)} />
      {p.topicTitle !== "" && <span className={css.topic}>{`#${p.topicTitle}`}</span>}
      <LikeRow post={p} onTap={() => c.liked()} />
      <div className={css.divider} />
      <CommentList c={c} />
    </article>
  );
});

/**
 * Retrying sets the status to "loading", which removes this block, so the button cannot be pressed
 * twice for one failure.
 */
function Failed({ c }: { c: PostDetailController }) {
  return (
    <div className={css.failed}>
      <CustomEmptyView text="动态加载失败" />
      <button type="button" className={css.retry} onClick={() => void c.getPostDetail()}>
        重新加载
      </button>
    </div>
  );
}

/** The scrolling body; it tells the controller where it is, also when only its content grew. */
const Scroller = observer(function Scroller({ c }: { c: PostDetailController }) {
  const ref = useRef<HTMLDivElement>(null);
  // Read during render so that the observer tracks both values and the effect reruns when either
  // changes. A like changes neither and causes no new measurement.
  const count = c.commentList.length;
  const status = c.status;
  // Runs after the new rows are in the DOM, so the height includes them. Content shorter than its
  // box gives an extent of 0, and 0 >= 0 - 50 counts as near the end, so a short page can ask for
  // more without a scroll.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && status === "shown") c.onLaidOut(el.scrollTop, el.scrollHeight - el.clientHeight);
  }, [c, count, status]);
  return (
    <div
      ref={ref}
      className={css.scroll}
      data-testid="post-scroll"
      onScroll={(e) => {
        const el = e.currentTarget;
        c.onScrolled(el.scrollTop, el.scrollHeight - el.clientHeight);
      }}
    >
      {status === "shown" && <PostBody c={c} />}
      {status === "failed" && <Failed c={c} />}
    </div>
  );
});

/** One post with its comments; the comment bar rides above the soft keyboard. */
export const PostDetailView = observer(function PostDetailView() {
  const c = useController(PostDetailController);
  // Used twice: as bottom padding that lifts the bar, and as the sign that the keyboard is open.
  const keyboard = useKeyboardHeight();
  return (
    <CustomPageBackground bg={1} left={0} right={0} bottom={0}>
      <div
        className={css.page}
        style={{ paddingBottom: keyboard }}
        data-post={c.pid}
        onClick={hideKeyboardOutsideInputs}
      >
        <PostHeader c={c} />
        <Scroller c={c} />
        {c.isShown && <CommentBar c={c} keyboardOpen={keyboard > 0} />}
      </div>
    </CustomPageBackground>
  );
});
