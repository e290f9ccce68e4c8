import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { giftApi, type GiftApi } from "../../apis/gift";
import { userApi, type UserApi } from "../../apis/user";
import {
  GiftTypeModel,
  type GiftWallInfoModel,
  type GiftWallSuitInfoModel,
} from "../../models/api_gift";
import { UserInfo } from "../../models/api_user";
import { Controller } from "../../platform/container";
import { argInt, routeArgs, type RouteArgs } from "../../platform/navigation";
import type { PopupHandle } from "../../platform/overlay";
import { litCount } from "./open";
import { openGiftLargeView } from "./widgets/large_view";

export interface GiftWallDeps {
  /** The route's arguments: "uid", the wall's user. */
  args: RouteArgs;
  gifts: Pick<GiftApi, "getSuperTypeList" | "getGiftWallSuit" | "getGiftWalls">;
  users: Pick<UserApi, "getUserInfo">;
  largeView: (wall: readonly GiftWallInfoModel[], index: number) => PopupHandle<void>;
}

/** The wall is loading, shown, or could not be loaded: a failure is never shown as 0 of 0. */
export type WallStatus = "loading" | "shown" | "failed";

/** The first tab: the whole wall. */
export function allType(): GiftTypeModel {
  const t = new GiftTypeModel();
  t.name = "全部";
  return t;
}

/** One user's gift wall: every gift, lit where received, with the user's card and the count. */
export class GiftWallController extends Controller {
  readonly uid: number;
  types: readonly GiftTypeModel[] = [allType()];
  tabIndex = 0;
  wall: readonly GiftWallInfoModel[] = [];
  wallStatus: WallStatus = "loading";
  /** Each super type's suits, by the type's id. */
  suits = new Map<number, readonly GiftWallSuitInfoModel[]>();
  user: UserInfo = UserInfo.empty();
  litCount = 0;

  private readonly deps: GiftWallDeps;
  private wallSeq = 0;

  constructor(deps: Partial<GiftWallDeps> = {}) {
    super();
    this.deps = {
      args: deps.args ?? routeArgs(),
      gifts: deps.gifts ?? giftApi,
      users: deps.users ?? userApi,
      largeView: deps.largeView ?? openGiftLargeView,
    };
    // a wall without a whole user id cannot open
    this.uid = argInt(this.deps.args, "uid");
    makeObservable(this, {
      types: observableRef,
      tabIndex: observable,
      wall: observableRef,
      wallStatus: observable,
      suits: observableRef,
      user: observableRef,
      litCount: observable,
      hasTypes: computed,
      setTab: action,
    });
  }

  override onReady(): void {
    // none waits for another
    void this.getGiftTypes();
    void this.getUserInfo();
    void this.getGiftList();
  }

  /** Until the server's types are in, the page shows only its header. */
  get hasTypes(): boolean {
    return this.types.length > 1;
  }

  async getGiftTypes(): Promise<void> {
    const data = await this.call(this.deps.gifts.getSuperTypeList({ ptype: 1 }));
    if (!data) return;
    runInAction(() => (this.types = [allType(), ...data.list]));
    for (const t of data.list) void this.getGiftWallSuit(t.id);
  }

  async getGiftWallSuit(typeId: number): Promise<void> {
    const data = await this.call(this.deps.gifts.getGiftWallSuit({ userId: this.uid, typeId }));
    if (!data) return;
    runInAction(() => {
      const next = new Map(this.suits);
      next.set(typeId, data.list);
      this.suits = next;
    });
  }

  async getUserInfo(): Promise<void> {
    const data = await this.call(this.deps.users.getUserInfo({ id: this.uid }));
    if (data) runInAction(() => (this.user = data));
  }

  /** The wall and its count; a retry makes an answer still on its way stale. */
  async getGiftList(): Promise<void> {
    const seq = ++this.wallSeq;
    runInAction(() => (this.wallStatus = "loading"));
    const data = await this.call(this.deps.gifts.getGiftWalls({ userId: this.uid }));
    if (seq !== this.wallSeq || this.isClosed) return;
    runInAction(() => {
      if (!data) {
        this.wallStatus = "failed";
        return;
      }
      this.wall = data.list;
      this.litCount = litCount(data.list);
      this.wallStatus = "shown";
    });
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  /** The large view over the whole wall, starting at the tapped gift. */
  openGift(index: number): void {
    this.own(this.deps.largeView(this.wall, index));
  }
}
