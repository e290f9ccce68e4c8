import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { giftApi, type GiftApi } from "../../../apis/gift";
import { userApi, type UserApi } from "../../../apis/user";
import { UserInfo } from "../../../models/api_user";
import { Controller, find } from "../../../platform/container";
import {
  argInt,
  nav,
  routeArgs,
  type Navigator,
  type RouteArgs,
} from "../../../platform/navigation";
import { GetCommon } from "../../../services/common";
import { SheetUtil, type Sheets } from "../../../utils/sheet_util";
import { ToastUtil, type ToastOptions } from "../../../utils/toast_util";
import { GIFT_WALL_ROUTE, litCount } from "../../giftWall/open";
import { CHAT_ROUTE } from "../../message/detail/open";
import { backgroundsOf, bubblesOf, bubbleTarget, type BubbleDataItem } from "./functions";

export const USER_EDIT_ROUTE = "/user/edit";
export const USER_POST_ROUTE = "/user/post";
export const USER_RANK_ROUTE = "/user/rank";
export const REPORT_ROUTE = "/report";

export interface UserDetailDeps {
  /** The route's arguments: "uid", the shown user's id. */
  args: RouteArgs;
  users: Pick<UserApi, "getUserInfo" | "getRelationship" | "follow" | "unfollow">;
  gifts: Pick<GiftApi, "getGiftWalls">;
  login: Pick<GetCommon, "userInfo">;
  nav: Pick<Navigator, "push" | "replace">;
  sheets: Pick<Sheets, "select">;
  toast: (text: string, opts?: ToastOptions) => void;
}

/** Loading until the user answers; failed when the user could not be read. */
export type UserDetailStatus = "loading" | "shown" | "failed";

const success = { status: true };

/** The background moves on every 5 s. */
export const SLIDE_EVERY_MS = 5000;

/**
 * One user's profile: the background pictures, the stat bubbles, and following or chatting with
 * anyone else, or editing the own profile.
 */
export class UserDetailController extends Controller {
  readonly uid: number;
  isSelf = true;
  isFollow = false;
  /** A follow or unfollow is on its way: a second tap waits for it. */
  following = false;
  status: UserDetailStatus = "loading";
  user: UserInfo = UserInfo.empty();
  backgroundImgs: readonly string[] = [];
  bubbles: readonly BubbleDataItem[] = [];
  /** The background page in view; `backgroundImgs.length` is the first picture again. */
  slide = 0;
  slideAnimated = true;

  private readonly deps: UserDetailDeps;
  /** Only the latest load lands: a retry makes any earlier answer stale. */
  private loadSeq = 0;

  constructor(deps: Partial<UserDetailDeps> = {}) {
    super();
    this.deps = {
      args: deps.args ?? routeArgs(),
      users: deps.users ?? userApi,
      gifts: deps.gifts ?? giftApi,
      login: deps.login ?? find(GetCommon),
      nav: deps.nav ?? nav,
      sheets: deps.sheets ?? SheetUtil,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
    };
    // a profile without a whole user id cannot open
    this.uid = argInt(this.deps.args, "uid");
    makeObservable(this, {
      isSelf: observable,
      isFollow: observable,
      following: observable,
      status: observable,
      user: observableRef,
      backgroundImgs: observableRef,
      bubbles: observableRef,
      slide: observable,
      slideAnimated: observable,
      isFailed: computed,
      nextSlide: action,
      onSlideEnd: action,
    });
  }

  override onInit(): void {
    runInAction(() => (this.isSelf = this.uid === this.deps.login.userInfo.id));
    this.every(SLIDE_EVERY_MS, () => this.nextSlide());
  }

  override onReady(): void {
    // neither waits for the other
    void this.getUserInfo();
    void this.getRelationship();
  }

  get isFailed(): boolean {
    return this.status === "failed";
  }

  /** The user, then the wall whatever the user answer was; the bubbles once the user is known. */
  async getUserInfo(): Promise<void> {
    const seq = ++this.loadSeq;
    runInAction(() => (this.status = "loading"));
    let lost = false;
    const user = await this.call(this.deps.users.getUserInfo({ id: this.uid }), {
      failed: () => (lost = true),
    });
    if (seq !== this.loadSeq || this.isClosed) return;
    if (lost) {
      runInAction(() => (this.status = "failed"));
      return;
    }
    const wall = await this.call(this.deps.gifts.getGiftWalls({ userId: this.uid }));
    if (seq !== this.loadSeq || this.isClosed) return;
    runInAction(() => {
      if (!user) {
        this.status = "failed";
        return;
      }
      this.user = user;
      this.backgroundImgs = backgroundsOf(user);
      this.slide = 0;
      // a wall that failed is told apart from a wall without a lit gift
      this.bubbles = bubblesOf(user, wall ? litCount(wall.list) : null);
      this.status = "shown";
    });
  }

  /** The carousel moves on by one picture; with one or none it stands. */
  nextSlide(): void {
    const n = this.backgroundImgs.length;
    if (n < 2) return;
    // a slide whose end went unseen (a hidden tab) wraps here
    if (this.slide >= n) this.slide = 0;
    this.slideAnimated = true;
    this.slide += 1;
  }

  /** After the slide onto the copy of the first picture, the first itself takes its place. */
  onSlideEnd(): void {
    if (this.slide < this.backgroundImgs.length) return;
    this.slideAnimated = false;
    this.slide = 0;
  }

  async getRelationship(): Promise<void> {
    const data = await this.call(this.deps.users.getRelationship({ userId: this.uid }));
    if (data) runInAction(() => (this.isFollow = data.follow));
  }

  /** Follows or unfollows; the 关注 and 粉丝 bubbles keep the numbers loaded with the page. */
  async setIsFollow(): Promise<void> {
    if (this.following) return;
    runInAction(() => (this.following = true));
    const body = { followingId: this.uid };
    const unfollowing = this.isFollow;
    const done = await this.call(
      unfollowing ? this.deps.users.unfollow(body) : this.deps.users.follow(body),
    );
    if (this.isClosed) return;
    runInAction(() => {
      this.following = false;
      if (done) this.isFollow = !unfollowing;
    });
    if (done) this.deps.toast(unfollowing ? "取关成功" : "关注成功", success);
  }

  onBubble(item: BubbleDataItem): void {
    const target = bubbleTarget(item.label);
    if (target === "giftWall") this.toGiftWall();
    else if (target === "post") this.toUserPost();
    else if (target === "rank") this.toUserRank();
  }

  toChat(): void {
    void this.deps.nav.push(CHAT_ROUTE, {
      uid: this.uid,
      name: this.user.nickname,
      img: this.user.avatar,
    });
  }

  /** Back from the editor the profile is read again, so what was saved shows here too. */
  async toUserEdit(): Promise<void> {
    await this.deps.nav.push(USER_EDIT_ROUTE, { uid: this.uid });
    if (!this.isClosed) void this.getUserInfo();
  }

  toGiftWall(): void {
    void this.deps.nav.push(GIFT_WALL_ROUTE, { uid: this.uid });
  }

  toUserPost(): void {
    void this.deps.nav.push(USER_POST_ROUTE, { uid: this.uid });
  }

  /** In place of the profile: back from the charm detail skips it. */
  toUserRank(): void {
    void this.deps.nav.replace(USER_RANK_ROUTE, { uid: this.uid });
  }

  toReport(): void {
    void this.deps.nav.push(REPORT_ROUTE, { id: this.uid, type: "user" });
  }

  openMore(): void {
    this.own(
      this.deps.sheets.select(
        (index) => {
          if (index === 0) this.toReport();
        },
        ["举报"],
      ),
    );
  }
}
