import { userApi, type UserApi } from "../../../apis/user";
import type { ListInfo } from "../../../models/api_common";
import type { ApiResponse } from "../../../models/api_response";
import type { UserInfo } from "../../../models/api_user";
import { Controller } from "../../../platform/container";
import { nav, type Navigator } from "../../../platform/navigation";
import { byPage, PagedList, type PageSource } from "../../../utils/paged_list";
import { ToastUtil, type ToastOptions } from "../../../utils/toast_util";

export const USER_DETAIL = "/user/detail";

type Lists = Pick<UserApi, "getFansList" | "getFollowingList" | "getVisitRecords">;
type Ask = (body: { page: number; pageSize: number }) => Promise<ApiResponse<ListInfo<UserInfo>>>;

/** One of the signed-in user's relation lists. */
export interface RelationKind {
  readonly title: string;
  readonly emptyText: string;
  readonly pageSize: number;
  /** Visitors show the display id and the time of the visit. */
  readonly visitors: boolean;
  readonly ask: (api: Lists) => Ask;
}

export const FANS: RelationKind = {
  title: "粉丝列表",
  emptyText: "暂无粉丝",
  pageSize: 20,
  visitors: false,
  ask: (api) => (b) => api.getFansList(b),
};

export const FOLLOWING: RelationKind = {
  title: "关注列表",
  emptyText: "暂无关注",
  pageSize: 20,
  visitors: false,
  ask: (api) => (b) => api.getFollowingList(b),
};

export const VISITORS: RelationKind = {
  title: "访问记录",
  emptyText: "暂无访客",
  pageSize: 50,
  visitors: true,
  ask: (api) => (b) => api.getVisitRecords(b),
};

/** The first page and no more: these lists show what one answer brings. */
function firstPageOnly<T>(
  source: PageSource<T, undefined, number>,
): PageSource<T, undefined, number> {
  return {
    first: source.first,
    async fetch(at, query, loaded) {
      const page = await source.fetch(at, query, loaded);
      return page && { ...page, hasMore: false };
    },
  };
}

export interface UserListDeps {
  api: Lists;
  nav: Pick<Navigator, "push" | "has">;
  toast: (text: string, opts?: ToastOptions) => void;
}

/** Fans, followings or visitors; a row opens that user's profile. */
export class UserListController extends Controller {
  private readonly deps: UserListDeps;
  readonly users: PagedList<UserInfo, undefined, number>;

  constructor(
    readonly kind: RelationKind,
    deps: Partial<UserListDeps> = {},
  ) {
    super();
    this.deps = {
      api: deps.api ?? userApi,
      nav: deps.nav ?? nav,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
    };
    // a pull starts a new generation, so an older answer never lands on the newer list
    this.users = this.own(
      new PagedList(
        firstPageOnly(byPage(kind.pageSize, kind.ask(this.deps.api))),
        (u: UserInfo) => u.id,
      ),
    );
  }

  override onReady(): void {
    void this.users.refresh();
  }

  toUser(uid: number): void {
    if (uid === 0) return;
    if (!this.deps.nav.has(USER_DETAIL)) {
      this.deps.toast("敬请期待", { iconShow: false });
      return;
    }
    void this.deps.nav.push(USER_DETAIL, { uid });
  }
}
