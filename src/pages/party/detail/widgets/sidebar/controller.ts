import { partyApi, type PartyApi, type PlayerEnterBody } from "../../../../../apis/party";
import type { HallInfo } from "../../../../../models/api_hall";
import { Controller, find, tryFind } from "../../../../../platform/container";
import { nav } from "../../../../../platform/navigation";
import type { PopupHandle } from "../../../../../platform/overlay";
import { RoomService } from "../../../../../services/room/room_service";
import { DialogUtils, type Dialogs } from "../../../../../utils/dialog_util";
import { ToastUtil, type ToastOptions } from "../../../../../utils/toast_util";
import { PartyListController } from "../../../list/controller";
import { SWITCH_PAUSE_MS } from "../../../list/functions";
import { showPasswordDialog } from "../../../list/widgets/password_dialog";
import { openRoute, type RouteOpener } from "../open_route";
import { replaceRoomPage, type RoomPageStack } from "./functions";
import { openDrawer, sidebarContent } from "./view";

export type SidebarRoom = Pick<RoomService, "hallId" | "openWindow" | "exitRoom">;

export interface PartySidebarDeps {
  room: SidebarRoom;
  /** The rooms the room list has loaded, read when the drawer opens; none without the list. */
  rooms: () => readonly HallInfo[];
  party: Pick<PartyApi, "playerEnter">;
  dialogs: Pick<Dialogs, "customDialog">;
  drawer: typeof openDrawer;
  nav: RouteOpener & RoomPageStack & { back(): unknown };
  toast: (text: string, opts?: ToastOptions) => void;
  sleep: (ms: number) => Promise<void>;
}

/**
 * The room's side drawer: minimise, leave, report, and switching to a room of the room list,
 * which replaces this room page with the new one.
 */
export class PartySidebarController extends Controller {
  private drawer: PopupHandle<unknown> | null = null;
  /** A switch is under way; the drawer takes no second one. */
  private switching = false;
  /** The user minimised or left this room: a switch still running must not open another. */
  private done = false;
  private readonly deps: PartySidebarDeps;

  constructor(deps: Partial<PartySidebarDeps> = {}) {
    super();
    this.deps = {
      room: deps.room ?? find(RoomService),
      rooms: deps.rooms ?? (() => tryFind(PartyListController)?.rooms.items ?? []),
      party: deps.party ?? partyApi,
      dialogs: deps.dialogs ?? DialogUtils,
      drawer: deps.drawer ?? openDrawer,
      nav: deps.nav ?? nav,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      sleep: deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
    };
  }

  get isOpen(): boolean {
    return this.drawer !== null;
  }

  open(): void {
    if (this.drawer) return;
    const rooms = this.deps.rooms();
    const drawer = this.own(this.deps.drawer(() => sidebarContent(this, rooms)));
    this.drawer = drawer;
    void drawer.closed.then(() => {
      if (this.drawer === drawer) this.drawer = null;
    });
  }

  /** The room goes behind its floating button; the drawer and the page close. */
  minimise(): void {
    this.done = true;
    this.deps.room.openWindow({ fromDrawer: true });
  }

  /** Drawer and page close first; the leave runs on after them. */
  leave(): void {
    this.done = true;
    this.close();
    this.deps.nav.back();
    void this.deps.room.exitRoom();
  }

  report(): void {
    // a page opened from here would lie under the drawer
    if (
      openRoute(this.deps.nav, this.deps.toast, "/report", {
        id: this.deps.room.hallId,
        type: "hall",
      })
    )
      this.close();
  }

  /**
   * The server lets the user into the new room first; only then is this one left and its page
   * replaced. A refusal keeps this room joined and the drawer open.
   */
  async switchTo(target: HallInfo): Promise<void> {
    if (target.id === this.deps.room.hallId) {
      this.deps.toast("已经在该房间", { iconShow: false });
      return;
    }
    if (this.switching) return;
    this.switching = true;
    try {
      let body: PlayerEnterBody = { hallId: target.id };
      if (target.isSetPassword) {
        const password = await this.askPassword();
        if (password === undefined || this.isClosed || this.done) return;
        body = { hallId: target.id, password };
      }
      if (!(await this.call(this.deps.party.playerEnter(body))) || this.done) return;
      await this.deps.room.exitRoom();
      await this.deps.sleep(SWITCH_PAUSE_MS);
      if (this.isClosed || this.done) return;
      this.close();
      replaceRoomPage(this.deps.nav, target.id);
    } finally {
      this.switching = false;
    }
  }

  /** The typed text on "确定", as typed (the server judges it); nothing on "取消". */
  private async askPassword(): Promise<string | undefined> {
    let typed = "";
    const dialog = this.own(showPasswordDialog(this.deps.dialogs, (text) => (typed = text)));
    return (await dialog.closed) === true ? typed : undefined;
  }

  private close(): void {
    this.drawer?.close();
    this.drawer = null;
  }
}
