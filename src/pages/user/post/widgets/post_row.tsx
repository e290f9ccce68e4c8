/*
 * Draws a single post from its model: author, time, text, pictures, topic and likes. It holds no
 * state and changes nothing; a click anywhere on the row passes the post's id to `onTap`, and the
 * caller decides what to open.
 */
import { memo } from "react";
import type { PostModel } from "../../../../models/api_post";
import { formatTime } from "../../../../utils/common";
import { CacheImg } from "../../../../widgets/cacheImg";
import { pictureSide } from "../functions";
import css from "./post_row.module.css";

export interface PostRowProps {
  /**
   * An empty `content`, `topicTitle` or `imgs` means the part is absent, and its block is left out
   * instead of being drawn empty.
   */
  post: PostModel;
  /** The screen's width in pixels: the pictures' sizes follow it. */
  screenWidth: number;
  /**
   * Receives the post's id, not the click event.
   */
  onTap: (id: number) => void;
}

/**
 * Shows the like state without handling clicks, so tapping the heart opens the post like the rest
 * of the row. A liked post gets a pink fill and outline, another a white outline alone.
 */
function Heart({ filled }: { filled: boolean }) {
  return (
    <svg className={css.heart} viewBox="0 0 24 24" aria-hidden="true" data-liked={filled}>
      <path
        d="M12 20.5s-7.5-4.6-9.2-9.3C1.6 7.9 3.8 4.5 7.2 4.5c2 0 3.5 1.1 4.8 2.8 1.3-1.7 2.8-2.8 4.8-2.8 3.4 0 5.6 3.4 4.4 6.7-1.7 4.7-9.2 9.3-9.2 9.3z"
        fill={filled ? "#FE4A6F" : "none"}
        stroke={filled ? "#FE4A6F" : "#FFFFFF"}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One post of a user's list; the whole row opens the post. */
export const PostRow = memo(function PostRow({ post, screenWidth, onTap }: PostRowProps) {
  // One side serves for both width and height, so the pictures are square and equal in size. Three
  // pictures on a 375 wide screen give about 108.33px each. With no pictures the value is still
  // computed but not used.
  const side = `${pictureSide(post.imgs.length, screenWidth)}px`;
  return (
    <div className={css.row} role="button" data-post={post.id} onClick={() => onTap(post.id)}>
      <div className={css.author}>
        <CacheImg image={post.publisherAvatar} width={45} radius={50} />
        <div className={css.who}>
          <span className={css.name}>{post.publisherNickname}</span>
          <span className={css.time}>{formatTime(post.createdAt)}</span>
        </div>
      </div>
      {post.content !== "" && <div className={css.content}>{post.content}</div>}
      {post.imgs.length > 0 && (
        <div className={css.pictures}>
          {post.imgs.map((img, i) => (
            <span key={i} className={css.picture} style={{ width: side, height: side }}>
              <CacheImg image={img} width={375} radius={5} className={css.img} />
            </span>
          ))}
        </div>
      )}
      {post.topicTitle !== "" && <div className={css.topic}>#{post.topicTitle}</div>}
      <div className={css.likes}>
        <Heart filled={post.isLiked} />
        <span>{post.likeCount}</span>
      </div>
      <div className={css.divider} />
    </div>
  );
});
