/*
 * Checks the price arithmetic and the ownership maps of the mall. Prices start as JSON text
 * because 1 and 1.0 can only be told apart there, and that difference decides whether "100" or
 * "100.0" is printed. Each price row then runs through the discount flag, one day and three days
 * in a single comparison.
 */
import { describe, expect, it } from "vitest";
import { formatNum } from "../../models/json";
import { dress, goodsOf } from "./controller.fakes";
import { isDiscounted, ownership, totalPrice, unitPrice } from "./functions";

describe("prices as shown and charged", () => {
  it.each([
    ['{"price":100}', false, "100", "300"],
    ['{"price":100,"discount":null}', false, "100", "300"],
    ['{"price":100,"discount":1}', false, "100", "300"],
    ['{"price":100,"discount":1.0}', false, "100.0", "300.0"],
    ['{"price":100,"discount":0.8}', true, "80.0", "240.0"],
    ['{"price":12.5,"discount":1}', false, "12.5", "37.5"],
    // 120 x 0.9 x 3 is 324.00000000000006 in doubles; the server charges hundredths
    ['{"price":120,"discount":0.9}', true, "108.0", "324.0"],
    // 0.525 is a hair below in doubles: rounded as the server rounds, in the same order
    ['{"price":0.35,"discount":0.5}', true, "0.18", "0.52"],
    ['{"price":40,"discount":0}', true, "0", "0"],
  ])("%s: discounted %s, one day %s, three days %s", (json, discounted, unit, three) => {
    const g = goodsOf(json);
    // The total is rounded once from the raw factors, not built from the rounded day price: 0.35
    // at 0.5 shows 0.18 a day, yet three days give 0.52 and not 0.54.
    expect([isDiscounted(g), formatNum(unitPrice(g)), formatNum(totalPrice(g, 3))]).toEqual([
      discounted,
      unit,
      three,
    ]);
  });
});

describe("ownership", () => {
  it("lets the later record of an item or a category decide", () => {
    const { owned, inUse } = ownership([
      dress({ id: 1, goodsId: 101, category: 1, isInUse: 1 }),
      dress({ id: 2, goodsId: 101, category: 1, isInUse: 0 }),
      dress({ id: 3, goodsId: 102, category: 1, isInUse: 1 }),
      dress({ id: 4, goodsId: 201, category: 2, isInUse: 2 }),
    ]);
    expect([...owned].map(([g, d]) => [g, d.id])).toEqual([
      [101, 2],
      [102, 3],
      [201, 4],
    ]);
    // Record 2 takes over item 101 but, not being in use, leaves the worn entry alone; record 3
    // then replaces it with 102. Category 2 is absent because only an isInUse of exactly 1 counts.
    expect([...inUse]).toEqual([[1, 102]]);
  });
});
