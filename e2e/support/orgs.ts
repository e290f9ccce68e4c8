// Halls and unions: fresh users of a role, the forms, the lists and the two card pages with their
// sheets, reached through the my tab's entries.
import { readFileSync } from "node:fs";
import {
  expect,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
} from "@playwright/test";
import { expectRoute, freshStart, routePage, signIn, toast } from "./app";
import { MyTab, apiOf, newRoleUser, type RoleUser } from "./my";
import type { ApiUser } from "./rooms";

export const PICTURE = readFileSync("public/assets/images/common/bg3.png");

/** A name no other run shares, at most 12 characters. */
export function uniqueName(prefix: string): string {
  return `${prefix}${Date.now().toString(36).slice(-5)}${Math.floor(Math.random() * 36).toString(36)}`;
}

export interface OrgUser {
  user: RoleUser;
  page: Page;
  api: ApiUser;
  my: MyTab;
  /** How many "userInfoUpdated" pushes the page has received. */
  pushes(): number;
}

/** The pages of a test, closed together at its end. */
export class OrgUsers {
  private readonly pages: Page[] = [];

  constructor(
    private readonly browser: Browser,
    private readonly request: APIRequestContext,
  ) {}

  async open(role: 1 | 2 | 3, nickname: string): Promise<OrgUser> {
    const user = await newRoleUser(this.request, role, { nickname });
    const page = await (await this.browser.newContext()).newPage();
    this.pages.push(page);
    let pushes = 0;
    page.on("websocket", (ws) =>
      ws.on("framereceived", (f) => {
        if (typeof f.payload === "string" && f.payload.includes('"userInfoUpdated"')) pushes++;
      }),
    );
    await freshStart(page);
    await signIn(page, user.phone, user.password);
    return {
      user,
      page,
      api: await apiOf(this.request, user),
      my: new MyTab(page),
      pushes: () => pushes,
    };
  }

  /** Passes every request to found a hall or union now. */
  async approveCreations(): Promise<void> {
    const res = await this.request.post("/api/v1/test/approveCreations", { data: {} });
    expect(res.ok()).toBe(true);
  }

  async close(): Promise<void> {
    for (const p of this.pages.splice(0)) await p.context().close();
  }
}

/** Founds a hall straight through the server and passes its review; answers its id. */
export async function foundHall(
  users: OrgUsers,
  owner: Pick<OrgUser, "api">,
  name: string,
  needApproval = true,
): Promise<number> {
  await owner.api.call("/hall/createHall", {
    name,
    avatar: "hall/cat-2.svg",
    description: `${name}的公告`,
    backgroundImg: "hall/cat-3.svg",
    hallCategoryId: 1,
    autoJoinAgree: needApproval ? 2 : 1,
  });
  await users.approveCreations();
  const self = await owner.api.call<{ hall: { id: number } }>("/hall/getSelfHall");
  return self.hall.id;
}

/** Taps a my-tab entry and waits for the page it leads to. */
export async function openEntry(u: OrgUser, title: "我的大厅" | "我的工会", route: string) {
  await u.my.open();
  await u.my.entry(title).click();
  await expectRoute(u.page, route);
  return routePage(u.page, route);
}

/** Back to the my tab as the phone's back key does. */
export async function backHome(u: OrgUser): Promise<void> {
  await u.page.goBack();
  await expectRoute(u.page, "/home");
}

export function toastText(page: Page, text: string): Locator {
  return toast(page).filter({ hasText: text });
}

/** Picks a picture in an upload box; `crop` passes the cropper with its square preset. */
export async function pickPicture(
  page: Page,
  box: Locator,
  file: { name: string; buffer: Buffer; mimeType?: string },
  crop = false,
): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await box.getByRole("button").first().click();
  await (await chooser).setFiles({ mimeType: "image/png", ...file });
  if (crop) {
    await page.getByRole("button", { name: "1:1" }).click();
    await page.getByRole("button", { name: "完成" }).last().click();
  }
}

/** The confirmation dialog on top. */
export function dialog(page: Page): Locator {
  return page.locator('[data-popup="dialog"]').last();
}

export async function confirm(page: Page, question: string): Promise<void> {
  const d = dialog(page);
  await expect(d).toContainText(question);
  await d.getByRole("button", { name: "确定" }).click();
  await expect(d).toHaveCount(0);
}

/** The bottom sheet on top, by its title. */
export function sheet(page: Page, title: string): Locator {
  return page.locator('[data-sheet="bottom"]').filter({ hasText: title }).last();
}

/** The option list the menu icon opens. */
export function menuOptions(page: Page): Locator {
  return page.locator('[data-popup="sheet"]').last();
}

/** "/hall/list" or "/union/list". */
export class OrgList {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    route: "/hall/list" | "/union/list",
    readonly hint: string,
  ) {
    this.root = routePage(page, route);
  }

  async search(term: string): Promise<void> {
    await this.root.getByPlaceholder(this.hint).fill(term);
    await this.root.getByRole("button", { name: "搜索", exact: true }).click();
  }

  row(id: number): Locator {
    return this.root.locator(`[data-org="${id}"]`);
  }

  get rows(): Locator {
    return this.root.locator("[data-org]");
  }

  button(id: number): Locator {
    return this.row(id).getByRole("button");
  }
}

/** "/hall/detail" or "/union/detail": the cards by their titles. */
export class OrgDetail {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    route: "/hall/detail" | "/union/detail",
  ) {
    this.root = routePage(page, route);
  }

  card(title: string): Locator {
    return this.root.getByRole("button", { name: title, exact: true });
  }

  /** The card's figure once it has counted up. */
  async expectFigure(title: string, value: number | string): Promise<void> {
    await expect(this.card(title)).toHaveText(`${title}${value}`, { timeout: 10_000 });
  }

  async openMenu(): Promise<Locator> {
    await this.root.getByRole("button", { name: "更多" }).click();
    const m = menuOptions(this.page);
    await expect(m).toBeVisible();
    return m;
  }
}

/**
 * Gives a hall some turnover: the receiver takes a seat in its room and the sender gives them
 * `num` hearts (10 coins each), so the hall's figures and boards have a row.
 */
export async function giftInHall(
  request: APIRequestContext,
  hallId: number,
  from: { id: number; api: ApiUser },
  to: { id: number; api: ApiUser },
  num: number,
): Promise<void> {
  await to.api.call("/hall/playerEnter", { hallId });
  await to.api.call("/hall/applyMicro", { hallId, index: 0 });
  await from.api.call("/hall/playerEnter", { hallId });
  const res = await request.post("/api/v1/test/giveGifts", {
    data: { id: from.id, coins: 10 * num },
  });
  expect(res.ok()).toBe(true);
  await from.api.call("/gift/sendGift", { hallId, giftId: 2, num, receiverUids: [to.id] });
}
