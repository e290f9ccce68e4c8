/*
 * Renders the like button from the post it is given: fill, outline, label and pressed state follow
 * isLiked, and the number is likeCount. It changes nothing itself, as a tap only calls onTap.
 */
import { observer } from "mobx-react-lite";
import type { PostModel } from "../../../../../models/api_post";
import css from "./view.module.css";

const HEART =
  "M12 20.5s-7.5-4.6-9.3-9.4C1.4 7.6 3.6 4 7.2 4c2 0 3.5 1.1 4.8 2.8C13.3 5.1 14.8 4 16.8 4c3.6 0 5.8 3.6 4.5 7.1-1.8 4.8-9.3 9.4-9.3 9.4z";

/** The heart and the count at the right of the row. */
export const LikeRow = observer(function LikeRow({
  post,
  onTap,
}: {
  post: PostModel;
  onTap: () => void;
}) {
  // The label names what a tap would do, so it is the opposite of the state: a liked post reads
  // 取消点赞 while aria-pressed is true.
  const liked = post.isLiked;
  return (
    <div className={css.row}>
      <button
        type="button"
        className={css.like}
        aria-label={liked ? "取消点赞" : "点赞"}
        aria-pressed={liked}
        onClick={onTap}
      >
        <svg className={`${css.heart} ${liked ? css.liked : ""}`} viewBox="0 0 24 24">
          <path
            d={HEART}
            fill={liked ? "#FE4A6F" : "none"}
            stroke={liked ? "#FE4A6F" : "#fff"}
            strokeWidth="1.8"
            strokeLinejoin="round"
          />
        </svg>
        <span className={css.count} data-testid="like-count">
          {post.likeCount}
        </span>
      </button>
    </div>
  );
});
