// The dress-up mall with its purchase sheet, and the nobility levels page.
import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { expectRoute, routePage } from "./app";
import { MyTab } from "./my";
import type { TestUser } from "./rooms";

/** Experience for a fresh user; the server works out the level. Answers that level. */
export async function giveExp(
  request: APIRequestContext,
  user: TestUser,
  exp: number,
): Promise<number> {
  const res = await request.post("/api/v1/test/setExp", { data: { id: user.id, exp } });
  const body = (await res.json()) as { code: number; msg: string; data: { vipLevel: number } };
  expect(body.code, body.msg).toBe(0);
  return body.data.vipLevel;
}

/** "/mall", opened from the my tab's entry. */
export class MallPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, "/mall");
  }

  static async open(page: Page): Promise<MallPage> {
    const my = new MyTab(page);
    await my.open();
    await my.entry("装扮商城").click();
    await expectRoute(page, "/mall");
    const mall = new MallPage(page);
    await expect(mall.root.getByRole("tab").first()).toBeVisible();
    return mall;
  }

  tab(name: string): Locator {
    return this.root.getByRole("tab", { name, exact: true });
  }

  /** The grid cell of an item, on whichever tab page it stands. */
  cell(goodsId: number): Locator {
    return this.root.locator(`[data-goods="${goodsId}"]`);
  }

  /** The preview over the own avatar on the page of a category. */
  preview(category: number): Locator {
    return this.root.locator(`[data-category="${category}"]`).getByTestId("preview");
  }

  get bar(): Locator {
    return this.root.getByTestId("selected-bar");
  }

  barButton(name: "去购买" | "去续费" | "使用"): Locator {
    return this.bar.getByRole("button", { name, exact: true });
  }

  get sheet(): PurchaseSheet {
    return new PurchaseSheet(this.page);
  }
}

/** The bottom sheet where the days are chosen and the purchase paid. */
export class PurchaseSheet {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("purchase-sheet");
  }

  get days(): Locator {
    return this.root.getByTestId("days");
  }

  get total(): Locator {
    return this.root.getByTestId("total");
  }

  get balance(): Locator {
    return this.root.getByTestId("balance");
  }

  async plus(times = 1): Promise<void> {
    for (let i = 0; i < times; i++)
      await this.root.getByRole("button", { name: "增加天数" }).click();
  }

  async minus(): Promise<void> {
    await this.root.getByRole("button", { name: "减少天数" }).click();
  }

  async pay(): Promise<void> {
    await this.root.getByRole("button", { name: /^支付/ }).click();
  }
}

/** "/user/level", opened from the my tab's entry. */
export class LevelPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, "/user/level");
  }

  static async open(page: Page): Promise<LevelPage> {
    const my = new MyTab(page);
    await my.open();
    await my.entry("我的爵位").click();
    await expectRoute(page, "/user/level");
    const levels = new LevelPage(page);
    await expect(levels.root.getByRole("tab").first()).toBeVisible();
    return levels;
  }

  tab(name: string): Locator {
    return this.root.getByRole("tab", { name, exact: true });
  }

  /** The label that carries the marker. */
  get marked(): Locator {
    return this.root.getByRole("tab").filter({ has: this.page.getByTestId("tab-marker") });
  }

  levelPage(level: number): Locator {
    return this.root.locator(`[data-level="${level}"]`);
  }
}
