import type { GoodsModel, MyGoodsModel } from "../../models/api_goods";
import { Double, numValue, type Num } from "../../models/json";

/**
 * A product of prices, discounts and days, multiplied in the order given. Whole numbers stay
 * whole; once a fraction takes part the result is rounded to hundredths, as the server rounds
 * the charge, so the sheet shows what will be taken.
 */
export function times(...factors: Num[]): Num {
  let value = 1;
  let fractional = false;
  for (const f of factors) {
    value *= numValue(f);
    if (typeof f !== "number") fractional = true;
  }
  return fractional ? new Double(Math.round(value * 100) / 100) : value;
}

/** What one day of the item costs. */
export function unitPrice(g: GoodsModel): Num {
  return times(g.price, g.discount);
}

export function totalPrice(g: GoodsModel, days: number): Num {
  return times(g.price, g.discount, days);
}

/** 1 and 1.0 are both no discount. */
export function isDiscounted(g: GoodsModel): boolean {
  return numValue(g.discount) !== 1;
}

/** Who owns what and what is worn in each category; of two records the later one decides. */
export function ownership(dressList: readonly MyGoodsModel[]): {
  owned: Map<number, MyGoodsModel>;
  inUse: Map<number, number>;
} {
  const owned = new Map<number, MyGoodsModel>();
  const inUse = new Map<number, number>();
  for (const d of dressList) {
    owned.set(d.goodsId, d);
    if (d.isInUse === 1) inUse.set(d.category, d.goodsId);
  }
  return { owned, inUse };
}

/** The item drawn over the avatar: the chosen one, else the one worn in the category, else none. */
export function previewGoodsId(
  selected: GoodsModel,
  inUse: ReadonlyMap<number, number>,
  category: number,
): number {
  if (selected.id !== 0) return selected.id;
  return inUse.get(category) ?? 0;
}
