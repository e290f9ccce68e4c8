import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { commonApi, type CommonApi } from "../../apis/common";
import { hallApi, type HallApi } from "../../apis/hall";
import { HallInfo, MicUserInfoModel, MusicModel } from "../../models/api_hall";
import type { UserInfo } from "../../models/api_user";
import type { RoomMsgModel } from "../../models/api_room_msg";
import type { JsonObject } from "../../models/json";
import { Controller, find, type Disposer } from "../../platform/container";
import { nav } from "../../platform/navigation";
import { ToastUtil, type ToastOptions } from "../../utils/toast_util";
import { GetCommon } from "../common";
import { ImHandlers } from "../im_handlers";
import { MyIm } from "../myIm";
import { GetRtc } from "../rtc";
import { BigWinQueue, EntryQueue, GiftVideoQueue, type GiftPlayer } from "./effects";
import { registerRoomFrames } from "./frames";
import { intakeOf, withoutUuid, type IntakeStep } from "./messages";
import { RoomMusicPlayer, type MusicRtc } from "./music";
import { NO_SEATS, parseSeatMap, seatAt, seatOfUser, type SeatMap } from "./seats";

/**
 * Where the one joined room stands.
 * - "idle": no room; `hallId` 0.
 * - "joining": the IM and voice rooms are entered, the page shows its splash until the ready
 *   timer fires.
 * - "open": the page shows the room.
 * - "minimised": the page is closed and the floating button stands for the room; IM and voice
 *   stay joined.
 */
export type RoomStatus = "idle" | "joining" | "open" | "minimised";

/** How a chat send ended: taken, refused by the server (which said why), or no answer at all. */
export type SendOutcome = "sent" | "refused" | "failed";

/** The floating room button as the room sees it. */
export interface RoomFloatButton {
  openFloatButton(): void;
  closeFloatButton(): void;
}

/** Who is entering: the signed-in user. */
export type RoomUser = Pick<UserInfo, "id" | "joinedHallId">;

/** What the room's effect layers and music player read of it. */
export interface RoomGates {
  readonly hallId: number;
  readonly roomReady: boolean;
  readonly isOpenWindow: boolean;
}

/** The room's three effect layers and its music player, made once for the service's life. */
export interface RoomLayers {
  entry: EntryQueue;
  gift: GiftVideoQueue;
  bigWin: BigWinQueue;
  music: RoomMusicPlayer;
}

export interface RoomServiceDeps {
  im: Pick<MyIm, "joinRoom" | "leaveRoom">;
  rtc: Pick<GetRtc, "joinRoom" | "exitParty" | "openMic" | "closeMic" | "setRoomAudio"> &
    MusicRtc & { readonly volumeMap: Pick<GetRtc["volumeMap"], "clear"> };
  common: Pick<GetCommon, "isShowGiftVfx" | "userInfo">;
  hall: Pick<HallApi, "sendRoomMsg" | "revertMsg" | "changeMicState">;
  config: Pick<CommonApi, "sysConfig">;
  frames: Pick<ImHandlers, "on">;
  floatButton: RoomFloatButton;
  nav: { back(): unknown; offAll(name: string): unknown };
  toast: (text: string, opts?: ToastOptions) => void;
  log: (line: string) => void;
  /** The splash stays this long after joining. */
  readyDelayMs: number;
  layers: (
    room: RoomGates,
    rtc: RoomServiceDeps["rtc"],
    common: RoomServiceDeps["common"],
  ) => RoomLayers;
}

function appLayers(
  room: RoomGates,
  rtc: RoomServiceDeps["rtc"],
  common: RoomServiceDeps["common"],
): RoomLayers {
  const isMinimised = () => room.isOpenWindow;
  const isReady = () => room.roomReady;
  return {
    entry: new EntryQueue({ isMinimised, isReady, hallId: () => room.hallId }),
    gift: new GiftVideoQueue({ isMinimised, isReady, showGiftVfx: () => common.isShowGiftVfx }),
    bigWin: new BigWinQueue({ isMinimised }),
    music: new RoomMusicPlayer({ rtc }),
  };
}

/** Until the app root hands the floating button in, the room only says it has none. */
const noFloatButton: RoomFloatButton = {
  openFloatButton: () => console.warn("[Room] 悬浮按钮未注册"),
  closeFloatButton: () => {},
};

/**
 * The state of the one joined room. It outlives the room page while the room is minimised and
 * is reset by `exitRoom`. "Joined" is `hallId`, never the loaded record: a room whose record
 * failed to load, or is still loading, is joined all the same and is left before another.
 */
export class RoomService extends Controller {
  /** Changed only by `setStatus`. */
  status: RoomStatus = "idle";
  /** The joined room; 0 = none. */
  hallId = 0;
  /** The signed-in user, copied at joining; 0 when no room. */
  uid = 0;
  roomInfo: HallInfo = HallInfo.empty();
  isCollect = false;
  micUsers: SeatMap = NO_SEATS;
  isOpenMic = false;
  /** Worked out once per joining: the user belongs to the room's hall. */
  isManager = false;
  /** The other users' voices are audible. */
  isOpenSound = true;
  /** Newest first; never trimmed by length. */
  roomMsgList: readonly RoomMsgModel[] = [];
  roomPlayerCount = 1;
  isShowSpin = false;

  /** Set by the room page while its player view is mounted. */
  giftPlayerController: GiftPlayer | null = null;
  /** The room page's gift toast queue, set while the page is open. */
  giftToast: ((msg: RoomMsgModel) => void) | null = null;

  /** The entry animation layer. */
  readonly entry: EntryQueue;
  /** The gift video layer. */
  readonly gift: GiftVideoQueue;
  /** The big-win banner layer. */
  readonly bigWin: BigWinQueue;
  /** The host's background music. */
  readonly music: RoomMusicPlayer;

  private _readyTimer: Disposer | null = null;
  private readonly deps: RoomServiceDeps;

  constructor(deps: Partial<RoomServiceDeps> = {}) {
    super();
    this.deps = {
      // MyIm is registered after this service: found when first used
      im: deps.im ?? {
        joinRoom: (id, opts) => find(MyIm).joinRoom(id, opts),
        leaveRoom: (id) => find(MyIm).leaveRoom(id),
      },
      rtc: deps.rtc ?? find(GetRtc),
      common: deps.common ?? find(GetCommon),
      hall: deps.hall ?? hallApi,
      config: deps.config ?? commonApi,
      frames: deps.frames ?? find(ImHandlers),
      floatButton: deps.floatButton ?? noFloatButton,
      nav: deps.nav ?? nav,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      log: deps.log ?? ((line) => console.debug(line)),
      readyDelayMs: deps.readyDelayMs ?? 2000,
      layers: deps.layers ?? appLayers,
    };
    const layers = this.deps.layers(this, this.deps.rtc, this.deps.common);
    this.entry = this.own(layers.entry);
    this.gift = this.own(layers.gift);
    this.bigWin = this.own(layers.bigWin);
    this.music = this.own(layers.music);
    makeObservable<RoomService, "setStatus">(this, {
      status: observable,
      hallId: observable,
      uid: observable,
      roomInfo: observableRef,
      isCollect: observable,
      micUsers: observableRef,
      isOpenMic: observable,
      isManager: observable,
      isOpenSound: observable,
      roomMsgList: observableRef,
      roomPlayerCount: observable,
      isShowSpin: observable,
      roomReady: computed,
      isOpenWindow: computed,
      setStatus: action,
      setRoomInfo: action,
      setMicUsers: action,
      setIsOpenMic: action,
      setIsOpenSound: action,
      setRoomPlayerCount: action,
      setRoomMsgList: action,
      clearRoomMsg: action,
      appendLocalMsgs: action,
      enter: action,
      markReady: action,
      openWindow: action,
      exitRoom: action,
    });
  }

  override onInit(): void {
    for (const off of registerRoomFrames(this.deps.frames, this)) this.track(off);
  }

  // ---- states ----

  /** The page may show the room instead of its splash, and entry animations may play. */
  get roomReady(): boolean {
    return this.status === "open" || this.status === "minimised";
  }

  /** The room is minimised to the floating button. */
  get isOpenWindow(): boolean {
    return this.status === "minimised";
  }

  /** A room is joined; the room list asks before entering another. */
  isJoinRoom(): boolean {
    return this.hallId !== 0;
  }

  /** The one place the status changes; every change is logged. */
  private setStatus(next: RoomStatus): void {
    const prev = this.status;
    if (prev === next) return;
    this.status = next;
    this.log(`状态 ${prev} -> ${next} (hallId=${this.hallId})`);
  }

  // ---- joining, minimising, leaving ----

  /**
   * The room page opens on `rid`. The joined room comes back from its floating button without a
   * second join; any other joined room is left first, whether its record loaded or not.
   * Completes when the voice room is entered.
   */
  async enter(rid: number, user: RoomUser = this.deps.common.userInfo): Promise<void> {
    if (!Number.isSafeInteger(rid) || rid <= 0) throw new Error(`房间号无效: ${rid}`);
    if (this.hallId === rid) {
      if (this.status === "minimised") this.setStatus("open");
      return;
    }
    if (this.hallId !== 0) this.exitRoom();
    this.resetRoomState();
    this._readyTimer = this.later(this.deps.readyDelayMs, () => this.markReady());
    this.hallId = rid;
    this.uid = user.id;
    this.isManager = rid === user.joinedHallId;
    this.setStatus("joining");
    this.deps.im.joinRoom(rid);
    await this.deps.rtc.joinRoom(rid);
  }

  /** The ready timer: the splash gives way to the room and the first waiting entry plays. */
  markReady(): void {
    this.cancelReadyTimer();
    if (this.status !== "joining") return;
    this.setStatus("open");
    this.startEntryHead();
  }

  /**
   * Minimises the room to the floating button; IM, voice, seats, messages and music go on. Then
   * closes the room page, and first the side drawer when the action came from there: a blind
   * second back from the page itself would close the page under it.
   */
  openWindow({ fromDrawer = false }: { fromDrawer?: boolean } = {}): void {
    if (this.status !== "joining" && this.status !== "open") return;
    this.cancelReadyTimer();
    this.setStatus("minimised");
    this.clearGiftVap();
    this.clearEnterSvga();
    this.clearBroadcast();
    this.deps.floatButton.openFloatButton();
    if (fromDrawer) this.deps.nav.back();
    this.deps.nav.back();
  }

  /**
   * Leaves the room and resets its state, without waiting for anything. Neither closes the
   * floating button nor navigates: each caller does what it needs.
   */
  exitRoom(): Promise<void> {
    if (this.hallId === 0) return Promise.resolve();
    const left = this.hallId;
    this.deps.rtc.exitParty();
    this.deps.im.leaveRoom(left);
    this.cancelReadyTimer();
    this.clearGiftVap();
    this.clearEnterSvga();
    this.clearBroadcast();
    this.roomMusicClose();
    this.setStatus("idle");
    this.hallId = 0;
    this.uid = 0;
    this.roomPlayerCount = 1;
    this.setRoomInfo(HallInfo.empty());
    if (!this.isOpenSound) this.deps.rtc.setRoomAudio(false);
    this.isOpenSound = true;
    this.isOpenMic = false;
    this.micUsers = NO_SEATS;
    this.roomMsgList = [];
    this.resetRoomState();
    this.log(`已离开房间 ${left}`);
    return Promise.resolve();
  }

  /** What one room showed and must not show in the next: speaking rings, its music list. */
  private resetRoomState(): void {
    this.deps.rtc.volumeMap.clear();
    this.music.clearList();
  }

  private cancelReadyTimer(): void {
    this._readyTimer?.();
    this._readyTimer = null;
  }

  // ---- room record and seats ----

  /** The joined room's record; one of another room is a late answer and is dropped. */
  setRoomInfo(info: HallInfo): void {
    if (info.id !== 0 && info.id !== this.hallId) {
      this.log(`忽略非当前房间的资料 ${info.id} (hallId=${this.hallId})`);
      return;
    }
    this.roomInfo = info;
    this.isCollect = info.isCollect;
  }

  /** Replaces the seats from a seat push; a push that does not read throws and keeps them. */
  setMicUsers(content: JsonObject, order?: readonly string[]): void {
    this.micUsers = parseSeatMap(content, order);
  }

  getUidMicUser(id: number): MicUserInfoModel {
    return seatOfUser(this.micUsers, id);
  }

  getIdxMicUser(idx: number): MicUserInfoModel {
    return seatAt(this.micUsers, idx);
  }

  userIsMic({ id = this.uid }: { id?: number } = {}): boolean {
    return this.micUsers.has(id);
  }

  setRoomPlayerCount(n: number): void {
    this.roomPlayerCount = n;
  }

  // ---- own microphone and sound ----

  /** Without arguments toggles the microphone; `status` false only switches it off. */
  setIsOpenMic({ status = true }: { status?: boolean } = {}): void {
    if (!status && !this.isOpenMic) return;
    this.isOpenMic = !this.isOpenMic;
    if (!this.userIsMic()) return;
    const on = this.isOpenMic;
    void this.deps.hall.changeMicState({ micState: on }).catch(() => {});
    if (on) this.deps.rtc.openMic();
    else this.deps.rtc.closeMic();
  }

  /** The settings sheet mutes the other users. */
  setIsOpenSound(open: boolean): void {
    this.isOpenSound = open;
    this.deps.rtc.setRoomAudio(!open);
  }

  // ---- messages ----

  /** One room message, applied by its type. */
  setRoomMsgList(msg: RoomMsgModel): void {
    const steps = intakeOf(msg, {
      ready: this.roomReady,
      minimised: this.isOpenWindow,
      giftVfx: this.deps.common.isShowGiftVfx,
      giftToast: this.giftToast !== null,
    });
    for (const step of steps) this.runStep(step, msg);
  }

  private runStep(step: IntakeStep, msg: RoomMsgModel): void {
    switch (step.kind) {
      case "insert":
        this.roomMsgList = [msg, ...this.roomMsgList];
        return;
      case "withdraw": {
        const kept = withoutUuid(this.roomMsgList, step.uuid);
        if (kept) this.roomMsgList = kept;
        return;
      }
      case "entryEffect":
        this.offerEntry(msg);
        return;
      case "giftVideo":
        this.offerGift(step.path, msg);
        return;
      case "giftToast":
        this.giftToast?.(msg);
        return;
      case "banner":
        this.offerBroadcast(msg);
        return;
      case "kicked":
        this.exitRoom();
        this.deps.floatButton.closeFloatButton();
        this.deps.nav.offAll("/home");
        return;
      case "offSeat":
        this.deps.rtc.closeMic();
        this.stopPlayMusic();
        this.setIsOpenMic({ status: false });
        return;
      case "toast":
        this.deps.toast(step.text, { iconShow: false });
        return;
    }
  }

  /** The room page's welcome notice and description: at the oldest end, as one change. */
  appendLocalMsgs(msgs: readonly RoomMsgModel[]): void {
    this.roomMsgList = [...this.roomMsgList, ...msgs];
  }

  /**
   * Sends a chat line or picture; the chat push brings it back to everyone, the sender included.
   * Answers how the request ended, so that an input keeps its text until the server took it.
   */
  async sendRoomMsg({
    content = "",
    contentImg = "",
  }: { content?: string; contentImg?: string } = {}): Promise<SendOutcome> {
    try {
      const res = await this.deps.hall.sendRoomMsg({ hallId: this.hallId, content, contentImg });
      return res.code === 0 ? "sent" : "refused";
    } catch (e) {
      console.warn("房间消息发送失败", e);
      return "failed";
    }
  }

  revertMsg(uuid: string): void {
    // the withdrawal push removes the entry
    void this.deps.hall.revertMsg({ hallId: this.hallId, uuid }).catch(() => {});
  }

  clearRoomMsg(): void {
    this.roomMsgList = [];
    this.deps.toast("清空成功", { status: true });
  }

  /** The blind-box switch. */
  async getBanner(): Promise<void> {
    const data = await this.call(this.deps.config.sysConfig());
    if (data) runInAction(() => (this.isShowSpin = data.isShowSpin));
  }

  // ---- handovers from the room page ----

  /** The page's gift video player while its view is mounted; the answer takes it back. */
  attachGiftPlayer(player: GiftPlayer): Disposer {
    this.giftPlayerController = player;
    this.gift.setPlayer(player);
    return () => {
      if (this.giftPlayerController !== player) return;
      this.giftPlayerController = null;
      // a player that went is handed no more gifts, and frees the layer it held
      this.gift.setPlayer(null);
      this.gift.clear();
    };
  }

  /** The page's gift toast queue while it is open; the answer takes it back. */
  attachGiftToast(toast: (msg: RoomMsgModel) => void): Disposer {
    this.giftToast = toast;
    return () => {
      if (this.giftToast === toast) this.giftToast = null;
    };
  }

  // ---- effect layers ----

  private offerEntry(msg: RoomMsgModel): void {
    this.entry.push(msg);
  }

  private startEntryHead(): void {
    this.entry.onReady();
  }

  private offerGift(path: string, msg: RoomMsgModel): void {
    this.gift.push({ giftVideo: path, isPlay: msg.isPlay });
  }

  private offerBroadcast(msg: RoomMsgModel): void {
    this.bigWin.push(msg);
  }

  /** The entry animation player, for the room page's entry layer. */
  get enterController() {
    return this.entry.controller;
  }

  startEnterSvga(msg: RoomMsgModel): Promise<void> {
    return this.entry.start(msg);
  }

  clearEnterSvga(): void {
    this.entry.clear();
  }

  startGift(path: string): Promise<void> {
    return this.gift.start(path);
  }

  /** "onStart" and "onComplete" of the page's gift video player. */
  onGiftPlayerEvent(event: string): void {
    this.gift.onPlayerEvent(event);
  }

  clearGiftVap(): void {
    this.gift.clear();
  }

  playBroadcast(msg: RoomMsgModel, fromQueue = false): void {
    this.bigWin.play(msg, fromQueue);
  }

  /** Empties the banner queue; the gap timer goes with it, so no banner follows a room left. */
  clearBroadcast(): void {
    this.bigWin.clear();
  }

  // ---- music ----

  get musicList(): readonly MusicModel[] {
    return this.music.musicList;
  }

  get currentMusic(): MusicModel {
    return this.music.currentMusic;
  }

  get musicPageInfo() {
    return this.music.musicPageInfo;
  }

  setMusicList(list: MusicModel[]): void {
    this.music.setMusicList(list);
  }

  startMusic(track: MusicModel, index: number): Promise<void> {
    return this.music.startMusic(track, index);
  }

  stopPlayMusic(): void {
    this.music.stopPlayMusic();
  }

  roomMusicClose(): void {
    this.music.roomMusicClose();
  }

  private log(line: string): void {
    this.deps.log(`[Room] ${line}`);
  }
}
