import type { RoomMsgModel } from "../../../../../models/api_room_msg";
import { Controller, find } from "../../../../../platform/container";
import type { PopupHandle } from "../../../../../platform/overlay";
import { RoomService } from "../../../../../services/room/room_service";
import { copyText } from "../../../../../utils/common";
import { SheetUtil, type Sheets } from "../../../../../utils/sheet_util";
import { ToastUtil } from "../../../../../utils/toast_util";
import { openViewImg } from "../../../../../widgets/customViewImg";
import { COPY_OPTION, textOptions, WITHDRAW_OPTION } from "./functions";

/** What a row does when tapped. */
export interface MsgActions {
  showMessageOptions(m: RoomMsgModel): void;
  viewPicture(path: string): void;
  viewUser(uid: number, isShowOps?: boolean): void;
}

export interface RoomMsgDeps {
  room: Pick<RoomService, "isManager" | "revertMsg">;
  sheets: Pick<Sheets, "select">;
  copy: (text: string) => Promise<void>;
  viewImg: (path: string) => PopupHandle<void>;
  /** Opens a user's card; the room page hands in its own. */
  openUser: (uid: number, opts: { isShowOps: boolean }) => void;
  toast: (text: string) => void;
}

/**
 * The message rows' taps while the room page is open: the text menu, the picture viewer and
 * the user card. The popups it opens close with the page.
 */
export class RoomMsgController extends Controller implements MsgActions {
  private readonly deps: RoomMsgDeps;

  constructor(deps: Partial<RoomMsgDeps> = {}) {
    super();
    this.deps = {
      room: deps.room ?? find(RoomService),
      sheets: deps.sheets ?? SheetUtil,
      copy: deps.copy ?? copyText,
      viewImg: deps.viewImg ?? openViewImg,
      openUser: deps.openUser ?? (() => {}),
      toast: deps.toast ?? ((text) => ToastUtil.show(text)),
    };
  }

  /** A chat text's menu: copy, and for a manager withdraw; the withdrawal push removes the row. */
  showMessageOptions(m: RoomMsgModel): void {
    const options = textOptions(m, this.deps.room.isManager);
    if (options.length === 0) return;
    this.own(
      this.deps.sheets.select((_i, item) => {
        if (item === COPY_OPTION) void this.copy(m.content);
        else if (item === WITHDRAW_OPTION) this.deps.room.revertMsg(m.uuid);
      }, options),
    );
  }

  viewPicture(path: string): void {
    if (path !== "") this.own(this.deps.viewImg(path));
  }

  viewUser(uid: number, isShowOps = true): void {
    if (uid !== 0) this.deps.openUser(uid, { isShowOps });
  }

  private async copy(text: string): Promise<void> {
    try {
      await this.deps.copy(text);
    } catch (e) {
      console.warn("复制失败", e);
      this.deps.toast("复制失败");
    }
  }
}
