import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { userApi, type UserApi } from "../../../apis/user";
import type { UserInfo } from "../../../models/api_user";
import { Controller } from "../../../platform/container";
import {
  argInt,
  nav,
  routeArgs,
  type Navigator,
  type RouteArgs,
} from "../../../platform/navigation";
import { USER_DETAIL_ROUTE } from "../detail/open";

export interface UserRankDeps {
  /** The route's arguments: "uid", whose givers. */
  args: RouteArgs;
  users: Pick<UserApi, "getRankList">;
  nav: Pick<Navigator, "replace">;
}

/** Only the first givers of a period are ever shown. */
export const RANK_PAGE_SIZE = 20;

/** The users who gave to one user's charm: today, this week, all time. */
export class UserRankController extends Controller {
  /** A tab's position is the rankType sent: 0 day, 1 week, 2 total. */
  readonly tabs = ["日榜", "周榜", "总榜"] as const;
  readonly uid: number;
  rankList: readonly UserInfo[] = [];
  active = 0;

  private readonly deps: UserRankDeps;
  /** Only the answer to the latest request lands: a slower one for an earlier tab is dropped. */
  private seq = 0;

  constructor(deps: Partial<UserRankDeps> = {}) {
    super();
    this.deps = {
      args: deps.args ?? routeArgs(),
      users: deps.users ?? userApi,
      nav: deps.nav ?? nav,
    };
    this.uid = argInt(this.deps.args, "uid", 0);
    makeObservable(this, {
      rankList: observableRef,
      active: observable,
      changeActive: action,
    });
  }

  override onReady(): void {
    void this.getRankList();
  }

  /** A refused or lost answer leaves the rows that are shown. */
  async getRankList(): Promise<void> {
    const seq = ++this.seq;
    const data = await this.call(
      this.deps.users.getRankList({
        userId: this.uid,
        pageSize: RANK_PAGE_SIZE,
        rankType: this.active,
      }),
    );
    if (!data || seq !== this.seq) return;
    runInAction(() => (this.rankList = data.list));
  }

  /** A settled tab: its period is asked for. */
  changeActive(index: number): void {
    this.active = index;
    void this.getRankList();
  }

  /** The giver's profile takes this page's place. */
  toUser(id: number): void {
    void this.deps.nav.replace(USER_DETAIL_ROUTE, { uid: id });
  }
}
