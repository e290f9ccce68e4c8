/*
 * Draws a gift in its two sizes, as a small cell for the grids and as a full page for the large
 * view. Both take their card picture from the gift's super type and use one test for lit or grey,
 * so a gift looks the same in either place. Neither keeps state; a tap is handed to the caller.
 */
import { memo } from "react";
import type { GiftWallInfoModel } from "../../../models/api_gift";
import { formatNum } from "../../../models/json";
import { getImgUrl } from "../../../utils/common";
import { CacheImg } from "../../../widgets/cacheImg";
import css from "./gift_cell.module.css";

/** The card picture of a super type. */
export function typeCard(superTypeId: number): string {
  // Type 2 gives giftType2-1.png; a picture has to exist under that name for each type the server
  // sends.
  return `/assets/images/user/giftType${superTypeId}-1.png`;
}

/** Unlit gifts are drawn in grey (luminance 0.2126 R + 0.7152 G + 0.0722 B). */
export function isLit(g: GiftWallInfoModel): boolean {
  return g.recvCount !== 0;
}

export interface GiftCellProps {
  gift: GiftWallInfoModel;
  /**
   * Handed back unchanged on a tap. It is the position in the whole wall, or -1 for a suit's gift
   * that is not there, so the caller must check it.
   */
  index: number;
  onTap: (index: number) => void;
}

/** One cell of the wall's grid. */
export const GiftCell = memo(function GiftCell({ gift, index, onTap }: GiftCellProps) {
  const lit = isLit(gift);
  return (
    <button
      type="button"
      className={`${css.cell} ${lit ? "" : css.grey}`}
      style={{ backgroundImage: `url("${typeCard(gift.giftSuperTypeId)}")` }}
      data-gift={gift.id}
      data-lit={lit}
      onClick={() => onTap(index)}
    >
      <span
        className={css.badge}
        style={{
          backgroundImage: `url("/assets/images/user/giftTypeName${gift.giftSuperTypeId}.png")`,
        }}
      >
        {gift.giftSuperTypeName}
      </span>
      <CacheImg image={getImgUrl(gift.img, { size: 35 })} width={35} radius={50} />
      <span className={css.name}>{gift.name}</span>
    </button>
  );
});

/** One page of the large view. */
export function GiftPage({ gift, onTap }: { gift: GiftWallInfoModel; onTap: () => void }) {
  // The whole page is the tap target, and the price is joined to its unit without a space: 520
  // reads 520Z币.
  return (
    <div
      className={`${css.page} ${isLit(gift) ? "" : css.grey}`}
      style={{ backgroundImage: `url("${typeCard(gift.giftSuperTypeId)}")` }}
      role="button"
      data-gift={gift.id}
      onClick={onTap}
    >
      <span className={css.bigName}>{gift.name}</span>
      <CacheImg image={getImgUrl(gift.img, { size: 150 })} width={150} radius={50} />
      <span className={css.price}>{`${formatNum(gift.price)}Z币`}</span>
    </div>
  );
}
