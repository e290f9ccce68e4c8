import { postApi, type PostApi } from "../../../apis/post";
import type { PostModel } from "../../../models/api_post";
import { Controller } from "../../../platform/container";
import {
  argInt,
  nav,
  routeArgs,
  type Navigator,
  type RouteArgs,
} from "../../../platform/navigation";
import { byCursor, PagedList } from "../../../utils/paged_list";
import { POST_DETAIL_ROUTE } from "../../post/detail/open";
import { POST_PAGE_SIZE } from "./functions";

export interface UserPostDeps {
  /** The route's arguments: "uid", whose posts. */
  args: RouteArgs;
  post: Pick<PostApi, "list">;
  nav: Pick<Navigator, "push">;
}

/** One user's posts, newest first, paged by cursor. */
export class UserPostController extends Controller {
  readonly uid: number;
  private readonly deps: UserPostDeps;

  /** A pull starts a new generation, so a page asked before it never lands after it. */
  readonly postList: PagedList<PostModel, undefined, string> = this.own(
    new PagedList(
      byCursor(POST_PAGE_SIZE, (b) =>
        this.deps.post.list({ ...b, userId: this.uid, orderBy: "new" }),
      ),
      (p: PostModel) => p.id,
    ),
  );

  constructor(deps: Partial<UserPostDeps> = {}) {
    super();
    this.deps = {
      args: deps.args ?? routeArgs(),
      post: deps.post ?? postApi,
      nav: deps.nav ?? nav,
    };
    this.uid = argInt(this.deps.args, "uid");
  }

  override onReady(): void {
    void this.postList.loadMore();
  }

  toPost(id: number): void {
    void this.deps.nav.push(POST_DETAIL_ROUTE, { pid: id });
  }
}
