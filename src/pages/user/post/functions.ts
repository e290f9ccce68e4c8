/** Posts asked per page. */
export const POST_PAGE_SIZE = 10;

/** The side in pixels of each of a post's `count` pictures on a screen `width` wide. */
export function pictureSide(count: number, width: number): number {
  if (count <= 1) return 0.55 * width;
  if (count === 2) return (width - 40) / 2;
  return (width - 50) / 3;
}
