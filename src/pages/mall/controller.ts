import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { goodsApi, type GoodsApi } from "../../apis/goods";
import { userApi, type UserApi } from "../../apis/user";
import { GoodsModel, type GoodsCategoryModel, type MyGoodsModel } from "../../models/api_goods";
import { WalletModel } from "../../models/api_wallet";
import { Controller, find } from "../../platform/container";
import type { PopupHandle } from "../../platform/overlay";
import { GetCommon } from "../../services/common";
import { ToastUtil } from "../../utils/toast_util";
import { ownership, previewGoodsId } from "./functions";
import { openPurchaseSheet } from "./widgets/purchase_sheet";

/** The mall asks only the first page of each category. */
export const GOODS_PAGE_SIZE = 30;

export interface MallDeps {
  goods: Pick<
    GoodsApi,
    "getCategories" | "getGoodsList" | "getOwnedGoods" | "purchase" | "useDressup"
  >;
  users: Pick<UserApi, "getWallet">;
  common: Pick<GetCommon, "userInfo">;
  /** Opens the purchase sheet of an item; the controller owns and closes it. */
  openPurchase: (c: MallController, goods: GoodsModel) => PopupHandle<void>;
  toast: (text: string) => void;
}

/** The dress-up mall: categories as tabs, a preview over the own avatar, buying by the day. */
export class MallController extends Controller {
  tabList: readonly GoodsCategoryModel[] = [];
  mallData = new Map<number, readonly GoodsModel[]>();
  ownedGoods = new Map<number, MyGoodsModel>();
  inUseGoods = new Map<number, number>();
  /** The tab whose label is lit. */
  tabIndex = 0;
  days = 1;
  wallet: WalletModel = WalletModel.empty();
  selectedGoods: GoodsModel = GoodsModel.empty();

  private readonly deps: MallDeps;
  private sheet: PopupHandle<void> | null = null;
  private buying = false;

  constructor(deps: Partial<MallDeps> = {}) {
    super();
    this.deps = {
      goods: deps.goods ?? goodsApi,
      users: deps.users ?? userApi,
      common: deps.common ?? find(GetCommon),
      openPurchase: deps.openPurchase ?? openPurchaseSheet,
      toast: deps.toast ?? ((text) => ToastUtil.show(text, { status: true })),
    };
    makeObservable<MallController, "setOwned">(this, {
      tabList: observableRef,
      mallData: observableRef,
      ownedGoods: observableRef,
      inUseGoods: observableRef,
      tabIndex: observable,
      days: observable,
      wallet: observableRef,
      selectedGoods: observableRef,
      selectedDress: computed,
      select: action,
      changeTab: action,
      minus: action,
      plus: action,
      setOwned: action,
    });
  }

  get user() {
    return this.deps.common.userInfo;
  }

  override onReady(): void {
    // none waits for another
    void this.getTabList();
    void this.getWalletInfo();
    void this.getOwnedGoods();
  }

  async getTabList(): Promise<void> {
    const data = await this.call(this.deps.goods.getCategories());
    if (!data) return;
    runInAction(() => (this.tabList = data.categoryList));
    for (const t of data.categoryList) void this.getMallDate(t.category);
  }

  async getMallDate(category: number): Promise<void> {
    const data = await this.call(
      this.deps.goods.getGoodsList({ page: 1, pageSize: GOODS_PAGE_SIZE, category }),
    );
    if (!data) return;
    runInAction(() => {
      const next = new Map(this.mallData);
      next.set(category, data.list.slice(0, GOODS_PAGE_SIZE));
      this.mallData = next;
    });
  }

  async getOwnedGoods(): Promise<void> {
    const data = await this.call(this.deps.goods.getOwnedGoods());
    if (data) this.setOwned(data.dressList);
  }

  async getWalletInfo(): Promise<void> {
    const data = await this.call(this.deps.users.getWallet());
    if (data) runInAction(() => (this.wallet = data));
  }

  private setOwned(list: readonly MyGoodsModel[]): void {
    const { owned, inUse } = ownership(list);
    this.ownedGoods = owned;
    this.inUseGoods = inUse;
  }

  isOwned(g: GoodsModel): boolean {
    return this.ownedGoods.has(g.id);
  }

  isWorn(g: GoodsModel): boolean {
    return this.ownedGoods.get(g.id)?.isInUse === 1;
  }

  /** The owned record of the chosen item, if it is owned. */
  get selectedDress(): MyGoodsModel | undefined {
    return this.ownedGoods.get(this.selectedGoods.id);
  }

  /** The id whose animation the preview of `category` draws; 0 for none. */
  previewId(category: number): number {
    return previewGoodsId(this.selectedGoods, this.inUseGoods, category);
  }

  /**
   * Chooses an item by its id (many items share one animation file). Another item starts again
   * at one day; the chosen one again keeps the days. An item without an animation cannot be
   * bought here, so it is never chosen.
   */
  select(g: GoodsModel): void {
    if (g.svga === "" || g.id === this.selectedGoods.id) return;
    this.selectedGoods = g;
    this.days = 1;
  }

  /** A settled tab change hides the bar; the days stay. */
  changeTab(index: number): void {
    this.tabIndex = index;
    this.selectedGoods = GoodsModel.empty();
  }

  minus(): void {
    if (this.days > 1) this.days -= 1;
  }

  plus(): void {
    this.days += 1;
  }

  openPurchase(): void {
    const g = this.selectedGoods;
    if (g.svga === "") return;
    this.sheet?.dispose();
    const sheet = this.own(this.deps.openPurchase(this, g));
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
  }

  /** The server prices and charges; a refusal keeps the sheet open with its days. */
  async purchase(goodsId: number): Promise<void> {
    // a double tap buys once
    if (this.buying) return;
    this.buying = true;
    const data = await this.call(
      this.deps.goods.purchase({ receiverId: this.user.id, goodsId, days: this.days }),
    ).finally(() => (this.buying = false));
    if (!data) return;
    void this.getWalletInfo();
    void this.getOwnedGoods();
    this.sheet?.close();
    this.deps.toast("购买成功");
  }

  /** Puts on an owned item by its record's id; the reloaded list says what is worn. */
  async useDressup(dressId: number): Promise<void> {
    const data = await this.call(this.deps.goods.useDressup({ dressId }));
    if (!data) return;
    void this.getOwnedGoods();
    this.deps.toast("使用成功");
  }
}
