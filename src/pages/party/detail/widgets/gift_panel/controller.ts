import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { giftApi, type GiftApi } from "../../../../../apis/gift";
import { userApi, type UserApi } from "../../../../../apis/user";
import {
  BackpackItemModel,
  GiftInfoModel,
  type SpinGiftInfoModel,
} from "../../../../../models/api_gift";
import type { MicUserInfoModel } from "../../../../../models/api_hall";
import { WalletModel } from "../../../../../models/api_wallet";
import { Controller, find } from "../../../../../platform/container";
import { nav, type Navigator } from "../../../../../platform/navigation";
import type { PopupHandle } from "../../../../../platform/overlay";
import { GetCommon } from "../../../../../services/common";
import { RoomService } from "../../../../../services/room/room_service";
import { DialogUtils, type Dialogs } from "../../../../../utils/dialog_util";
import { SheetUtil, type Sheets } from "../../../../../utils/sheet_util";
import { ToastUtil, type ToastOptions } from "../../../../../utils/toast_util";
import {
  allMicToggle,
  BACKPACK_TAB,
  backpackWorth,
  BLIND_BOX,
  BLIND_NUM_LIST,
  chosenGift,
  clampToStock,
  eligibleReceivers,
  SEND_NUM_LIST,
  sendRoad,
  SHOP_TAB,
  stillSeated,
  typedCount,
  type CountOption,
} from "./functions";
import { customCountContent, giftPanelContent, spinPrizeContent } from "./sheets";
import { openRoute } from "../open_route";

/** The wallet page, opened from the balance row over the room page. */
export const WALLET_ROUTE = "/wallet/detail";

export const PANEL_HEIGHT = "60%";

export interface GiftPanelDeps {
  room: Pick<RoomService, "micUsers" | "uid" | "hallId" | "isShowSpin" | "getBanner">;
  common: Pick<GetCommon, "userInfo">;
  gift: Pick<
    GiftApi,
    "getGifts" | "getBags" | "sendGift" | "sendBagGift" | "spin" | "sendAllBagGift"
  >;
  user: Pick<UserApi, "getWallet">;
  sheets: Pick<Sheets, "bottom">;
  dialogs: Pick<Dialogs, "customDialog">;
  toast: (text: string, opts?: ToastOptions) => void;
  nav: Pick<Navigator, "push" | "has">;
}

/**
 * The gift panel of the room page: receivers among the seated users, a shop or backpack gift, a
 * count, and the send, blind-box and whole-backpack roads. Nothing is shown locally: the gift
 * push brings what was sent to everyone in the room.
 */
export class PartyGiftController extends Controller {
  readonly giftTbs = ["普通", "背包"] as const;
  giftTbsActive = SHOP_TAB;
  sendGiftNum = 1;
  isShowSendNum = false;
  selectSendUsers: readonly MicUserInfoModel[] = [];
  selectSendGiftInfo: GiftInfoModel = GiftInfoModel.empty();
  selectSendBackpackGiftInfo: BackpackItemModel = BackpackItemModel.empty();
  normalGifts: readonly GiftInfoModel[] = [];
  blindGifts: readonly GiftInfoModel[] = [];
  privilegeGifts: readonly GiftInfoModel[] = [];
  exclusiveGifts: readonly GiftInfoModel[] = [];
  backpackGifts: readonly BackpackItemModel[] = [];
  userWallet: WalletModel = WalletModel.empty();
  /** The number typed in the custom count sheet; 0 until something whole is typed. */
  customCount = 0;

  private panel: PopupHandle<unknown> | null = null;
  private customSheet: PopupHandle<unknown> | null = null;
  private readonly deps: GiftPanelDeps;

  constructor(deps: Partial<GiftPanelDeps> = {}) {
    super();
    this.deps = {
      room: deps.room ?? find(RoomService),
      common: deps.common ?? find(GetCommon),
      gift: deps.gift ?? giftApi,
      user: deps.user ?? userApi,
      sheets: deps.sheets ?? SheetUtil,
      dialogs: deps.dialogs ?? DialogUtils,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      nav: deps.nav ?? nav,
    };
    makeObservable<this, "pruneReceivers">(this, {
      giftTbsActive: observable,
      sendGiftNum: observable,
      isShowSendNum: observable,
      selectSendUsers: observableRef,
      selectSendGiftInfo: observableRef,
      selectSendBackpackGiftInfo: observableRef,
      normalGifts: observableRef,
      blindGifts: observableRef,
      privilegeGifts: observableRef,
      exclusiveGifts: observableRef,
      backpackGifts: observableRef,
      userWallet: observableRef,
      customCount: observable,
      selectSendUids: computed,
      receivers: computed,
      countOptions: computed,
      backpackValue: computed,
      hasChoice: computed,
      setGiftTbsActive: action,
      setSelectSendUser: action,
      setselectSendUsersAll: action,
      setSelectSendGiftInfo: action,
      setSelectSendBackpackGiftInfo: action,
      setIsShowSendNum: action,
      selectSendGiftCount: action,
      setCustomText: action,
      confirmCustomCount: action,
      initGiftInfo: action,
      pruneReceivers: action,
    });
  }

  override onInit(): void {
    // a receiver who leaves the seats is no longer chosen, and a seat's new picture shows
    this.react(
      () => this.deps.room.micUsers,
      () => this.pruneReceivers(),
    );
  }

  override onReady(): void {
    void this.getGiftList();
  }

  // ---- what the sheet reads ----

  get selectSendUids(): number[] {
    return this.selectSendUsers.map((u) => u.uid);
  }

  /** The strip: everyone seated but oneself. */
  get receivers(): MicUserInfoModel[] {
    return eligibleReceivers(this.deps.room.micUsers, this.deps.room.uid);
  }

  /** A blind box is opened 1 or 10 at a time. */
  get countOptions(): readonly CountOption[] {
    const blind =
      this.selectSendGiftInfo.giftType === BLIND_BOX ||
      this.selectSendBackpackGiftInfo.giftInfo.giftType === BLIND_BOX;
    return blind ? BLIND_NUM_LIST : SEND_NUM_LIST;
  }

  get backpackValue(): number {
    return backpackWorth(this.backpackGifts);
  }

  /** A gift or an entry is chosen: the count and "赠送" show. */
  get hasChoice(): boolean {
    return this.selectSendGiftInfo.id !== 0 || this.selectSendBackpackGiftInfo.id !== 0;
  }

  // ---- loads ----

  async getGiftList(): Promise<void> {
    const data = await this.call(this.deps.gift.getGifts());
    if (!data) return;
    runInAction(() => {
      this.normalGifts = data.normalGifts;
      this.blindGifts = data.blindGifts;
      this.exclusiveGifts = data.exclusiveGifts;
      this.privilegeGifts = data.privilegeGifts;
    });
  }

  async getBackpackGiftList(): Promise<void> {
    const data = await this.call(this.deps.gift.getBags());
    if (!data) return;
    runInAction(() => {
      this.backpackGifts = data.bags;
      // the chosen entry shows its new stock, and an emptied one is no longer chosen
      const chosen = this.selectSendBackpackGiftInfo;
      if (chosen.id === 0) return;
      const now = data.bags.find((b) => b.id === chosen.id);
      this.selectSendBackpackGiftInfo = now ?? BackpackItemModel.empty();
    });
  }

  async getUserWallet(): Promise<void> {
    const data = await this.call(this.deps.user.getWallet());
    if (data) runInAction(() => (this.userWallet = data));
  }

  // ---- opening ----

  /** Resets and opens the panel; `user` (a seat's occupant) is chosen as the receiver. */
  initGiftInfo({ user }: { user?: MicUserInfoModel } = {}): void {
    this.sendGiftNum = 1;
    this.selectSendUsers = [];
    if (this.deps.room.isShowSpin !== true) void this.deps.room.getBanner();
    if (user && user.uid !== 0) this.setSelectSendUser(user);
    void this.getBackpackGiftList();
    void this.getUserWallet();
    this.setGiftTbsActive(SHOP_TAB);
    if (this.panel) return;
    const panel = this.own(
      this.deps.sheets.bottom(giftPanelContent(this), { height: PANEL_HEIGHT }),
    );
    this.panel = panel;
    void panel.closed.finally(() => {
      if (this.panel === panel) this.panel = null;
      runInAction(() => (this.isShowSendNum = false));
    });
  }

  // ---- choices ----

  setGiftTbsActive(tab: number): void {
    this.giftTbsActive = tab;
    this.selectSendGiftInfo = GiftInfoModel.empty();
    this.selectSendBackpackGiftInfo = BackpackItemModel.empty();
    this.isShowSendNum = false;
  }

  setSelectSendUser(user: MicUserInfoModel): void {
    const i = this.selectSendUsers.findIndex((u) => u.uid === user.uid);
    this.selectSendUsers =
      i >= 0 ? this.selectSendUsers.filter((_, j) => j !== i) : [...this.selectSendUsers, user];
  }

  setselectSendUsersAll(): void {
    this.selectSendUsers = allMicToggle(this.selectSendUsers, this.receivers);
  }

  setSelectSendGiftInfo(gift: GiftInfoModel): void {
    if (gift.id === this.selectSendGiftInfo.id) return;
    this.selectSendGiftInfo = gift;
    this.sendGiftNum = 1;
  }

  /** A count chosen before is kept, but never above what a normal gift's entry holds, and a box
   * keeps it only when it is one of the box's own counts. */
  setSelectSendBackpackGiftInfo(entry: BackpackItemModel): void {
    this.selectSendBackpackGiftInfo = entry;
    this.sendGiftNum = clampToStock(this.sendGiftNum, entry);
  }

  setIsShowSendNum(): void {
    this.isShowSendNum = !this.isShowSendNum;
  }

  selectSendGiftCount(option: CountOption): void {
    this.isShowSendNum = false;
    if (option.key === "ipt") {
      this.openCustomCount();
      return;
    }
    this.sendGiftNum = clampToStock(option.value, this.selectSendBackpackGiftInfo);
  }

  /** The field of the custom count sheet changed. */
  setCustomText(text: string): void {
    if (text === "") return;
    this.customCount = typedCount(text, this.customCount);
  }

  confirmCustomCount(): void {
    this.sendGiftNum = clampToStock(this.customCount, this.selectSendBackpackGiftInfo);
    this.customSheet?.close();
  }

  private openCustomCount(): void {
    this.customCount = 0;
    if (this.customSheet) return;
    const sheet = this.own(
      this.deps.sheets.bottom(customCountContent(this), {
        height: "auto",
        barrierColor: "rgba(0, 0, 0, 0.3)",
      }),
    );
    this.customSheet = sheet;
    void sheet.closed.finally(() => {
      if (this.customSheet === sheet) this.customSheet = null;
    });
  }

  private pruneReceivers(): void {
    const kept = stillSeated(this.selectSendUsers, this.deps.room.micUsers, this.deps.room.uid);
    const same =
      kept.length === this.selectSendUsers.length &&
      kept.every((u, i) => u === this.selectSendUsers[i]);
    if (!same) this.selectSendUsers = kept;
  }

  // ---- sends ----

  /** "赠送": a normal gift is sent, anything else is opened as a blind box. */
  send(): Promise<void> {
    const road = sendRoad(
      this.giftTbsActive,
      this.selectSendGiftInfo,
      this.selectSendBackpackGiftInfo,
    );
    return road === "send" ? this.sendGift() : this.sendGift2();
  }

  /** Gift and count checks shared by both roads; answers whether they passed. */
  private checkGiftAndCount(): boolean {
    const noGift =
      this.giftTbsActive === BACKPACK_TAB
        ? this.selectSendBackpackGiftInfo.giftId === 0
        : this.selectSendGiftInfo.name === "";
    if (noGift) {
      this.deps.toast("请选择礼物");
      return false;
    }
    if (!(this.sendGiftNum > 0)) {
      this.deps.toast("请选择礼物数量");
      return false;
    }
    return true;
  }

  async sendGift(): Promise<void> {
    if (this.selectSendUids.length === 0) {
      this.deps.toast("请选择用户");
      return;
    }
    if (!this.checkGiftAndCount()) return;
    const receiverUids = this.selectSendUids;
    const hallId = this.deps.room.hallId;
    const num = this.sendGiftNum;
    const request =
      this.giftTbsActive === BACKPACK_TAB
        ? this.deps.gift.sendBagGift({
            receiverUids,
            hallId,
            bagId: this.selectSendBackpackGiftInfo.id,
            num,
          })
        : this.deps.gift.sendGift({
            receiverUids,
            hallId,
            giftId: this.selectSendGiftInfo.id,
            num,
          });
    const data = await this.call(request);
    if (!data) return;
    // the sheet stays as it is, ready to send again
    this.reloadBalances();
  }

  /** Opens a blind box for one receiver, or for oneself when nobody is chosen. */
  async sendGift2(): Promise<void> {
    if (this.selectSendUids.length > 1) {
      this.deps.toast("选择用户数量只能是一个");
      return;
    }
    if (!this.checkGiftAndCount()) return;
    const receiverUid = this.selectSendUids[0] ?? this.deps.common.userInfo.id;
    const box = chosenGift(
      this.giftTbsActive,
      this.selectSendGiftInfo,
      this.selectSendBackpackGiftInfo,
    );
    const data = await this.call(
      this.deps.gift.spin({
        receiverUid,
        hallId: this.deps.room.hallId,
        giftId: box.id,
        num: this.sendGiftNum,
      }),
    );
    if (!data) return;
    this.showPrizes(data.list);
    this.reloadBalances();
  }

  /** The whole backpack to one receiver. */
  async sendGiftAll(): Promise<void> {
    const uids = this.selectSendUids;
    if (uids.length === 0) {
      this.deps.toast("请选择用户");
      return;
    }
    if (uids.length > 1) {
      this.deps.toast("只能赠送一个用户");
      return;
    }
    const data = await this.call(
      this.deps.gift.sendAllBagGift({ hallId: this.deps.room.hallId, receiverUid: uids[0] }),
    );
    if (!data) return;
    this.deps.toast("赠送成功", { status: true });
    this.reloadBalances();
    this.panel?.close();
  }

  /** The balance row: the wallet page over the room page. */
  toWallet(): void {
    openRoute(this.deps.nav, this.deps.toast, WALLET_ROUTE);
  }

  /** What a send spent and won shows at once, whichever road it took. */
  private reloadBalances(): void {
    void this.getBackpackGiftList();
    void this.getUserWallet();
  }

  private showPrizes(prizes: readonly SpinGiftInfoModel[]): void {
    this.own(
      this.deps.dialogs.customDialog(spinPrizeContent(prizes), {
        title: "提示",
        isShowCancel: false,
      }),
    );
  }
}
