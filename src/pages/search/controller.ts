import { makeObservable, observableRef, runInAction } from "mobx";
import { searchApi, type SearchApi } from "../../apis/search";
import type { HallInfo } from "../../models/api_hall";
import type { UserInfo } from "../../models/api_user";
import { Controller } from "../../platform/container";
import { nav, type Navigator } from "../../platform/navigation";
import { ToastUtil, type ToastOptions } from "../../utils/toast_util";
import { TextController } from "../../widgets/customInput";

export const USER_ROUTE = "/user/detail";
/** At most this many of each are shown. */
export const USER_COUNT = 3;
export const HALL_COUNT = 2;

export interface HomeSearchDeps {
  search: Pick<SearchApi, "getUserList" | "getHallList">;
  nav: Pick<Navigator, "push" | "has">;
  toast: (text: string, opts?: ToastOptions) => void;
}

/** One keyword over users and rooms; no history is kept. */
export class HomeSearchController extends Controller {
  readonly searchController = new TextController();
  userList: readonly UserInfo[] = [];
  hallList: readonly HallInfo[] = [];

  private readonly deps: HomeSearchDeps;
  /** Only the newest search may show its answers. */
  private asks = 0;

  constructor(deps: Partial<HomeSearchDeps> = {}) {
    super();
    this.deps = {
      search: deps.search ?? searchApi,
      nav: deps.nav ?? nav,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
    };
    makeObservable(this, { userList: observableRef, hallList: observableRef });
  }

  /**
   * Users first, then rooms, one after the other; nothing changes until both have answered. A
   * refusal leaves its section as it was; a request that failed ends the search there.
   */
  async handleSearch(): Promise<void> {
    const keywords = this.searchController.text.trim();
    if (keywords === "") {
      this.deps.toast("请输入搜索条件");
      return;
    }
    const ask = ++this.asks;
    let failed = false;
    const onFail = { failed: () => (failed = true) };
    const users = await this.call(
      this.deps.search.getUserList({ page: 1, pageSize: USER_COUNT, keywords }),
      onFail,
    );
    // a newer search overtook this one: its answers are the ones to show
    if (failed || ask !== this.asks) return;
    const halls = await this.call(
      this.deps.search.getHallList({ page: 1, pageSize: HALL_COUNT, keywords }),
      onFail,
    );
    if (failed || ask !== this.asks) return;
    runInAction(() => {
      if (users) this.userList = users.list;
      if (halls) this.hallList = halls.list;
    });
    if ((users?.list.length ?? 0) === 0 && (halls?.list.length ?? 0) === 0) {
      this.deps.toast("暂无搜索到内容，请精确搜索条件");
    }
  }

  toUser(uid: number): void {
    if (!this.deps.nav.has(USER_ROUTE)) {
      this.deps.toast("敬请期待", { iconShow: false });
      return;
    }
    void this.deps.nav.push(USER_ROUTE, { uid });
  }
}
