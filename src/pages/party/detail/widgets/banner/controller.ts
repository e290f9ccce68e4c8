import { action, makeObservable, observable, observableRef } from "mobx";
import { giftApi, type GiftApi } from "../../../../../apis/gift";
import { AppConfig } from "../../../../../config";
import type { GiftInfoModel } from "../../../../../models/api_gift";
import { Controller, find } from "../../../../../platform/container";
import type { PopupHandle } from "../../../../../platform/overlay";
import { GetCommon } from "../../../../../services/common";
import { RoomService } from "../../../../../services/room/room_service";
import { SheetUtil, type Sheets } from "../../../../../utils/sheet_util";
import { ToastUtil } from "../../../../../utils/toast_util";
import { PartyDetailController } from "../../controller";
import { blindBoxAddress, blindBoxSandbox } from "./functions";
import { agreementSheetContent, blindBoxSheetContent } from "./sheet";

export const BLANK_PAGE = "about:blank";

/** Where the page channel's messages arrive: the window the frame posts to. */
export type MessageTarget = Pick<Window, "addEventListener" | "removeEventListener">;

export interface RoomBannerDeps {
  detail: Pick<PartyDetailController, "rid">;
  room: Pick<RoomService, "isShowSpin" | "getBanner">;
  gift: Pick<GiftApi, "getGifts">;
  common: Pick<GetCommon, "userInfo" | "token">;
  sheets: Pick<Sheets, "bottom">;
  toast: (text: string) => void;
  channel: MessageTarget;
  /** The service's own hosts, the only ones the token goes to. */
  tokenHosts: readonly string[];
  appOrigin: string;
  agreementUrl: string;
}

/**
 * The blind-box banner and the one frame its pages open in. The page talks back by posting a
 * text to the app: "1" opens the user agreement, "close" closes the page's sheet, anything else
 * is shown as a toast. Only the page of the open sheet is heard.
 */
export class RoomBannerController extends Controller {
  blindGifts: readonly GiftInfoModel[] = [];
  currentIndex = 0;
  /** The address of the page last opened. */
  currentUrl = "";
  /** What the frame shows: the page while its sheet is open, a blank page after. */
  frameUrl = BLANK_PAGE;
  sandbox = "allow-scripts";
  readonly room: RoomBannerDeps["room"];

  private readonly deps: RoomBannerDeps;
  private frame: HTMLIFrameElement | null = null;
  private pageOrigin = "";
  private sheet: PopupHandle | null = null;
  private agreement: PopupHandle | null = null;

  constructor(deps: Partial<RoomBannerDeps> = {}) {
    super();
    this.deps = {
      detail: deps.detail ?? find(PartyDetailController),
      room: deps.room ?? find(RoomService),
      gift: deps.gift ?? giftApi,
      common: deps.common ?? find(GetCommon),
      sheets: deps.sheets ?? SheetUtil,
      toast: deps.toast ?? ((text) => ToastUtil.show(text)),
      channel: deps.channel ?? window,
      tokenHosts: deps.tokenHosts ?? AppConfig.tokenHosts,
      appOrigin: deps.appOrigin ?? location.origin,
      agreementUrl: deps.agreementUrl ?? `${AppConfig.webBaseUrl}/user_policy.html`,
    };
    this.room = this.deps.room;
    makeObservable<RoomBannerController, "showPage" | "onSheetClosed">(this, {
      blindGifts: observableRef,
      currentIndex: observable,
      frameUrl: observable,
      sandbox: observable,
      setIndex: action,
      showPage: action,
      onSheetClosed: action,
    });
  }

  override onInit(): void {
    // one channel for the page's life, whichever box is open
    this.listen(this.deps.channel, "message", (e) => this.onMessage(e as MessageEvent));
  }

  override onReady(): void {
    void this.room.getBanner();
    void this.getBannerList();
  }

  override onClose(): void {
    this.frame = null;
    this.frameUrl = BLANK_PAGE;
  }

  get isOpen(): boolean {
    return this.sheet !== null;
  }

  async getBannerList(): Promise<void> {
    const data = await this.call(this.deps.gift.getGifts());
    if (data) action(() => (this.blindGifts = data.blindGifts))();
  }

  setIndex(index: number): void {
    this.currentIndex = index;
  }

  /** A tap on a blind box: its page, in the frame, in a sheet over the room. */
  openBlindBoxView(gift: GiftInfoModel): void {
    const { userInfo, token } = this.deps.common;
    const page = blindBoxAddress(
      gift.url,
      { uid: userInfo.id, rid: this.deps.detail.rid, gid: gift.id, token },
      this.deps.tokenHosts,
    );
    if (!page) {
      console.warn(`盲盒页面地址无效: ${gift.url}`);
      return;
    }
    this.showPage(page);
    if (this.sheet) return;
    const sheet = this.own(this.deps.sheets.bottom(blindBoxSheetContent(this), { height: "100%" }));
    this.sheet = sheet;
    void sheet.closed.finally(() => this.onSheetClosed(sheet));
  }

  /** The view hands over the frame as it mounts, and takes it back as it goes. */
  attachFrame(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  private showPage(page: URL): void {
    this.currentUrl = page.href;
    this.pageOrigin = page.origin;
    this.sandbox = blindBoxSandbox(page, this.deps.appOrigin);
    this.frameUrl = page.href;
  }

  /** The page stops at once, so nothing it runs outlives its sheet. */
  private onSheetClosed(sheet: PopupHandle): void {
    if (this.sheet !== sheet) return;
    this.sheet = null;
    this.agreement?.close();
    this.frameUrl = BLANK_PAGE;
    if (this.frame) this.frame.src = BLANK_PAGE;
  }

  private onMessage(e: MessageEvent): void {
    // another frame, another origin, or a page whose sheet has closed is not ours to obey
    if (!this.sheet || !this.frame || e.source !== this.frame.contentWindow) return;
    if (e.origin !== this.pageOrigin || typeof e.data !== "string") return;
    if (e.data === "1") this.openAgreement();
    else if (e.data === "close") this.sheet.close();
    else this.deps.toast(e.data);
  }

  /** The user agreement over the blind box's sheet; back returns to the box. */
  private openAgreement(): void {
    if (this.agreement) return;
    const sheet = this.own(
      this.deps.sheets.bottom(agreementSheetContent(this.deps.agreementUrl), { height: "100%" }),
    );
    this.agreement = sheet;
    void sheet.closed.finally(() => {
      if (this.agreement === sheet) this.agreement = null;
    });
  }
}
