import { hallApi, type HallApi } from "../../../../../apis/hall";
import { Controller, find } from "../../../../../platform/container";
import { nav } from "../../../../../platform/navigation";
import type { PopupHandle } from "../../../../../platform/overlay";
import { GetCommon } from "../../../../../services/common";
import { RoomService } from "../../../../../services/room/room_service";
import { DialogUtils, type Dialogs } from "../../../../../utils/dialog_util";
import { SheetUtil, type Sheets } from "../../../../../utils/sheet_util";
import { ToastUtil, type ToastOptions } from "../../../../../utils/toast_util";
import { openRoute, type RouteOpener } from "../open_route";
import { isRoomPassword, setupItems, type SetupItem } from "./functions";
import { passwordContent, setupContent } from "./view";

export type SetupRoom = Pick<
  RoomService,
  "hallId" | "roomInfo" | "isManager" | "isOpenSound" | "setIsOpenSound" | "clearRoomMsg"
>;

export interface PartySetupDeps {
  room: SetupRoom;
  common: Pick<GetCommon, "isShowGiftVfx" | "setIsShowGiftVfx">;
  hall: Pick<HallApi, "setPassword">;
  sheets: Pick<Sheets, "bottom">;
  dialogs: Pick<Dialogs, "customDialog">;
  toast: (text: string, opts?: ToastOptions) => void;
  nav: RouteOpener;
}

export const SETUP_HEIGHT = "calc(var(--w) * 150 + env(safe-area-inset-bottom, 0px))";

const notice = { iconShow: false };
const success = { status: true };

/**
 * The bar's settings button and its sheet "管理": gift effects, room sound, clearing the
 * messages, and for managers the room edit page and the room password.
 */
export class PartySetupController extends Controller {
  private sheet: PopupHandle<unknown> | null = null;
  private readonly deps: PartySetupDeps;

  constructor(deps: Partial<PartySetupDeps> = {}) {
    super();
    this.deps = {
      room: deps.room ?? find(RoomService),
      common: deps.common ?? find(GetCommon),
      hall: deps.hall ?? hallApi,
      sheets: deps.sheets ?? SheetUtil,
      dialogs: deps.dialogs ?? DialogUtils,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      nav: deps.nav ?? nav,
    };
  }

  /** The labels show the switches as they are now; every change closes the sheet. */
  open(): void {
    const room = this.deps.room;
    const items = setupItems({
      showGiftVfx: this.deps.common.isShowGiftVfx,
      openSound: room.isOpenSound,
      isManager: room.isManager,
      hasPassword: room.roomInfo.isSetPassword,
    });
    this.sheet?.dispose();
    this.sheet = this.own(
      this.deps.sheets.bottom(
        setupContent(items, (item) => void this.tap(item)),
        { title: "管理", height: SETUP_HEIGHT },
      ),
    );
  }

  async tap(item: SetupItem): Promise<void> {
    const room = this.deps.room;
    switch (item.key) {
      case "vfx":
        this.closeSheet();
        this.deps.toast(item.label, notice);
        this.deps.common.setIsShowGiftVfx();
        return;
      case "sound":
        this.closeSheet();
        room.setIsOpenSound(!room.isOpenSound);
        return;
      case "clear":
        room.clearRoomMsg();
        this.closeSheet();
        return;
      case "manage":
        // the edit page would lie under the sheet
        if (openRoute(this.deps.nav, this.deps.toast, "/party/update")) this.closeSheet();
        return;
      case "password":
        await (room.roomInfo.isSetPassword ? this.removePassword() : this.setPassword());
        return;
    }
  }

  private async removePassword(): Promise<void> {
    const room = this.deps.room;
    const done = await this.call(this.deps.hall.setPassword({ id: room.hallId, password: "" }));
    if (!done) return;
    this.closeSheet();
    // the room's next record push says the same to everyone
    room.roomInfo.isSetPassword = false;
    this.deps.toast("关闭成功", success);
  }

  /**
   * Only four digits lock the room. Anything shorter never reaches the server, where an empty
   * password would take the lock off instead and the sheet would still say "开启成功".
   */
  private async setPassword(): Promise<void> {
    let typed = "";
    const dialog = this.own(
      this.deps.dialogs.customDialog(
        passwordContent((text) => (typed = text)),
        { title: "设置房间密码" },
      ),
    );
    if ((await dialog.closed) !== true || this.isClosed) return;
    if (!isRoomPassword(typed)) {
      this.deps.toast("请输入4位数字密码", notice);
      return;
    }
    const room = this.deps.room;
    const done = await this.call(this.deps.hall.setPassword({ id: room.hallId, password: typed }));
    if (!done) return;
    this.deps.toast("开启成功", success);
    room.roomInfo.isSetPassword = true;
    this.closeSheet();
  }

  private closeSheet(): void {
    this.sheet?.close();
    this.sheet = null;
  }
}
