import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { hallApi, type HallApi } from "../../../../../apis/hall";
import { userApi, type UserApi } from "../../../../../apis/user";
import type { MicUserInfoModel } from "../../../../../models/api_hall";
import type { UserInfo } from "../../../../../models/api_user";
import { Controller, find } from "../../../../../platform/container";
import { nav } from "../../../../../platform/navigation";
import type { PopupHandle } from "../../../../../platform/overlay";
import { RoomService } from "../../../../../services/room/room_service";
import { SheetUtil, type Sheets } from "../../../../../utils/sheet_util";
import { ToastUtil, type ToastOptions } from "../../../../../utils/toast_util";
import { openRoute, type RouteOpener } from "../open_route";
import { cardOptions, OWN_OPTIONS, type CardOption } from "./functions";
import { userCardContent } from "./view";

/** What the card asks of the room page: the seat, kick and gift operations. */
export interface CardPage {
  readonly uid: number;
  btmMic(opts?: { id?: number }): Promise<void>;
  btmUserMic(userId: number): Promise<void>;
  kickoutRoom(userId: number): Promise<void>;
  openGiftPanel(user?: MicUserInfoModel): void;
}

export type CardRoom = Pick<RoomService, "hallId" | "isManager" | "userIsMic" | "getUidMicUser">;

export interface UserCardDeps {
  room: CardRoom;
  user: Pick<UserApi, "getUserInfo" | "getRelationship" | "follow" | "unfollow">;
  hall: Pick<HallApi, "clearGiftVal">;
  sheets: Pick<Sheets, "bottom" | "select">;
  toast: (text: string, opts?: ToastOptions) => void;
  nav: RouteOpener;
}

/** One opening of the card: the user as loaded then, and the follow flag that the pill flips. */
export class ShownUser {
  follow: boolean;

  constructor(
    readonly user: UserInfo,
    follow: boolean,
    readonly isShowOps: boolean,
  ) {
    this.follow = follow;
    makeObservable(this, { follow: observable });
  }
}

export const CARD_HEIGHT = "calc(var(--w) * 390)";

const notice = { iconShow: false };
const success = { status: true };

/**
 * The user card of the room: the own seat's options, or another user's profile summary with
 * follow, chat, profile, gift wall, "打赏" while they are seated, and the options of the viewer's
 * role. Every opening loads the user and the relationship again.
 */
export class UserCardController extends Controller {
  shown: ShownUser | null = null;
  private card: PopupHandle<unknown> | null = null;
  /** Counts openings, so a slow answer for an earlier tap opens nothing over a later one. */
  private opening = 0;
  private following = false;
  private readonly deps: UserCardDeps;

  /** `page` is the room page's controller, which owns the card. */
  constructor(
    private readonly page: CardPage,
    deps: Partial<UserCardDeps> = {},
  ) {
    super();
    this.deps = {
      room: deps.room ?? find(RoomService),
      user: deps.user ?? userApi,
      hall: deps.hall ?? hallApi,
      sheets: deps.sheets ?? SheetUtil,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      nav: deps.nav ?? nav,
    };
    makeObservable(this, { shown: observableRef });
  }

  get room(): CardRoom {
    return this.deps.room;
  }

  /** The card for `uid`; `isShowOps` false hides its "more" button. */
  async open(uid: number, { isShowOps = true }: { isShowOps?: boolean } = {}): Promise<void> {
    const ticket = ++this.opening;
    if (uid === this.page.uid) {
      this.ownSeatOptions();
      return;
    }
    const user = await this.call(this.deps.user.getUserInfo({ id: uid }));
    // a user who cannot be shown needs no relationship either
    if (!user || ticket !== this.opening) return;
    const rel = await this.call(this.deps.user.getRelationship({ userId: uid }));
    if (ticket !== this.opening) return;
    this.closeCard();
    runInAction(() => (this.shown = new ShownUser(user, rel?.follow ?? false, isShowOps)));
    this.card = this.own(this.deps.sheets.bottom(userCardContent(this), { height: CARD_HEIGHT }));
  }

  /** The own card: only a seated viewer has anything to do with it. */
  private ownSeatOptions(): void {
    const page = this.page;
    const seated = () => this.deps.room.userIsMic({ id: page.uid });
    if (!seated()) return;
    this.own(
      this.deps.sheets.select(
        (_i, item) => {
          // taken off while the sheet was open: there is no seat left to act on
          if (!seated()) return;
          if (item === "下麦") void page.btmMic();
          else this.clearGiftVal(page.uid);
        },
        [...OWN_OPTIONS],
      ),
    );
  }

  async toggleFollow(): Promise<void> {
    const shown = this.shown;
    if (!shown || this.following) return;
    this.following = true;
    try {
      const body = { followingId: shown.user.id };
      if (shown.follow) {
        if (!(await this.call(this.deps.user.unfollow(body)))) return;
        runInAction(() => (shown.follow = false));
        this.deps.toast("取关成功", success);
      } else {
        if (!(await this.call(this.deps.user.follow(body)))) return;
        runInAction(() => (shown.follow = true));
        this.deps.toast("关注成功", success);
      }
    } finally {
      this.following = false;
    }
  }

  /** The "more" button: the options of the viewer's role, read from the seats as they are now. */
  moreOptions(): void {
    const shown = this.shown;
    if (!shown) return;
    const id = shown.user.id;
    const items = cardOptions(this.deps.room.isManager, this.deps.room.userIsMic({ id }));
    this.own(this.deps.sheets.select((_i, item) => this.onOption(item as CardOption, id), items));
  }

  private onOption(option: CardOption, id: number): void {
    this.closeCard();
    const page = this.page;
    switch (option) {
      case "下麦":
        // checks the seat again: the user may have left it while the sheet was open
        void page.btmUserMic(id);
        return;
      case "清零Nuvi值":
        if (!this.deps.room.userIsMic({ id })) {
          this.deps.toast("用户已不在麦", notice);
          return;
        }
        this.clearGiftVal(id);
        return;
      case "踢出房间":
        void page.kickoutRoom(id);
        return;
      case "举报":
        this.go("/report", { id, type: "user" });
        return;
    }
  }

  /** "打赏": the seat is looked up again at the tap; the panel opens with its occupant chosen. */
  reward(): void {
    const shown = this.shown;
    if (!shown) return;
    const seat = this.deps.room.getUidMicUser(shown.user.id);
    if (seat.uid === 0) {
      this.deps.toast("用户不在麦上", notice);
      return;
    }
    this.closeCard();
    this.page.openGiftPanel(seat);
  }

  /**
   * The gift wall. Popups lie above every page, so a card left open would cover the wall: it
   * closes once the page opens, and stays while the page is still to come.
   */
  openGiftWall(): void {
    if (this.shown && this.go("/giftWall", { uid: this.shown.user.id })) this.closeCard();
  }

  openHome(): void {
    const shown = this.shown;
    if (!shown) return;
    this.closeCard();
    this.go("/user/detail", { uid: shown.user.id });
  }

  openChat(): void {
    const shown = this.shown;
    if (!shown) return;
    this.closeCard();
    const u = shown.user;
    this.go("/message/detail", { uid: u.id, name: u.nickname, img: u.avatar });
  }

  /** Not awaited: the seat push brings the new value, and a refusal shows its own message. */
  private clearGiftVal(userId: number): void {
    void this.call(this.deps.hall.clearGiftVal({ hallId: this.deps.room.hallId, userId }));
  }

  private closeCard(): void {
    this.card?.close();
    this.card = null;
  }

  private go(name: string, args: Record<string, unknown>): boolean {
    return openRoute(this.deps.nav, this.deps.toast, name, args);
  }
}
