/*
 * Draws the comments below a post and a footer that reports how loading stands. Rows come from the
 * controller's merged list, while the footer looks at the paged list's own flags. Nothing here
 * starts a request except the retry button.
 */
import { observer } from "mobx-react-lite";
import type { CommentModel } from "../../../../../models/api_post";
import { formatTime } from "../../../../../utils/common";
import { CacheImg } from "../../../../../widgets/cacheImg";
import type { PostDetailController } from "../../controller";
import css from "./view.module.css";

/**
 * A radius of 17.5, half of 35, makes the avatar round. Tapping it opens the user, while the name
 * is not tappable; `toUser` ignores the id 0.
 */
function CommentRow({ comment, onUser }: { comment: CommentModel; onUser: (uid: number) => void }) {
  return (
    <div className={css.row} data-testid="comment">
      <CacheImg
        image={comment.userAvatar}
        width={35}
        radius={17.5}
        onTap={() => onUser(comment.userId)}
      />
      <div className={css.main}>
        <span className={css.name}>{comment.userNickname}</span>
        <span className={css.time}>{formatTime(comment.createdAt)}</span>
        <p className={css.text}>{comment.content}</p>
      </div>
    </div>
  );
}

/** Shown only in the page's last stretch: a spinner while more follow, else the end. */
const Footer = observer(function Footer({ c }: { c: PostDetailController }) {
  // Returning before the list is read means its flags do not redraw the footer while the end is
  // out of sight.
  if (!c.isNearBottom) return null;
  const list = c.comments;
  // Tested before `hasMore`, or a failed request with pages left would show a spinner. During a
  // retry `loading` is true and the spinner returns.
  if (list.failed && !list.loading) {
    return (
      <button type="button" className={css.footer} onClick={() => void c.loadMoreComments()}>
        加载失败，点击重试
      </button>
    );
  }
  if (list.hasMore) {
    return (
      <div className={css.footer} aria-label="加载中">
        <span className={css.spinner} />
      </div>
    );
  }
  // A post without comments ends here too, as there is no separate text for an empty list.
  return <div className={css.footer}>没有更多评论了</div>;
});

/** The heading with the post's count, the rows in server order, and the footer. */
export const CommentList = observer(function CommentList({ c }: { c: PostDetailController }) {
  // Keys are comment ids, which `commentList` keeps from repeating between pages and own comments,
  // so an own comment keeps its row when a page brings it.
  return (
    <section className={css.section}>
      <h2 className={css.heading}>{`评论（${c.post.commentCount}）`}</h2>
      <div className={css.rows}>
        {c.commentList.map((x) => (
          <CommentRow key={x.id} comment={x} onUser={(uid) => c.toUser(uid)} />
        ))}
      </div>
      <Footer c={c} />
    </section>
  );
});
