import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { commonApi, type CommonApi } from "../../../apis/common";
import { hallApi, type HallApi } from "../../../apis/hall";
import { partyApi, type PartyApi, type PlayerEnterBody } from "../../../apis/party";
import type { BannerInfo, HallInfo, HallTypeInfo } from "../../../models/api_hall";
import { container, Controller, find } from "../../../platform/container";
import { nav, type Navigator } from "../../../platform/navigation";
import { GetCommon } from "../../../services/common";
import { RoomService } from "../../../services/room/room_service";
import { DialogUtils, type Dialogs } from "../../../utils/dialog_util";
import { byPage, PagedList, type PagedItems } from "../../../utils/paged_list";
import { ToastUtil } from "../../../utils/toast_util";
import { withToken } from "../../../utils/token_url";
import { FloatBtnController } from "../../float/controller";
import { openWebView } from "../../webview/open";
import { RECOMMENDED_ID, ROOM_PAGE_SIZE, SWITCH_PAUSE_MS, withRecommended } from "./functions";
import { showPasswordDialog } from "./widgets/password_dialog";

/** What entering a room asks of the joined one. */
export type JoinedRoom = Pick<RoomService, "isJoinRoom" | "hallId" | "exitRoom">;

/** The room page every road into a room ends on. */
export const ROOM_ROUTE = "/party/detail";
export const SEARCH_ROUTE = "/search";
export const RANKING_ROUTE = "/ranking";

export interface PartyListDeps {
  hall: Pick<HallApi, "getHallList" | "getCategoryList">;
  party: Pick<PartyApi, "playerEnter">;
  common: Pick<CommonApi, "getBannerList">;
  login: Pick<GetCommon, "token">;
  /** Asked at each use: the room service and the button may come after this page. */
  room: () => JoinedRoom;
  floatBtn: () => Pick<FloatBtnController, "closeFloatButton">;
  nav: Pick<Navigator, "push" | "has">;
  dialogs: Pick<Dialogs, "customDialog">;
  openWebView: (url: string) => unknown;
  toast: (text: string) => void;
  sleep: (ms: number) => Promise<void>;
  /** The page is the one on top: its carousels turn only then. */
  isShown: () => boolean;
}

/**
 * The room list, the home's first tab: banners, hot rooms, categories and the paged grid, and
 * `toRoom`, the one road from a list into a room.
 */
export class PartyListController extends Controller {
  banners: readonly BannerInfo[] = [];
  hotRooms: readonly HallInfo[] = [];
  categories: readonly HallTypeInfo[] = [];
  /** The room being entered; no other entry starts until it is done. */
  enteringId: number | null = null;

  private readonly deps: PartyListDeps;

  /** The grid; its query is the selected category. */
  readonly rooms: PagedList<HallInfo, number, number> = this.own(
    new PagedList(
      byPage(ROOM_PAGE_SIZE, (b, hallCategoryId: number) =>
        this.deps.hall.getHallList({ ...b, hallCategoryId }),
      ),
      (r: HallInfo) => r.id,
      { query: RECOMMENDED_ID },
    ),
  );

  /** The grid as the scroll area drives it: a pull also reloads the banners. */
  readonly grid: PagedItems<HallInfo>;

  constructor(deps: Partial<PartyListDeps> = {}) {
    super();
    // a lazy registration is created inside its route's scope
    const routeKey = container.currentScope;
    this.deps = {
      hall: deps.hall ?? hallApi,
      party: deps.party ?? partyApi,
      common: deps.common ?? commonApi,
      login: deps.login ?? find(GetCommon),
      room: deps.room ?? (() => find(RoomService)),
      floatBtn: deps.floatBtn ?? (() => find(FloatBtnController)),
      nav: deps.nav ?? nav,
      dialogs: deps.dialogs ?? DialogUtils,
      openWebView: deps.openWebView ?? ((url) => openWebView(url)),
      toast: deps.toast ?? ((text) => ToastUtil.show(text, { iconShow: false })),
      sleep: deps.sleep ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
      isShown: deps.isShown ?? (() => routeKey === null || nav.current?.key === routeKey),
    };
    const rooms = this.rooms;
    this.grid = {
      get items() {
        return rooms.items;
      },
      get hasMore() {
        return rooms.hasMore;
      },
      get refreshing() {
        return rooms.refreshing;
      },
      get loading() {
        return rooms.loading;
      },
      get failed() {
        return rooms.failed;
      },
      refresh: () => this.onRefresh(),
      loadMore: () => rooms.loadMore(),
    };
    makeObservable(this, {
      banners: observableRef,
      hotRooms: observableRef,
      categories: observableRef,
      enteringId: observable,
      selectCategory: action,
    });
  }

  override onReady(): void {
    // nobody waits: each list stands alone, and the client has already shown what failed
    void this.getPartyTypeList();
    void this.getHotPartyList();
    // the first page, unless the grid has asked for it already
    void this.rooms.loadMore();
    void this.getBannerList();
  }

  get selectedCategoryId(): number {
    return this.rooms.query;
  }

  /** The carousels turn only while this page is on top. */
  get isShown(): boolean {
    return this.deps.isShown();
  }

  async getPartyTypeList(): Promise<void> {
    const data = await this.call(this.deps.hall.getCategoryList({ page: 1, pageSize: 20 }));
    if (!data) return;
    runInAction(() => (this.categories = withRecommended(data.list)));
  }

  async getHotPartyList(): Promise<void> {
    const data = await this.call(this.deps.hall.getHallList({ page: 1, pageSize: 5, isTop: 1 }));
    if (!data) return;
    runInAction(() => (this.hotRooms = data.list));
  }

  async getBannerList(): Promise<void> {
    const data = await this.call(this.deps.common.getBannerList());
    if (!data) return;
    runInAction(() => (this.banners = data.bannerList));
  }

  /** Another category answers another question: its grid starts empty, older answers land nowhere. */
  selectCategory(id: number): void {
    if (id === this.selectedCategoryId) return;
    void this.rooms.refresh(id);
  }

  /** The pull: the grid from its first page, then the banners; categories and hot rooms stay. */
  async onRefresh(): Promise<boolean> {
    const ok = await this.rooms.refresh();
    void this.getBannerList();
    return ok;
  }

  navToSearch(): void {
    this.go(SEARCH_ROUTE);
  }

  navToRanking(): void {
    this.go(RANKING_ROUTE);
  }

  /** A banner opens its page; only the service's own https pages are given the token. */
  openBanner(banner: BannerInfo): void {
    if (banner.url.trim() === "") return;
    this.deps.openWebView(withToken(banner.url, this.deps.login.token));
  }

  /**
   * Into a room: the one that is joined already reopens; any other asks the server first (with
   * the password where the room has one), and only once it agreed is a joined room left. A
   * refusal leaves everything as it was.
   */
  async toRoom(room: HallInfo): Promise<void> {
    if (this.enteringId !== null) return;
    const joined = this.deps.room();
    if (joined.isJoinRoom() && joined.hallId === room.id) {
      this.deps.floatBtn().closeFloatButton();
      void this.deps.nav.push(ROOM_ROUTE, { rid: room.id });
      return;
    }
    this.setEntering(room.id);
    try {
      await this.enter(room);
    } finally {
      this.setEntering(null);
    }
  }

  private async enter(room: HallInfo): Promise<void> {
    let body: PlayerEnterBody = { hallId: room.id };
    if (room.isSetPassword) {
      const password = await this.askPassword();
      if (password === undefined || this.isClosed) return;
      body = { hallId: room.id, password };
    }
    const entered = await this.call(this.deps.party.playerEnter(body));
    if (!entered) return;
    // read after the answer: the old room may have been left meanwhile
    const joined = this.deps.room();
    if (joined.isJoinRoom() && joined.hallId !== room.id) {
      this.deps.floatBtn().closeFloatButton();
      try {
        await joined.exitRoom();
      } catch (e) {
        // the server has let us into the new room; a stuck old one must not keep us out
        console.warn("离开房间失败", e);
      }
      await this.deps.sleep(SWITCH_PAUSE_MS);
      if (this.isClosed) return;
    }
    void this.deps.nav.push(ROOM_ROUTE, { rid: room.id });
  }

  /** The typed text on "确定", as typed; nothing on "取消". */
  private async askPassword(): Promise<string | undefined> {
    let typed = "";
    const dialog = this.own(
      showPasswordDialog(this.deps.dialogs, (text) => {
        typed = text;
      }),
    );
    const confirmed = await dialog.closed;
    return confirmed === true ? typed : undefined;
  }

  private setEntering(id: number | null): void {
    runInAction(() => (this.enteringId = id));
  }

  /** Pages still to come say so instead of opening nothing. */
  private go(route: string): void {
    if (!this.deps.nav.has(route)) {
      this.deps.toast("敬请期待");
      return;
    }
    void this.deps.nav.push(route);
  }
}
