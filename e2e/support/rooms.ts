// Page objects of the room list, the room page and the floating button, and the stand-in's REST
// road for the users a test acts through without a page.
import {
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/find-chromium";
import { freshStart, routePage, signIn } from "./app";

export const ROOM_ROUTE = "/party/detail";

/**
 * The browser of the room tests: Chromium's fake microphone, already allowed, as a user who said
 * yes to the system's question. Use with `test.use(ROOM_BROWSER)`.
 */
export const ROOM_BROWSER = {
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      "--autoplay-policy=no-user-gesture-required",
      // a machine without a network card still has loopback for the peer connections
      "--allow-loopback-in-peer-connection",
    ],
  },
  permissions: ["microphone"],
};

export interface TestUser {
  id: number;
  phone: string;
  password: string;
  nickname: string;
}

/** A new account with its profile done: no other test signs in with it. */
export async function newUser(
  request: APIRequestContext,
  nickname?: string,
  /** makes the account a member of this hall, and so a manager of its room */
  hallId?: number,
): Promise<TestUser> {
  const res = await request.post("/api/v1/test/newUser", { data: { nickname, hallId } });
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { code: number; data: TestUser };
  expect(body.code).toBe(0);
  return body.data;
}

/** A user acting through the REST API alone. */
export class ApiUser {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  static async signIn(request: APIRequestContext, phone: string, password: string) {
    const res = await request.post("/api/v1/login", {
      data: { phone, password, deviceId: `e2e-${phone}` },
    });
    const body = (await res.json()) as { code: number; msg: string; data: { accessToken: string } };
    if (body.code !== 0) throw new Error(`sign-in of ${phone} refused: ${body.msg}`);
    return new ApiUser(request, body.data.accessToken);
  }

  /** Answers the data; a refusal throws with the server's text. */
  async call<T = unknown>(path: string, data: Record<string, unknown> = {}): Promise<T> {
    const res = await this.request.post(`/api/v1${path}`, {
      data,
      headers: { Authorization: `Bearer ${this.token}` },
    });
    const body = (await res.json()) as { code: number; msg: string; data: T };
    if (body.code !== 0) throw new Error(`${path} refused: ${body.msg}`);
    return body.data;
  }

  /** Who the server counts in the room. */
  async online(hallId: number): Promise<number[]> {
    const data = await this.call<{ list: { id: number }[] }>("/hall/getOnlineMembers", { hallId });
    return data.list.map((u) => u.id).sort((a, b) => a - b);
  }
}

export interface SignedIn {
  page: Page;
  user: TestUser;
  /** The entries the page made since it opened. */
  joins: Joins;
  /** The grid pages it asked for. */
  pages: string[];
}

export interface Joins {
  /** the rooms of the REST "playerEnter" asks, in order */
  enters: number[];
  /** the IM room frames sent, as "joinRoom:3" and "leaveRoom:3", in order */
  im: string[];
}

export interface OpenOptions {
  /** the hall the user is a member of, and so a manager of its room */
  hallId?: number;
  /** runs on the new page before the sign-in opens the IM socket */
  beforeSignIn?: (page: Page) => Promise<void>;
}

/** The signed-in pages of a test, closed together at its end. */
export class Users {
  private readonly contexts: BrowserContext[] = [];

  constructor(
    private readonly browser: Browser,
    private readonly request: APIRequestContext,
  ) {}

  /** A fresh browser signed in as a fresh user, on the home. */
  async open(nickname?: string, opts: OpenOptions = {}): Promise<SignedIn> {
    const user = await newUser(this.request, nickname, opts.hallId);
    const context = await this.browser.newContext();
    this.contexts.push(context);
    const page = await context.newPage();
    // before the sign-in opens the IM socket
    const joins = countJoins(page);
    const pages = gridPages(page);
    await opts.beforeSignIn?.(page);
    await freshStart(page);
    await signIn(page, user.phone, user.password);
    return { page, user, joins, pages };
  }

  /** The user acting through the REST API, beside its page. */
  api(user: Pick<TestUser, "phone" | "password">): Promise<ApiUser> {
    return ApiUser.signIn(this.request, user.phone, user.password);
  }

  async close(): Promise<void> {
    for (const c of this.contexts.splice(0)) await c.close();
  }
}

/** The grid pages a page asks for, as "category:page" (hot rooms left out). */
export function gridPages(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (r) => {
    if (!r.url().endsWith("/api/v1/hall/getHallList")) return;
    const body = (r.postDataJSON() ?? {}) as {
      page?: number;
      hallCategoryId?: number;
      isTop?: number;
    };
    if (body.isTop === 1) return;
    asked.push(`${body.hallCategoryId ?? 0}:${body.page}`);
  });
  return asked;
}

/** Records the entries and leavings a page sends. */
export function countJoins(page: Page): Joins {
  const seen: Joins = { enters: [], im: [] };
  page.on("request", (r) => {
    if (!r.url().endsWith("/api/v1/hall/playerEnter")) return;
    seen.enters.push((r.postDataJSON() as { hallId: number }).hallId);
  });
  page.on("websocket", (ws) => {
    ws.on("framesent", (f) => {
      if (typeof f.payload !== "string") return;
      const frame = JSON.parse(f.payload) as { type?: string; content?: string };
      if (frame.type !== "joinRoom" && frame.type !== "leaveRoom") return;
      const { roomId } = JSON.parse(frame.content ?? "{}") as { roomId?: number };
      seen.im.push(`${frame.type}:${roomId}`);
    });
  });
  return seen;
}

function isInViewport(l: Locator): Promise<boolean> {
  return l.evaluate(
    (el) =>
      new Promise<boolean>((resolve) => {
        const io = new IntersectionObserver((entries) => {
          io.disconnect();
          resolve(entries[0]?.isIntersecting ?? false);
        });
        io.observe(el);
      }),
  );
}

/** The home's first tab. */
export class RoomList {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, "/home").locator('[data-tab-page="派对"]');
  }

  get grid(): Locator {
    return this.root.getByTestId("room-grid");
  }

  card(id: number): Locator {
    return this.grid.locator(`[data-room="${id}"]`);
  }

  get cards(): Locator {
    return this.grid.locator("[data-room]");
  }

  category(name: string): Locator {
    return this.root.getByRole("tablist", { name: "房间分类" }).getByRole("tab", { name });
  }

  get end(): Locator {
    return this.root.getByText("没有更多了");
  }

  /**
   * Swipes the grid up until its footer has stayed on screen with nothing more loading. The
   * footer reads "没有更多了" all along, so only the card count tells that the pages ran out.
   */
  async scrollToEnd(): Promise<void> {
    const box = await this.root.boundingBox();
    if (!box) throw new Error("the room list is not on screen");
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let last = -1;
    await expect
      .poll(
        async () => {
          await this.page.mouse.wheel(0, 3000);
          const n = await this.cards.count();
          const settled = n === last && (await isInViewport(this.end));
          last = n;
          return settled;
        },
        { timeout: 10_000, intervals: [400] },
      )
      .toBe(true);
  }

  /** Taps a room's card, scrolling it into view first. */
  async open(id: number): Promise<void> {
    await this.card(id).scrollIntoViewIfNeeded();
    await this.card(id).click();
  }
}

/** The password dialog a locked room asks with. */
export class PasswordDialog {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = page.getByRole("dialog").filter({ has: page.getByLabel("房间密码") });
  }

  async enter(code: string): Promise<void> {
    await expect(this.root).toBeVisible();
    await this.root.getByLabel("房间密码").fill(code);
    await this.root.getByRole("button", { name: "确定" }).click();
  }
}

/** The room page. */
export class RoomPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, ROOM_ROUTE);
  }

  get splash(): Locator {
    return this.root.getByTestId("room-splash");
  }

  get header(): Locator {
    return this.root.getByTestId("room-header");
  }

  get online(): Locator {
    return this.header.getByRole("button", { name: "在线用户" });
  }

  seat(index: number): Locator {
    return this.root.locator(`[data-seat="${index}"]`);
  }

  get messages(): Locator {
    return this.root.getByTestId("room-msg-list");
  }

  /** The room is on screen, past its splash, showing room `id`. */
  async expectIn(id: number): Promise<void> {
    await expect(this.root.locator(`[data-room="${id}"]`)).toBeVisible();
    await expect(this.header).toBeVisible({ timeout: 10_000 });
  }

  /** Through the side drawer, which the header's "more" button opens. */
  async minimise(): Promise<void> {
    await this.header.getByRole("button", { name: "更多" }).click();
    await this.page.getByTestId("room-sidebar").getByRole("button", { name: "收起房间" }).click();
  }

  async leave(): Promise<void> {
    await this.header.getByRole("button", { name: "更多" }).click();
    await this.page.getByTestId("room-sidebar").getByRole("button", { name: "退出房间" }).click();
  }
}

/** The floating button of a minimised room. */
export class FloatButton {
  readonly bubble: Locator;

  constructor(readonly page: Page) {
    this.bubble = page.locator('[data-float-button="bubble"]');
  }

  async box(): Promise<{ x: number; y: number; width: number; height: number }> {
    const b = await this.bubble.boundingBox();
    if (!b) throw new Error("the floating button is not on screen");
    return b;
  }

  /** Drags the bubble by its picture with a finger-like pointer, in steps. */
  async drag(dx: number, dy: number): Promise<void> {
    const b = await this.box();
    const x = b.x + b.width / 4;
    const y = b.y + b.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
    await this.page.mouse.up();
  }

  async reopen(): Promise<void> {
    await this.bubble.getByRole("button", { name: "回到房间" }).click();
  }

  async close(): Promise<void> {
    await this.bubble.getByRole("button", { name: "关闭" }).click();
  }
}
