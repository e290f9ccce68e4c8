// Page objects of the room's gift panel, its gift toasts and the gift video layer, and the
// stand-in's hooks that give a fresh user coins, backpack gifts and a seat.
import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { RoomList, RoomPage, type ApiUser, type TestUser } from "./rooms";

/** Gifts of the stand-in's catalogue. */
export const GIFT = {
  /** 1 Z币, no video */
  rose: 1,
  /** 10 Z币, no video */
  heart: 2,
  /** 520 Z币, with the full-screen video */
  crown: 7,
  /** a blind box of 50 Z币 */
  luckyBox: 13,
} as const;

/** Gives a user coins and, when named, a stock of one gift in the backpack. */
export async function giveGifts(
  request: APIRequestContext,
  user: Pick<TestUser, "id">,
  what: { coins?: number; giftId?: number; stock?: number },
): Promise<void> {
  const res = await request.post("/api/v1/test/giveGifts", { data: { id: user.id, ...what } });
  const body = (await res.json()) as { code: number; msg: string };
  expect(body.code, body.msg).toBe(0);
}

/** A manager of the room takes seat `index` by the seat road a manager has. */
export async function takeSeat(api: ApiUser, hallId: number, index: number): Promise<void> {
  await api.call("/hall/applyMicro", { hallId, index });
}

/** Opens the room from the home's list, paging the grid until its card is there. */
export async function enterRoom(page: Page, id: number): Promise<RoomPage> {
  const list = new RoomList(page);
  await expect(list.grid).toBeVisible({ timeout: 15_000 });
  // the wheel over the list's middle: the grid itself may start below the screen
  const box = await list.root.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        if ((await list.card(id).count()) > 0) return true;
        // short steps: the grid draws only the cards near the screen
        await page.mouse.wheel(0, 400);
        return false;
      },
      { timeout: 30_000, intervals: [250] },
    )
    .toBe(true);
  await list.open(id);
  const room = new RoomPage(page);
  await room.expectIn(id);
  return room;
}

/** The gift panel of a room page. */
export class GiftPanel {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("gift-panel");
  }

  /** Opens the panel from the bar's gift button. */
  async openFromBar(): Promise<void> {
    await new RoomPage(this.page).root.getByRole("button", { name: "礼物" }).click();
    await expect(this.root).toBeVisible();
  }

  receiver(uid: number): Locator {
    return this.root.locator(`[data-receiver="${uid}"]`);
  }

  tab(name: "普通" | "背包"): Locator {
    return this.root.getByRole("tab", { name });
  }

  gift(id: number): Locator {
    return this.root.getByRole("tabpanel").locator(`[data-gift="${id}"]`);
  }

  get balance(): Locator {
    return this.root.getByTestId("gift-balance");
  }

  get count(): Locator {
    return this.root.getByTestId("gift-count");
  }

  /** Picks a preset of the count popup; the count shown may be less (a backpack entry's stock). */
  async chooseCount(n: number | "自定义"): Promise<void> {
    await this.count.click();
    await this.root.getByRole("option", { name: String(n), exact: true }).click();
  }

  async send(): Promise<void> {
    await this.root.getByRole("button", { name: "赠送", exact: true }).click();
  }

  /** Closes the panel as a tap beside it would. */
  async close(): Promise<void> {
    await this.page.mouse.click(195, 60);
    await expect(this.root).toHaveCount(0);
  }
}

/** The gift toasts of a room page. */
export class GiftToasts {
  constructor(readonly page: Page) {}

  get shown(): Locator {
    return this.page.getByTestId("gift-toast");
  }

  of(from: number, giftId: number): Locator {
    return this.page.locator(
      `[data-testid="gift-toast"][data-from="${from}"][data-gift="${giftId}"]`,
    );
  }

  /**
   * Records every toast that comes on screen, as "key from→to gift", so a test can tell one
   * merged toast from several.
   */
  async record(): Promise<void> {
    await this.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = seen;
      const note = () => {
        for (const t of document.querySelectorAll<HTMLElement>('[data-testid="gift-toast"]')) {
          const d = t.dataset;
          const line = `${d.key} ${d.from}→${d.to} ${d.gift}`;
          if (!seen.includes(line)) seen.push(line);
        }
      };
      new MutationObserver(note).observe(document.body, { childList: true, subtree: true });
      note();
    });
  }

  seen(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
  }
}

/** The gift video layer; `data-playing` is "on" while a video shows. */
export function giftVideo(page: Page): Locator {
  return page.locator('[data-layer="gift"]');
}

/** Whether the gift video layer has drawn a frame: its canvas takes the video's size then. */
export function giftVideoPainted(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const c = document.querySelector<HTMLCanvasElement>('[data-layer="gift"] canvas');
    return !!c && c.width > 0 && c.height > 0;
  });
}
