import type { PostModel } from "../../../models/api_post";

/** The page in design units: the screen is 375 wide. */
export const SCREEN_W = 375;

/** Comments asked per page. */
export const COMMENT_PAGE_SIZE = 10;

/** How close to the end of the page (in pixels) the next comments are asked. */
export const NEAR_END = 50;

/**
 * The side of one square picture in design units: one picture large, two halves, three or more
 * in thirds, with 10 between them and 15 at each edge.
 */
export function pictureSide(count: number, screenW = SCREEN_W): number {
  if (count <= 1) return screenW * 0.55;
  if (count === 2) return (screenW - 40) / 2;
  return (screenW - 50) / 3;
}

/** Whether a scroll position lies within the last stretch of its extent. */
export function isNearEnd(position: number, maxExtent: number): boolean {
  return position >= maxExtent - NEAR_END;
}

/** What the heart and its count show, as the server last agreed or as the user now wants. */
export interface LikeState {
  readonly liked: boolean;
  readonly count: number;
}

export const likeOf = (p: PostModel): LikeState => ({ liked: p.isLiked, count: p.likeCount });

/** `base` moved to `liked`: one more for a new like, one less for a withdrawn one. */
export function likeMovedTo(base: LikeState, liked: boolean): LikeState {
  if (liked === base.liked) return base;
  return { liked, count: Math.max(0, base.count + (liked ? 1 : -1)) };
}
