// Page objects of the room's message area and chat input, the messages tab and the chat page,
// and a tap on the IM socket that lets a test hand a page frames the server never sent.
import { expect, type Locator, type Page, type WebSocketRoute } from "@playwright/test";
import { routePage } from "./app";
import { RoomPage } from "./rooms";

export const CHAT_ROUTE = "/message/detail";

/** The room message types as the rows carry them in `data-msg-type`. */
export const ROW = { entered: 3, chat: 4, gift: 5, bigWin: 10 } as const;

/** A small PNG: a 40x40 chequer of the app's pink and amber. */
export const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAACgAAAAoCAIAAAADnC86AAAARUlEQVR42u3WsQ0AIAgEQEa0cGg3cA4n0A0oMHSXfPtc+cSZO8ldI8lPN8BgMLgM953Ou2AwGFyHjQQYDPZzGQkwGNwOP2PSICQlpkamAAAAAElFTkSuQmCC",
  "base64",
);

/** The bottom sheet on top. */
export function topSheet(page: Page): Locator {
  return page.locator('[data-sheet="bottom"]').last();
}

/** The "选择" sheet's option named `name`. */
export function option(page: Page, name: string): Locator {
  return page.getByRole("button", { name, exact: true });
}

/** The room page's message area and chat input. */
export class RoomChat {
  readonly room: RoomPage;

  constructor(readonly page: Page) {
    this.room = new RoomPage(page);
  }

  get list(): Locator {
    return this.room.messages;
  }

  rows(type: number): Locator {
    return this.list.locator(`[data-msg-type="${type}"]`);
  }

  /** The chat rows whose text bubble reads `text` exactly. */
  line(text: string): Locator {
    return this.list.getByTestId("msg-text").getByText(text, { exact: true });
  }

  /** The chat rows drawing a picture (pictures and stickers alike): those without a text. */
  get pictures(): Locator {
    return this.rows(ROW.chat).filter({ hasNot: this.page.getByTestId("msg-text") });
  }

  get inputRow(): Locator {
    return this.page.getByTestId("chat-input");
  }

  get field(): Locator {
    return this.inputRow.getByPlaceholder("说点什么吧~");
  }

  /** Popups on screen, those on their way out included. */
  private get popups(): Locator {
    return this.page.locator("[data-popup]");
  }

  /** Opens the input sheet with "聊聊~", once any sheet on its way out has gone. */
  async openInput(): Promise<void> {
    await expect(this.popups).toHaveCount(0);
    await this.room.root.getByRole("button", { name: "聊聊~" }).click();
    await expect(this.field).toBeVisible();
  }

  /** The input sheet open and staying: a sheet closing after a send is waited out. */
  private async ensureInput(): Promise<void> {
    const closing = this.page.locator('[data-popup][class*="closing"]');
    if ((await this.field.isVisible()) && (await closing.count()) === 0) return;
    await this.openInput();
  }

  /** Types a line into the input sheet and taps "发送"; waits for nothing. */
  async type(text: string): Promise<void> {
    await this.ensureInput();
    await this.field.fill(text);
    await this.inputRow.getByText("发送", { exact: true }).click();
  }

  /** Sends a gallery picture from the input sheet; waits until the sheet closed on success. */
  async sendPicture(png = PNG): Promise<void> {
    await this.ensureInput();
    const chooser = this.page.waitForEvent("filechooser");
    await this.inputRow.getByRole("button", { name: "发送图片" }).click();
    await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer: png });
    await expect(this.popups).toHaveCount(0, { timeout: 10_000 });
  }

  /** Opens the sticker sheet from the input sheet and taps the sticker `id`; waits until it closed. */
  async sendSticker(id: number): Promise<void> {
    await this.ensureInput();
    await this.inputRow.getByRole("button", { name: "表情包" }).click();
    const sticker = topSheet(this.page).locator(`[data-sticker="${id}"]`);
    await expect(sticker).toBeVisible();
    await sticker.click();
    await expect(this.popups).toHaveCount(0);
  }

  phrase(text: string): Locator {
    return this.room.root.getByTestId("quick-phrases").getByRole("button", { name: text });
  }
}

/** The home's messages tab. */
export class MessagesTab {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, "/home").locator('[data-tab-page="消息"]');
  }

  /** The home bar's badge on the messages tab. */
  get badge(): Locator {
    return routePage(this.page, "/home").getByTestId("unread-badge");
  }

  get rows(): Locator {
    return this.root.locator("[data-conversation]");
  }

  /** The row of the conversation with the user named `nickname`. */
  row(nickname: string): Locator {
    return this.rows.filter({ hasText: nickname });
  }

  async open(): Promise<void> {
    await routePage(this.page, "/home")
      .getByRole("tablist", { name: "首页导航" })
      .getByRole("tab", { name: /消息/ })
      .click();
    await expect(this.root).toBeVisible();
  }

  /** The nicknames of the rows, top first. */
  async order(): Promise<string[]> {
    return this.rows.evaluateAll((rows) =>
      // read from the markup: the list may lie hidden under an open chat
      rows.map((r) => r.querySelector('[class*="_name_"]')?.textContent ?? ""),
    );
  }

  /** Opens the chat with `nickname` from its row. */
  async openChat(nickname: string): Promise<ChatPage> {
    await this.row(nickname).click();
    const chat = new ChatPage(this.page);
    await expect(chat.root).toBeVisible();
    return chat;
  }
}

/** The chat page with one partner. */
export class ChatPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, CHAT_ROUTE);
  }

  get field(): Locator {
    return this.root.getByPlaceholder("说点什么吧~");
  }

  /** The text bubbles on `side` ("left" the partner's, "right" the user's own). */
  texts(side: "left" | "right"): Locator {
    return this.root.locator(`[data-side="${side}"] [data-kind="text"]`);
  }

  /** Every text bubble reading `text` exactly. */
  bubble(text: string): Locator {
    return this.root.locator('[data-kind="text"]').getByText(text, { exact: true });
  }

  async type(text: string): Promise<void> {
    await this.field.fill(text);
    await this.root.getByText("发送", { exact: true }).click();
  }

  async back(): Promise<void> {
    await this.root.getByRole("button", { name: "返回" }).first().click();
  }
}

/**
 * Stands between a page and the IM server: every frame still passes both ways, the frames the
 * server sent are kept, and the test can hand the page frames of its own. Install before the
 * page signs in.
 */
export class ImTap {
  private socket: WebSocketRoute | null = null;
  /** The frames the server sent, parsed. */
  readonly received: Record<string, unknown>[] = [];

  /** Pass as `beforeSignIn` of `Users.open`. */
  readonly install = async (page: Page): Promise<void> => {
    await page.routeWebSocket(/\/ws$/, (ws) => {
      const server = ws.connectToServer();
      this.socket = ws;
      server.onMessage((m) => {
        ws.send(m);
        if (typeof m === "string") this.received.push(JSON.parse(m) as Record<string, unknown>);
      });
    });
  };

  /** The latest server frame of `type`, waited for. */
  async last(type: string): Promise<Record<string, unknown>> {
    await expect.poll(() => this.received.some((f) => f.type === type)).toBe(true);
    return this.received.filter((f) => f.type === type).pop()!;
  }

  /** Hands the page a frame shaped as the server's, with `content` as its JSON text. */
  push(type: string, content: unknown, fields: Record<string, unknown> = {}): void {
    if (!this.socket) throw new Error("the page has no IM socket yet");
    this.socket.send(
      JSON.stringify({
        id: Date.now(),
        uuid: `tap-${Math.random().toString(36).slice(2)}`,
        type,
        from: "system",
        fromUid: 0,
        fromName: "",
        fromAvatar: "",
        to: "room",
        toUid: 0,
        toAvatar: "",
        toName: "",
        content: typeof content === "string" ? content : JSON.stringify(content),
        timestamp: Date.now(),
        code: 0,
        msg: "",
        ...fields,
      }),
    );
  }
}
