// Page objects of the room's header, user card, side drawer and settings sheet.
import { expect, type Locator, type Page } from "@playwright/test";
import { PasswordDialog, RoomList, RoomPage, type ApiUser } from "./rooms";

/** The side drawer of the room page. */
export class RoomDrawer {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("room-sidebar");
  }

  button(label: "收起房间" | "退出房间" | "分享房间" | "举报房间"): Locator {
    return this.root.getByRole("button", { name: label });
  }

  room(id: number): Locator {
    return this.root.getByTestId("sidebar-rooms").locator(`[data-room="${id}"]`);
  }
}

/** A user's card, and the option sheet of its "more" button. */
export class UserCard {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("user-card");
  }

  get follow(): Locator {
    return this.root.getByRole("button", { name: /^(关注|已关注)$/ });
  }

  get reward(): Locator {
    return this.root.getByRole("button", { name: "打赏" });
  }

  get more(): Locator {
    return this.root.getByRole("button", { name: "更多操作" });
  }

  /** The texts of the option sheet on top, "取消" last. */
  async options(): Promise<string[]> {
    const sheet = this.page.locator('[data-popup="sheet"]:not([data-closing])').last();
    await expect(sheet.getByRole("button", { name: "取消" })).toBeVisible();
    return sheet.getByRole("button").allInnerTexts();
  }

  async cancelOptions(): Promise<void> {
    await this.page
      .locator('[data-popup="sheet"]:not([data-closing])')
      .last()
      .getByRole("button", { name: "取消" })
      .click();
  }
}

/** The room page with the controls these tests drive. */
export class RoomControls extends RoomPage {
  readonly drawer: RoomDrawer;
  readonly card: UserCard;

  constructor(page: Page) {
    super(page);
    this.drawer = new RoomDrawer(page);
    this.card = new UserCard(page);
  }

  async openDrawer(): Promise<void> {
    await this.header.getByRole("button", { name: "更多" }).click();
    await expect(this.drawer.root).toBeVisible();
  }

  /** The online sheet's row of a user, tapped: opens that user's card. */
  async openCard(uid: number): Promise<void> {
    await this.online.click();
    const row = this.page
      .locator('[data-popup="sheet"]:not([data-closing])')
      .locator(`[data-uid="${uid}"]`);
    await row.click();
  }

  get settings(): Locator {
    return this.root.getByTestId("room-bar").getByRole("button", { name: "设置" });
  }

  /** The settings sheet's item labels, in their order. */
  async settingsItems(): Promise<string[]> {
    await this.settings.click();
    // a sheet just closed may still be fading out under the new one
    const sheet = this.page.getByTestId("room-setup").last();
    await expect(sheet).toBeVisible();
    return sheet.getByRole("button").allInnerTexts();
  }

  async setting(label: string): Promise<void> {
    await this.page.getByTestId("room-setup").last().getByRole("button", { name: label }).click();
  }
}

/** From the home's room list into room `id`, through the password dialog when one is given. */
export async function enterRoom(page: Page, id: number, password?: string): Promise<RoomControls> {
  await new RoomList(page).open(id);
  if (password !== undefined) await new PasswordDialog(page).enter(password);
  const room = new RoomControls(page);
  await room.expectIn(id);
  return room;
}

/** Seats `listener` on seat `index` of room `hallId`, through the manager's approval. */
export async function seatThroughApproval(
  manager: ApiUser,
  listener: ApiUser,
  listenerId: number,
  hallId: number,
  index: number,
): Promise<void> {
  await listener.call("/hall/applyMicro", { hallId, index: -1 });
  await manager.call("/hall/reviewApplyMicro", {
    hallId,
    userId: listenerId,
    isAgree: true,
    index,
  });
}
