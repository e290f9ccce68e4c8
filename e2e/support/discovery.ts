// Page objects of the search page, the report form and the room's music sheets.
import { expect, type Locator, type Page, type Request } from "@playwright/test";
import { expectRoute, routePage } from "./app";
import { drawPng } from "./posts";

export const SEARCH_ROUTE = "/search";
export const REPORT_ROUTE = "/report";

/** The bodies a page posted to `path` ("/report/submit"), in order. */
export function sentBodies(page: Page, path: string): Record<string, unknown>[] {
  // The caller gets this same array, which keeps growing as requests go out. Call it before the
  // action under test, since earlier requests are not recorded, and poll the array rather than
  // read it once.
  const seen: Record<string, unknown>[] = [];
  page.on("request", (r: Request) => {
    // The match is on the end of the URL, so "/report/submit" catches ".../api/v1/report/submit"
    // but not the same address with a query string after it.
    if (r.url().endsWith(`/api/v1${path}`)) seen.push(r.postDataJSON() as Record<string, unknown>);
  });
  return seen;
}

/** The search page. */
export class SearchPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    // A locator is looked up anew at each use, so this object can be built before the search page
    // is open.
    this.root = routePage(page, SEARCH_ROUTE);
  }

  /** From the room list's search entry. */
  async open(): Promise<void> {
    await routePage(this.page, "/home").getByRole("img", { name: "搜索" }).click();
    await expectRoute(this.page, SEARCH_ROUTE);
  }

  get input(): Locator {
    return this.root.getByPlaceholder("请输入用户、派对的Id或名字");
  }

  get rooms(): Locator {
    return this.root.getByRole("region", { name: "相关房间" });
  }

  get users(): Locator {
    return this.root.getByRole("region", { name: "相关用户" });
  }

  user(id: number): Locator {
    // Scoped to the users region, so an element with the same id elsewhere on the page is not
    // matched.
    return this.users.locator(`[data-user="${id}"]`);
  }

  room(id: number): Locator {
    return this.rooms.locator(`[data-room="${id}"]`);
  }

  /**
   * Replaces any earlier keyword and returns after the tap, so the caller waits for the results.
   */
  async search(keyword: string): Promise<void> {
    await this.input.fill(keyword);
    await this.root.getByRole("button", { name: "搜索", exact: true }).click();
  }
}

/** The report form "举报反馈". */
export class ReportForm {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, REPORT_ROUTE);
  }

  async expectShown(): Promise<void> {
    await expectRoute(this.page, REPORT_ROUTE);
    await expect(this.root.getByText("举报反馈", { exact: true })).toBeVisible();
    // Waits for a first reason as well as the title, so a test can pick one right after this
    // returns.
    await expect(this.reasons.first()).toBeVisible();
  }

  get reasons(): Locator {
    return this.root.getByRole("radiogroup", { name: "举报类型" }).getByRole("radio");
  }

  reason(title: string): Locator {
    return this.root.getByRole("radio", { name: title, exact: true });
  }

  get explanation(): Locator {
    return this.root.getByRole("textbox", { name: "举报说明" });
  }

  get tiles(): Locator {
    // Takes a single digit: "图片1" counts as a tile, "图片10" would not.
    return this.root.getByRole("img", { name: /^图片\d$/ });
  }

  get submit(): Locator {
    return this.root.getByRole("button", { name: "提交", exact: true });
  }

  /** Hands the upload box's chooser one file. */
  async offer(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    // Starts listening before the click and is awaited only after it; awaiting here would block,
    // as the click is what opens the chooser.
    const chooser = this.page.waitForEvent("filechooser");
    await this.root.getByRole("button", { name: "上传图片" }).click();
    await (await chooser).setFiles(file);
  }

  /** Uploads one drawn picture and waits for its tile. */
  async addPicture(from = "#f154d7", to = "#5b3cff"): Promise<void> {
    // Read at once, without waiting, so earlier uploads must have their tiles by now. With 2 tiles
    // present, the check below waits for exactly 3.
    const before = await this.tiles.count();
    await this.offer({
      name: "evidence.png",
      mimeType: "image/png",
      buffer: await drawPng(this.page, from, to),
    });
    await expect(this.tiles).toHaveCount(before + 1, { timeout: 10_000 });
  }
}

/** The host's music button and its three sheets on the room page. */
export class MusicSheets {
  constructor(readonly page: Page) {}

  get button(): Locator {
    return routePage(this.page, "/party/detail").getByTestId("music-button");
  }

  /** The open bottom sheet titled `title`. */
  sheet(title: "背景音乐" | "设置" | "音乐列表"): Locator {
    // Searched on the whole page and told apart by the exact title text inside, so other open
    // bottom sheets do not match.
    return this.page.locator('[data-sheet="bottom"]').filter({
      has: this.page.getByText(title, { exact: true }),
    });
  }

  get player(): Locator {
    return this.page.getByTestId("music-player");
  }

  control(name: "上一首" | "播放" | "暂停" | "下一首" | "设置" | "音乐列表"): Locator {
    return this.player.getByRole("button", { name, exact: true });
  }

  get title(): Locator {
    return this.player.getByTestId("music-title");
  }

  get position(): Locator {
    return this.player.getByTestId("music-position");
  }
}
