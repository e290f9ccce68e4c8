import type { GiftWallInfoModel } from "../../models/api_gift";
import { nav } from "../../platform/navigation";

export const GIFT_WALL_ROUTE = "/giftWall";

/** Opens one user's gift wall on top; settles when it closes. */
export function openGiftWall(uid: number): Promise<unknown> {
  return nav.push(GIFT_WALL_ROUTE, { uid });
}

/** The gifts received at least once; a gift received many times counts once. */
export function litCount(wall: readonly GiftWallInfoModel[]): number {
  return wall.filter((g) => g.recvCount >= 1).length;
}
