import { action, makeObservable, observable } from "mobx";
import { postApi, type PostApi } from "../../../apis/post";
import type { PostModel } from "../../../models/api_post";
import { Controller } from "../../../platform/container";
import { nav, type Navigator } from "../../../platform/navigation";
import { byCursor, PagedList } from "../../../utils/paged_list";
import {
  FEED_PAGE_SIZE,
  FEED_TABS,
  orderOfTab,
  shouldLoadMore,
  type FeedOrder,
  type ScrollBox,
} from "./functions";

export const POST_DETAIL_ROUTE = "/post/detail";
export const POST_CREATE_ROUTE = "/post/create";

export interface PostListDeps {
  post: Pick<PostApi, "list">;
  nav: Pick<Navigator, "push">;
}

/** The post feed, the home's second tab: three orders of everybody's posts, paged by cursor. */
export class PostListController extends Controller {
  readonly tabs = FEED_TABS;
  tabActive = 0;

  private readonly deps: PostListDeps;
  /** The pull running now; a second pull meanwhile joins it. */
  private pull: Promise<boolean> | undefined;

  /**
   * The cards; the query is the active order. A refresh or another tab starts a new generation,
   * so a page still on its way for the old one lands nowhere.
   */
  readonly posts: PagedList<PostModel, FeedOrder, string> = this.own(
    new PagedList(
      byCursor(FEED_PAGE_SIZE, (b, orderBy: FeedOrder) => this.deps.post.list({ ...b, orderBy })),
      (p: PostModel) => p.id,
      { query: orderOfTab(0) },
    ),
  );

  constructor(deps: Partial<PostListDeps> = {}) {
    super();
    this.deps = { post: deps.post ?? postApi, nav: deps.nav ?? nav };
    makeObservable(this, {
      tabActive: observable,
      setTabActive: action,
    });
  }

  override onReady(): void {
    // the first page, unless the grid has asked for it already
    void this.posts.loadMore();
  }

  get postList(): readonly PostModel[] {
    return this.posts.items;
  }

  /** A page of the feed is on its way, whatever asked for it. */
  get isLoading(): boolean {
    return this.posts.loading;
  }

  /**
   * The pull: the grid empties at once and the active order starts again from its first page.
   * Resolves when that page has been handled, answered or not, so the indicator always goes.
   */
  onRefresh(): Promise<boolean> {
    if (this.pull) return this.pull;
    const run = this.posts.refresh(this.posts.query).finally(() => {
      if (this.pull === run) this.pull = undefined;
    });
    this.pull = run;
    return run;
  }

  /** The next page at the grid's end; nothing while one is on its way or after the last. */
  onLoad(): void {
    if (!this.posts.hasMore || this.posts.loading) return;
    void this.posts.loadMore();
  }

  /** The grid measured itself: at its end, or still short of the screen, it asks the next page. */
  onGridMeasured(box: ScrollBox, cause: "scroll" | "layout"): void {
    const { hasMore, loading, failed } = this.posts;
    if (shouldLoadMore(box, { hasMore, loading, failed }, cause)) this.onLoad();
  }

  /**
   * Another order from its first page. A tap while a page loads is ignored and the old tab stays,
   * as the tab row shows.
   */
  setTabActive(index: number): void {
    if (index === this.tabActive) return;
    if (this.posts.loading) return;
    this.tabActive = index;
    void this.posts.refresh(orderOfTab(index));
  }

  /** Opens a post; the user-posts page opens its posts the same way. */
  toDetail(id: number): void {
    void this.deps.nav.push(POST_DETAIL_ROUTE, { pid: id });
  }

  toCreatePost(): void {
    void this.deps.nav.push(POST_CREATE_ROUTE);
  }
}
