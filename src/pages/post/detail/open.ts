import { nav } from "../../../platform/navigation";

export const POST_DETAIL_ROUTE = "/post/detail";

/** What the detail page closes with when the post is gone, so the list it came from drops it. */
export interface PostDetailResult {
  readonly deletedId: number;
}

/**
 * Opens one post. Settles when the page closes: with the deleted post's id when the user deleted
 * it there, with nothing otherwise.
 */
export function openPostDetail(pid: number): Promise<PostDetailResult | undefined> {
  return nav.push<PostDetailResult>(POST_DETAIL_ROUTE, { pid });
}
