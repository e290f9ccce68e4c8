// Page objects of the settings pages, and the stand-in's view of a signed-out user.
import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { expectRoute, routePage } from "./app";
import type { TestUser } from "./rooms";

export const SETUP = "/setup";

/** A new account with its profile done, not yet verified: for the identity tests. */
export async function newUnverifiedUser(request: APIRequestContext): Promise<TestUser> {
  const res = await request.post("/api/v1/test/newUser", { data: { unverified: true } });
  const body = (await res.json()) as { code: number; data: TestUser };
  expect(body.code).toBe(0);
  return body.data;
}

/** Where the stand-in still sees the user: the rooms they are in and their signed-in sockets. */
export async function presence(
  request: APIRequestContext,
  id: number,
): Promise<{ rooms: number[]; sockets: number }> {
  const res = await request.post("/api/v1/test/presence", { data: { id } });
  return ((await res.json()) as { data: { rooms: number[]; sockets: number } }).data;
}

/** The settings page and the pages behind its rows. */
export class Settings {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return routePage(this.page, SETUP);
  }

  /** From the home, through the my tab's "设置". */
  async open(): Promise<void> {
    const home = routePage(this.page, "/home");
    await home
      .getByRole("tablist", { name: "首页导航" })
      .getByText("我的", { exact: true })
      .click();
    await home.getByText("设置", { exact: true }).click();
    await expectRoute(this.page, SETUP);
    await this.settled();
    await expect(this.row("清理缓存")).toContainText(/\d+\.\d\dMB/);
  }

  /** A row of a page, by the title it starts with. */
  row(title: string, route = SETUP): Locator {
    return routePage(this.page, route).getByRole("button", { name: new RegExp(`^${title}`) });
  }

  /** Taps a row and waits for its page to have slid in. */
  async go(title: string, route: string, from = SETUP): Promise<Locator> {
    await this.row(title, from).click();
    await expectRoute(this.page, route);
    await this.settled();
    return routePage(this.page, route);
  }

  /** No page is sliding in or out. */
  async settled(): Promise<void> {
    await expect(this.page.locator('[data-phase="entering"], [data-phase="leaving"]')).toHaveCount(
      0,
    );
  }

  /** The back arrow of the page on top, or the browser's back where the page has none. */
  async back(to: string): Promise<void> {
    const arrow = this.page
      .locator('[data-route]:not([data-phase="leaving"])')
      .last()
      .getByRole("button", { name: "返回" })
      .first();
    if ((await arrow.count()) > 0) await arrow.click();
    else await this.page.goBack();
    await expectRoute(this.page, to);
    await this.settled();
  }

  /** The dialog of a title. */
  dialog(title: string): Locator {
    return this.page.getByRole("dialog").filter({ hasText: title });
  }

  /** Types a code into the four boxes of an open code dialog and confirms it. */
  async enterCode(title: string, code: string): Promise<void> {
    const dialog = this.dialog(title);
    await expect(dialog).toBeVisible();
    await dialog.getByLabel(title).fill(code);
    await dialog.getByRole("button", { name: "确定" }).click();
    await expect(dialog).toHaveCount(0);
  }

  /** The status button of a permission row on the privacy page. */
  permission(name: string): Locator {
    return routePage(this.page, "/setup/privacy")
      .locator("[data-permission]")
      .filter({ hasText: name })
      .getByRole("button");
  }
}
