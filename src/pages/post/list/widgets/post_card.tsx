import { memo } from "react";
import type { PostModel } from "../../../../models/api_post";
import { formatTime } from "../../../../utils/common";
import { CacheImg } from "../../../../widgets/cacheImg";
import css from "./post_card.module.css";

// a card is half the screen less the side paddings and the column gap, in design units
const CARD_WIDTH = (375 - 30 - 10) / 2;

export interface PostCardProps {
  post: PostModel;
  onTap: (id: number) => void;
}

/**
 * One picture card of the feed: the first picture, the text, the author and when. A record is
 * never changed in place, so a card whose post and handler stayed the same is not drawn again as
 * the grid scrolls.
 */
export const PostCard = memo(function PostCard({ post, onTap }: PostCardProps) {
  const cover = post.imgs[0] ?? "";
  return (
    <button type="button" className={css.card} onClick={() => onTap(post.id)} data-post={post.id}>
      <span className={css.cover}>
        {cover === "" ? (
          // the record allows a post without pictures: a quiet field, not a broken picture
          <span className={css.noCover} aria-hidden="true" />
        ) : (
          <CacheImg image={cover} width={CARD_WIDTH} radius={10} className={css.picture} />
        )}
      </span>
      <span className={css.body}>
        <span className={css.text}>{post.content}</span>
        <span className={css.author}>
          <CacheImg image={post.publisherAvatar} width={20} radius={10} />
          <span className={css.name}>{post.publisherNickname}</span>
          <span className={css.time}>{formatTime(post.createdAt)}</span>
        </span>
      </span>
    </button>
  );
});
