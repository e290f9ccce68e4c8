// The profile page, a user's gift wall and charm detail, and the cube, as a test drives them.
import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { expectRoute } from "./app";
import { ChatPage, MessagesTab } from "./chat";

export const PROFILE_ROUTE = "/user/detail";
export const GIFT_WALL_ROUTE = "/giftWall";
export const RANK_ROUTE = "/user/rank";
export const CUBE_ROUTE = "/test";

/** The page of `route` on the stack; entries elsewhere that name a route are buttons, not pages. */
export function pageOf(page: Page, route: string): Locator {
  return page.locator(`div[data-route="${route}"][data-phase]:not([data-phase="leaving"])`);
}

/** Every picture in sight on the page on top has arrived, so a screenshot shows it finished. */
export async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pages = [...document.querySelectorAll<HTMLElement>("div[data-route][data-phase]")];
        const top = pages.filter((p) => p.dataset.phase !== "leaving").at(-1);
        const imgs = [...(top?.querySelectorAll("img") ?? [])].filter((i) => {
          const r = i.getBoundingClientRect();
          return (
            r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.left < innerWidth && r.right > 0
          );
        });
        return imgs.every((i) => i.complete && i.naturalWidth > 0);
      }),
    )
    .toBe(true);
}

/** A gift `fromId` gave `toId` outside any room (through the stand-in's test route). */
export async function receiveGift(
  request: APIRequestContext,
  gift: { fromId: number; toId: number; giftId: number; num?: number },
): Promise<void> {
  const res = await request.post("/api/v1/test/receiveGift", { data: gift });
  const body = (await res.json()) as { code: number; msg: string };
  expect(body.code, body.msg).toBe(0);
}

/** One user's profile page. */
export class ProfilePage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = pageOf(page, PROFILE_ROUTE);
  }

  get nickname(): Locator {
    return this.root.getByTestId("nickname");
  }

  bubble(label: "关注" | "粉丝" | "Z圈" | "礼物" | "魅力"): Locator {
    return this.root.locator(`[data-bubble="${label}"]`);
  }

  /** The bubbles never stand still, so the tap does not wait for them to. */
  async tapBubble(label: "礼物" | "Z圈" | "魅力"): Promise<void> {
    await this.bubble(label).click({ force: true });
  }

  /** A button of the bottom bar: "关注", "已关注", "私信" or "编辑资料". */
  button(name: string): Locator {
    return this.root.getByTestId("bottom-bar").getByRole("button", { name, exact: true });
  }

  /**
   * Opens the profile of the partner of a chat through the avatar beside the partner's message:
   * the partner must have written first.
   */
  static async fromChat(page: Page, partnerName: string): Promise<ProfilePage> {
    const tab = new MessagesTab(page);
    await tab.open();
    const chat: ChatPage = await tab.openChat(partnerName);
    await expect(chat.texts("left").first()).toBeVisible();
    await chat.root.locator('[data-side="left"] [data-state]').first().click();
    await expectRoute(page, PROFILE_ROUTE);
    const profile = new ProfilePage(page);
    await expect(profile.bubble("礼物")).toBeVisible();
    return profile;
  }
}

/** "/giftWall". */
export class GiftWallPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = pageOf(page, GIFT_WALL_ROUTE);
  }

  get count(): Locator {
    return this.root.getByTestId("wall-count");
  }

  cells(lit?: boolean): Locator {
    const grid = this.root.getByTestId("gift-grid");
    return lit === undefined
      ? grid.locator("[data-gift]")
      : grid.locator(`[data-gift][data-lit="${lit}"]`);
  }

  get largeView(): Locator {
    return this.page.getByTestId("gift-large-view");
  }
}

/** "/test": the cube and what it reads now. */
export class CubePage {
  readonly root: Locator;
  readonly cube: Locator;

  constructor(readonly page: Page) {
    this.root = pageOf(page, CUBE_ROUTE);
    this.cube = this.root.getByTestId("cube");
  }

  async rotation(): Promise<{ rx: number; ry: number; scale: number }> {
    const [rx, ry, scale] = await Promise.all(
      ["data-rx", "data-ry", "data-scale"].map(async (a) =>
        Number(await this.cube.getAttribute(a)),
      ),
    );
    return { rx, ry, scale };
  }

  /** One finger from the cube's centre by (dx, dy) in `steps` moves, then lifted. */
  async drag(dx: number, dy: number, steps = 10): Promise<void> {
    const box = await this.root.boundingBox();
    if (!box) throw new Error("the cube page is not laid out");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx, y + dy, { steps });
    await this.page.mouse.up();
  }
}
