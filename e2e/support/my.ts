// The my tab, the relation lists and the profile editor, and fresh users of a chosen role.
import {
  expect,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
} from "@playwright/test";
import { expectRoute, freshStart, routePage, signIn, toast, topRoute } from "./app";
import { ApiUser, type TestUser } from "./rooms";

export interface RoleUser extends TestUser {
  role: 1 | 2 | 3;
}

/** A new account with its profile done, of the role asked for. */
export async function newRoleUser(
  request: APIRequestContext,
  role: 1 | 2 | 3,
  opts: { unverified?: boolean; nickname?: string } = {},
): Promise<RoleUser> {
  const res = await request.post("/api/v1/test/newUser", {
    data: { role, unverified: opts.unverified, nickname: opts.nickname },
  });
  const body = (await res.json()) as { code: number; msg: string; data: TestUser };
  expect(body.code, body.msg).toBe(0);
  return { ...body.data, role };
}

/** A fresh browser signed in as the user, on the home; closed with `close`. */
export async function signedInPage(browser: Browser, user: TestUser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await freshStart(page);
  await signIn(page, user.phone, user.password);
  return page;
}

export function apiOf(request: APIRequestContext, user: TestUser): Promise<ApiUser> {
  return ApiUser.signIn(request, user.phone, user.password);
}

/** The home's fourth tab. */
export class MyTab {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, "/home").locator('[data-tab-page="我的"]');
  }

  async open(): Promise<void> {
    const bar = routePage(this.page, "/home").getByRole("tablist", { name: "首页导航" });
    await bar.getByRole("tab").nth(3).click();
    await expect(this.root).toBeVisible();
  }

  get nickname(): Locator {
    return this.root.getByTestId("my-nickname");
  }

  get signature(): Locator {
    return this.root.getByTestId("my-signature");
  }

  counter(label: "关注" | "粉丝" | "获赞" | "谁看了我"): Locator {
    return this.root.getByRole("button", { name: new RegExp(`^${label} `) });
  }

  entry(title: string): Locator {
    return this.root.getByRole("button", { name: title, exact: true });
  }

  /** The grid's titles in order. */
  gridTitles(): Promise<string[]> {
    return this.root.getByRole("region", { name: "更多功能" }).getByRole("button").allInnerTexts();
  }

  /**
   * Taps an entry and waits for where it leads: the page `route` on top, or, while that page is
   * still to come, the toast that says so. Answers which of the two happened.
   */
  async tapLeadsTo(title: string, route: string): Promise<"opened" | "to come"> {
    await this.entry(title).click();
    const soon = toast(this.page).filter({ hasText: "敬请期待" });
    await expect
      .poll(async () => (await topRoute(this.page)) === route || (await soon.count()) > 0, {
        message: `${title} should open ${route}`,
      })
      .toBe(true);
    if ((await topRoute(this.page)) !== route) return "to come";
    await this.back();
    return "opened";
  }

  /** Back to the home, as the phone's back key does. */
  async back(): Promise<void> {
    await this.page.goBack();
    await expectRoute(this.page, "/home");
  }
}

/** One of "/user/fans", "/user/follow", "/user/viewRecord". */
export class UserList {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    readonly route: string,
  ) {
    this.root = routePage(page, route);
  }

  row(uid: number): Locator {
    return this.root.locator(`[data-user="${uid}"]`);
  }

  get rows(): Locator {
    return this.root.locator("[data-user]");
  }
}

/** "/user/edit". */
export class UserEdit {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, "/user/edit");
  }

  get nickname(): Locator {
    return this.root.getByPlaceholder("请输入昵称");
  }

  get signature(): Locator {
    return this.root.getByRole("textbox", { name: "个性签名" });
  }

  get save(): Locator {
    return this.root.getByRole("button", { name: "修改", exact: true });
  }
}
