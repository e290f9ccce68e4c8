import { makeObservable, observableRef, runInAction } from "mobx";
import { hallApi, type HallApi } from "../../../apis/hall";
import { musicApi, type MusicApi } from "../../../apis/music";
import { partyApi, type PartyApi } from "../../../apis/party";
import type { MicUserInfoModel } from "../../../models/api_hall";
import { RoomMsgModel, RoomMsgTypes } from "../../../models/api_room_msg";
import type { UserInfo } from "../../../models/api_user";
import { container, Controller, find } from "../../../platform/container";
import type { PopupHandle } from "../../../platform/overlay";
import { argInt, nav, routeArgs, type RouteArgs } from "../../../platform/navigation";
import { GetCommon } from "../../../services/common";
import { ImHandlers } from "../../../services/im_handlers";
import { RoomService } from "../../../services/room/room_service";
import { seatsFull } from "../../../services/room/seats";
import { GetRtc } from "../../../services/rtc";
import { DialogUtils, type Dialogs } from "../../../utils/dialog_util";
import { SheetUtil, type Sheets } from "../../../utils/sheet_util";
import { ToastUtil, type ToastOptions } from "../../../utils/toast_util";
import { dw } from "../../../widgets/common/units";
import { invitedSeat } from "./functions";
import { PartyGiftController } from "./widgets/gift_panel";
import { applyMicContent } from "./widgets/apply_mic";
import { inviteContent, onlineUsersContent, seatChooserContent } from "./widgets/popups";
import { PartySidebarController } from "./widgets/sidebar";
import { UserCardController } from "./widgets/user_card";

export const WELCOME_TEXT =
  "欢迎加入聊天室，请遵循绿色公约跟聊天室规范，禁止诱导用户消费谨防上当受骗";

/** The quick phrases offered above the room bar, in this order. */
export const QUICK_MSG_LIST: readonly string[] = [
  "欢迎～",
  "点唱dd~",
  "游戏dd~",
  "耳朵怀孕了～",
  "声音太好听了吧～",
];

/** What the room page reads and changes of the joined room. */
export type PartyRoom = Pick<
  RoomService,
  | "enter"
  | "hallId"
  | "roomReady"
  | "isOpenWindow"
  | "roomInfo"
  | "setRoomInfo"
  | "isCollect"
  | "isManager"
  | "micUsers"
  | "userIsMic"
  | "getIdxMicUser"
  | "getUidMicUser"
  | "roomMsgList"
  | "appendLocalMsgs"
  | "roomPlayerCount"
  | "isOpenMic"
  | "musicPageInfo"
  | "setMusicList"
  | "stopPlayMusic"
  | "setIsOpenMic"
  | "openWindow"
  | "exitRoom"
  | "attachGiftPlayer"
  | "onGiftPlayerEvent"
  | "enterController"
>;

export interface PartyDetailDeps {
  /** The route's arguments: "rid", the room id. */
  args: RouteArgs;
  room: PartyRoom;
  common: Pick<GetCommon, "userInfo">;
  rtc: Pick<GetRtc, "closeMic" | "openMic" | "volumeMap">;
  party: Pick<PartyApi, "findHall">;
  hall: Pick<
    HallApi,
    | "applyMicro"
    | "getApplyMicroList"
    | "reviewApplyMicro"
    | "inviteUpMicro"
    | "downMicro"
    | "kickoutPlayer"
    | "collect"
    | "uncollect"
    | "getOnlineMembers"
  >;
  music: Pick<MusicApi, "getMusicList">;
  frames: Pick<ImHandlers, "on">;
  dialogs: Pick<Dialogs, "customDialog">;
  sheets: Pick<Sheets, "bottom" | "select">;
  toast: (text: string, opts?: ToastOptions) => void;
  nav: { back(): unknown; guardBack(routeKey: string, fn: () => void): () => void };
  /** The room page's route. */
  routeKey: string | null;
  /** The page's gift panel, made on its first opening. */
  giftPanel: () => Pick<PartyGiftController, "initGiftInfo">;
  /** The user card, made on its first opening. */
  userCard: () => Pick<UserCardController, "open">;
  /** The side drawer, made on its first opening. */
  sidebar: () => Pick<PartySidebarController, "open">;
}

const notice = { iconShow: false };
const success = { status: true };

/**
 * The room page's state while it is open: joins the room when the page opens on a room not yet
 * joined, loads its record, and runs the seat, invitation, kick, collect and online-user
 * operations of the room's controls. The room's lasting state lives in `RoomService`.
 */
export class PartyDetailController extends Controller {
  readonly rid: number;
  readonly uid: number;
  readonly quickMsgList = QUICK_MSG_LIST;
  applyMicList: readonly UserInfo[] = [];
  onlineUserList: readonly UserInfo[] = [];
  readonly room: PartyRoom;
  /** Who talks now: the voice engine's volume reports by user id. */
  readonly volumeMap: ReadonlyMap<number, number>;

  private readonly deps: PartyDetailDeps;

  constructor(deps: Partial<PartyDetailDeps> = {}) {
    super();
    this.deps = {
      args: deps.args ?? routeArgs(),
      room: deps.room ?? find(RoomService),
      common: deps.common ?? find(GetCommon),
      rtc: deps.rtc ?? find(GetRtc),
      party: deps.party ?? partyApi,
      hall: deps.hall ?? hallApi,
      music: deps.music ?? musicApi,
      frames: deps.frames ?? find(ImHandlers),
      dialogs: deps.dialogs ?? DialogUtils,
      sheets: deps.sheets ?? SheetUtil,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      nav: deps.nav ?? nav,
      // a registration made by the route's binding belongs to that route
      routeKey: deps.routeKey ?? container.currentScope,
      giftPanel: deps.giftPanel ?? (() => find(PartyGiftController)),
      userCard: deps.userCard ?? (() => find(UserCardController)),
      sidebar: deps.sidebar ?? (() => find(PartySidebarController)),
    };
    // a room page without a whole room id cannot start
    this.rid = argInt(this.deps.args, "rid");
    this.uid = this.deps.common.userInfo.id;
    this.room = this.deps.room;
    this.volumeMap = this.deps.rtc.volumeMap;
    makeObservable(this, {
      applyMicList: observableRef,
      onlineUserList: observableRef,
    });
  }

  override onInit(): void {
    this.track(
      this.deps.frames.on("upMicroInvited", (frame, _raw, ctx) => {
        const index = invitedSeat(ctx.safeJson(frame.content));
        if (index !== null) this.onInvited(index);
      }),
    );
    if (this.deps.routeKey) {
      this.track(this.deps.nav.guardBack(this.deps.routeKey, () => this.onBack()));
    }
    // the room that comes back from its floating button is joined already: nothing is sent
    this.deps.room.enter(this.rid, this.deps.common.userInfo).catch((e: unknown) => {
      console.warn("进入语音房间失败", e);
    });
  }

  override onReady(): void {
    if (this.deps.room.roomInfo.id === 0) void this.getRoomInfo();
  }

  /**
   * Whatever closed the page while the room was still being entered, the user is not left in a
   * room with nothing on screen. A minimised room, a room left already and a room switched to
   * (another id) are not this page's to leave.
   */
  override onClose(): void {
    const room = this.deps.room;
    if (room.hallId === this.rid && !room.roomReady && !room.isOpenWindow) void room.exitRoom();
  }

  // ---- back, minimise, leave ----

  /**
   * The system back. During the entry splash the user has seen nothing of the room and most
   * likely changed their mind, so back leaves it, like any page that was just opened. On the
   * room, back opens the side drawer, where the user chooses to minimise or to leave.
   */
  onBack(): void {
    if (this.deps.room.roomReady) this.openSidebar();
    else this.leave();
  }

  /** The side drawer: minimise, leave, report, or switch to another room. */
  openSidebar(): void {
    this.deps.sidebar().open();
  }

  /** Keeps the room joined behind the floating button and closes the page. */
  minimise(): void {
    this.deps.room.openWindow();
  }

  /** Closes the page, then leaves the room without waiting for it. */
  leave(): void {
    this.deps.nav.back();
    void this.deps.room.exitRoom();
  }

  // ---- the room's record ----

  async getRoomInfo(): Promise<void> {
    const data = await this.call(this.deps.party.findHall({ id: this.rid }));
    if (!data) return;
    const room = this.deps.room;
    room.setRoomInfo(data.hall);
    room.appendLocalMsgs([
      new RoomMsgModel({ type: RoomMsgTypes.welcome, content: WELCOME_TEXT }),
      new RoomMsgModel({ type: RoomMsgTypes.description, content: data.hall.description }),
    ]);
    void this.getMusicList();
  }

  /** The page never advances: the room's list is short, and page 1 holds it. */
  async getMusicList(): Promise<void> {
    const room = this.deps.room;
    const { page, pageSize } = room.musicPageInfo;
    const data = await this.call(
      this.deps.music.getMusicList({ page, pageSize, hallId: room.hallId }),
    );
    if (!data) return;
    runInAction(() => (room.musicPageInfo.total = data.total));
    room.setMusicList(data.list);
  }

  // ---- seats ----

  /**
   * A tap on seat `index`: the occupant's card; on a free seat a manager may take it or invite
   * someone onto it, anyone else asks with the seat button.
   */
  tapSeat(index: number): void {
    const room = this.deps.room;
    const seat = room.getIdxMicUser(index);
    if (seat.uid !== 0) {
      this.viewUserInfo(seat.uid);
      return;
    }
    if (!room.isManager) return;
    this.own(
      this.deps.sheets.select((option) => this.onFreeSeatOption(index, option), ["上麦", "抱人"]),
    );
  }

  /** The seat may have been taken while its options were open. */
  private onFreeSeatOption(index: number, option: number): void {
    if (this.seatTaken(index)) return;
    if (option === 0) void this.applyTopMic({ micIdx: index });
    else this.viewOnlineUsers({ isShowBtn: true, micIdx: index });
  }

  private seatTaken(index: number): boolean {
    if (this.deps.room.getIdxMicUser(index).uid === 0) return false;
    this.deps.toast("该麦位已有人", notice);
    return true;
  }

  /**
   * A seat index takes that seat; -1 applies for one. The seat push brings the result. A user on
   * a seat, a full room or a seat taken meanwhile is refused here: the server would refuse too.
   * Answers whether the server took the request.
   */
  async applyTopMic({ micIdx = -1 }: { micIdx?: number } = {}): Promise<boolean> {
    const room = this.deps.room;
    if (room.userIsMic()) {
      this.deps.toast("用户已在麦上", notice);
      return false;
    }
    if (seatsFull(room.micUsers)) {
      this.deps.toast("麦位已满", notice);
      return false;
    }
    if (micIdx > -1 && this.seatTaken(micIdx)) return false;
    const data = await this.call(this.deps.hall.applyMicro({ hallId: room.hallId, index: micIdx }));
    if (!data) return false;
    this.deps.toast(micIdx > -1 ? "上麦成功" : "申请成功", success);
    return true;
  }

  /** The seat button: a seated listener leaves the seat, everyone else sees the applications. */
  tapSeatButton(): void {
    const room = this.deps.room;
    if (room.userIsMic() && !room.isManager) {
      void this.btmMic();
      return;
    }
    void this.applyTopMicList();
    this.own(
      this.deps.sheets.bottom(applyMicContent(this), { title: "申请列表", height: dw(500) }),
    );
  }

  /** "申请上麦" in the application list: the own entry shows once the server has it. */
  async applyFromList(): Promise<void> {
    if (await this.applyTopMic()) await this.applyTopMicList();
  }

  async applyTopMicList(): Promise<void> {
    const data = await this.call(
      this.deps.hall.getApplyMicroList({ hallId: this.deps.room.hallId }),
    );
    if (data) runInAction(() => (this.applyMicList = data.list));
  }

  /** Approves an applicant onto a seat that the manager picks. */
  reviewApplyMicro(applicant: MicUserInfoModel): void {
    const room = this.deps.room;
    if (room.userIsMic({ id: applicant.uid })) {
      this.deps.toast("用户已在麦上", notice);
      return;
    }
    if (seatsFull(room.micUsers)) {
      this.deps.toast("麦位已满", notice);
      return;
    }
    const chooser: PopupHandle<boolean> = this.own(
      this.deps.dialogs.customDialog(
        seatChooserContent(room, (index) => void this.approveOnto(applicant, index, chooser)),
        { title: "选择麦位", isShowCancel: false, isShowConfirm: false },
      ),
    );
  }

  /**
   * The server decides whether the seat is free; a refusal keeps the chooser open. An applicant
   * who took a seat while the chooser was open is not seated twice.
   */
  private async approveOnto(
    applicant: MicUserInfoModel,
    index: number,
    chooser: PopupHandle<boolean>,
  ): Promise<void> {
    if (this.deps.room.userIsMic({ id: applicant.uid })) {
      this.deps.toast("用户已在麦上", notice);
      chooser.close();
      await this.applyTopMicList();
      return;
    }
    const data = await this.call(
      this.deps.hall.reviewApplyMicro({
        hallId: this.deps.room.hallId,
        userId: applicant.uid,
        isAgree: true,
        index,
      }),
    );
    if (!data) return;
    chooser.close();
    await this.applyTopMicList();
  }

  /** Invites a user in the room onto a seat; they answer through the invitation push. */
  async miaTopMic(userId: number, index: number): Promise<void> {
    const room = this.deps.room;
    if (room.userIsMic({ id: userId })) {
      this.deps.toast("用户已在麦上", notice);
      return;
    }
    if (seatsFull(room.micUsers)) {
      // a refusal, so no success mark
      this.deps.toast("麦位已满", notice);
      return;
    }
    // the seat chosen before the online list opened may be gone by now
    if (this.seatTaken(index)) return;
    const data = await this.call(this.deps.hall.inviteUpMicro({ hallId: this.rid, userId, index }));
    if (data) this.deps.toast("等待对方回应", success);
  }

  /** The invitation push: the seat is taken only when the user accepts. */
  private onInvited(index: number): void {
    this.own(
      this.deps.dialogs.customDialog(inviteContent(), {
        confirmText: "接受",
        onConfirm: () => void this.applyTopMic({ micIdx: index }),
      }),
    );
  }

  /**
   * Without `id` the own seat: the microphone closes first, so nothing is heard while the server
   * answers. When it refuses, the seat and the microphone stay as they are: a user still seated
   * with the microphone on is heard again, one no longer seated has it off. With `id` a manager
   * takes another user off, and the manager's own microphone and music go on.
   */
  async btmMic({ id }: { id?: number } = {}): Promise<void> {
    if (id !== undefined) {
      await this.call(this.deps.hall.downMicro({ hallId: this.rid, userId: id }));
      return;
    }
    const room = this.deps.room;
    this.deps.rtc.closeMic();
    const data = await this.call(this.deps.hall.downMicro({ hallId: this.rid, userId: this.uid }));
    if (!data) {
      if (!room.isOpenMic) return;
      if (room.userIsMic()) this.deps.rtc.openMic();
      else room.setIsOpenMic({ status: false });
      return;
    }
    room.stopPlayMusic();
    room.setIsOpenMic({ status: false });
    this.deps.toast("旁听", notice);
  }

  async btmUserMic(userId: number): Promise<void> {
    if (!this.deps.room.userIsMic({ id: userId })) {
      this.deps.toast("用户已不在麦", notice);
      return;
    }
    await this.btmMic({ id: userId });
  }

  async kickoutRoom(userId: number): Promise<void> {
    const data = await this.call(
      this.deps.hall.kickoutPlayer({ hallId: this.deps.room.hallId, userId }),
    );
    if (data) this.deps.toast("踢出成功", success);
  }

  // ---- collection ----

  async collectRoom(): Promise<void> {
    const data = await this.call(this.deps.hall.collect({ id: this.rid }));
    if (!data) return;
    runInAction(() => (this.deps.room.isCollect = true));
    this.deps.toast("收藏成功", success);
  }

  async uncollectRoom(): Promise<void> {
    const data = await this.call(this.deps.hall.uncollect({ id: this.rid }));
    if (!data) return;
    runInAction(() => (this.deps.room.isCollect = false));
    this.deps.toast("取消收藏", success);
  }

  // ---- the user card and the gift panel ----

  /** The user card for a user id; `isShowOps` false hides its "more" button. */
  viewUserInfo(uid: number, opts: { isShowOps?: boolean } = {}): void {
    void this.deps.userCard().open(uid, opts);
  }

  /** The gift panel, with `user` (a seat's occupant) chosen as its receiver when given. */
  openGiftPanel(user?: MicUserInfoModel): void {
    this.deps.giftPanel().initGiftInfo({ user });
  }

  // ---- online users ----

  /** The sheet "在线用户"; from a free seat it offers inviting users onto that seat. */
  viewOnlineUsers({ isShowBtn = false, micIdx }: { isShowBtn?: boolean; micIdx?: number } = {}) {
    void this.getRoomOnlineUser();
    const sheet: PopupHandle<unknown> = this.own(
      this.deps.sheets.bottom(
        onlineUsersContent(this, {
          isShowBtn,
          onInvite: (userId) => {
            sheet.close();
            if (micIdx !== undefined) void this.miaTopMic(userId, micIdx);
          },
        }),
        { title: "在线用户", height: "70%" },
      ),
    );
    return sheet;
  }

  async getRoomOnlineUser(): Promise<void> {
    const data = await this.call(
      this.deps.hall.getOnlineMembers({ hallId: this.deps.room.hallId, timestamp: 0 }),
    );
    if (data) runInAction(() => (this.onlineUserList = data.list));
  }
}
