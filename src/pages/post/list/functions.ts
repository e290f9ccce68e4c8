/** The feed's orders as the tabs show them, index 0, 1, 2. */
export const FEED_TABS = ["最新", "最热", "关注"] as const;

export type FeedOrder = "new" | "hot" | "follow";

/** Posts per page of the feed. */
export const FEED_PAGE_SIZE = 10;

/** The order a tab asks for; any index past the second is the followed authors'. */
export function orderOfTab(index: number): FeedOrder {
  if (index === 0) return "new";
  if (index === 1) return "hot";
  return "follow";
}

/** The scroll area as measured, in CSS pixels. */
export interface ScrollBox {
  top: number;
  height: number;
  client: number;
}

/** What the grid's list says about its paging. */
export interface PagingState {
  hasMore: boolean;
  loading: boolean;
  failed: boolean;
}

// scroll positions come in fractions of a pixel on dense screens, so "the end" is within one
const END_SLACK_PX = 1;

/** The grid shows its last row: scrolled to the end, or shorter than its area. */
export function atEnd(box: ScrollBox): boolean {
  return box.top >= box.height - box.client - END_SLACK_PX;
}

/**
 * Whether the grid asks its next page now. A scroll by the user at the end asks it, also to try a
 * failed page again; a page that landed or an area that grew asks it only while the grid does not
 * fill the screen yet, and never after a failure, which would ask again and again by itself.
 */
export function shouldLoadMore(
  box: ScrollBox,
  paging: PagingState,
  cause: "scroll" | "layout",
): boolean {
  if (!paging.hasMore || paging.loading) return false;
  if (cause === "layout" && paging.failed) return false;
  return atEnd(box);
}
