// Page objects of a room's seats: the tiles, the bar's seat and microphone buttons and the sheets
// and dialogs they open, and the room edit page.
import { expect, type Locator, type Page } from "@playwright/test";
import { routePage, toast } from "./app";
import { RoomPage } from "./rooms";

export const UPDATE_ROUTE = "/party/update";

/** The popup (sheet or dialog) on screen that holds `text`. */
export function popup(page: Page, text: string): Locator {
  return page.getByRole("dialog").filter({ hasText: text });
}

/** The seats of one user's room page. */
export class Seats {
  readonly room: RoomPage;

  constructor(readonly page: Page) {
    this.room = new RoomPage(page);
  }

  tile(index: number): Locator {
    return this.room.seat(index);
  }

  get area(): Locator {
    return this.tile(0).locator("..");
  }

  get seatButton(): Locator {
    return this.room.root.getByTestId("seat-button");
  }

  get micButton(): Locator {
    return this.room.root.getByTestId("mic-button");
  }

  /** Taps the seat's picture: the occupant's card, or a free seat's options. */
  async tap(index: number): Promise<void> {
    await this.tile(index).getByRole("button").click();
  }

  /** The seat is taken by `name`, with the microphone on or off. */
  async expectTaken(index: number, name: string, mic?: "on" | "off"): Promise<void> {
    const tile = this.tile(index);
    await expect(tile).toHaveAttribute("data-state", "taken");
    await expect(tile).toContainText(name);
    if (mic) await expect(tile.locator('[data-icon="mic-off"]')).toHaveCount(mic === "on" ? 0 : 1);
  }

  async expectFree(index: number): Promise<void> {
    await expect(this.tile(index)).toHaveAttribute("data-state", "free");
  }

  /** A manager's free seat: "上麦" or "抱人". */
  async chooseOnFreeSeat(index: number, option: "上麦" | "抱人"): Promise<void> {
    await this.tap(index);
    const sheet = popup(this.page, "抱人");
    await sheet.getByRole("button", { name: option, exact: true }).click();
    await expect(sheet).toHaveCount(0);
  }

  /** The application list the seat button opens. */
  async openApplications(): Promise<Locator> {
    await this.seatButton.click();
    const sheet = this.page
      .getByRole("dialog")
      .filter({ has: this.page.getByTestId("apply-mic-list") });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText("申请列表");
    return sheet;
  }

  /** Approves the applicant `uid` from the list onto seat `index` through "选择麦位". */
  async approve(list: Locator, uid: number, index: number, shot?: string): Promise<void> {
    await list
      .locator(`[data-uid="${uid}"]`)
      .getByRole("button", { name: "同意", exact: true })
      .click();
    const chooser = popup(this.page, "选择麦位");
    await expect(chooser).toBeVisible();
    if (shot) await this.page.screenshot({ path: shot });
    await chooser.locator(`[data-seat="${index}"]`).click();
    await expect(chooser).toHaveCount(0);
  }

  /** Accepts the invitation that the page shows. */
  async acceptInvitation(): Promise<void> {
    const invite = popup(this.page, "您被邀请上麦是否接受");
    await expect(invite).toBeVisible();
    await invite.getByRole("button", { name: "接受" }).click();
    await expect(toast(this.page)).toHaveText("上麦成功");
  }

  /** From the occupant's card, a manager's option ("下麦", "踢出房间", ...). */
  async cardOption(index: number, option: string): Promise<void> {
    await this.tap(index);
    const card = this.page.getByTestId("user-card");
    await expect(card).toBeVisible();
    await card.getByRole("button", { name: "更多操作" }).click();
    await popup(this.page, option).getByRole("button", { name: option, exact: true }).click();
  }
}

/** The room edit page. */
export class RoomEditPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = routePage(page, UPDATE_ROUTE);
  }

  /** From the room's settings sheet, as a manager. */
  async open(): Promise<void> {
    const room = new RoomPage(this.page);
    await room.root.getByRole("button", { name: "设置" }).click();
    await popup(this.page, "房间管理").getByRole("button", { name: "房间管理" }).click();
    await expect(this.root).toBeVisible();
    await expect(this.root).toContainText("修改房间信息");
  }

  get name(): Locator {
    return this.root.getByPlaceholder("请输入房间名称");
  }

  get intro(): Locator {
    return this.root.getByRole("textbox").nth(1);
  }

  async save(): Promise<void> {
    await this.root.getByRole("button", { name: "修改", exact: true }).click();
  }
}
