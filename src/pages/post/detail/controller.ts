import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { postApi, type PostApi } from "../../../apis/post";
import { userApi, type UserApi } from "../../../apis/user";
import { CommentModel, PostModel } from "../../../models/api_post";
import { Controller, find } from "../../../platform/container";
import {
  argInt,
  nav,
  routeArgs,
  type Navigator,
  type RouteArgs,
} from "../../../platform/navigation";
import type { PopupHandle } from "../../../platform/overlay";
import { GetCommon } from "../../../services/common";
import { DialogUtils, type Dialogs } from "../../../utils/dialog_util";
import { byCursor, PagedList } from "../../../utils/paged_list";
import { SheetUtil, type Sheets } from "../../../utils/sheet_util";
import { ToastUtil, type ToastOptions } from "../../../utils/toast_util";
import { TextController } from "../../../widgets/customInput";
import { openViewImg } from "../../../widgets/customViewImg";
import { COMMENT_PAGE_SIZE, isNearEnd, likeOf } from "./functions";
import type { PostDetailResult } from "./open";
import { LikeQueue } from "./widgets/like/like_queue";

export const USER_ROUTE = "/user/detail";
export const REPORT_ROUTE = "/report";

export interface PostDetailDeps {
  /** The route's arguments: "pid", the post id. */
  args: RouteArgs;
  posts: Pick<
    PostApi,
    "findPost" | "getComments" | "publishComment" | "like" | "unlike" | "deletePost"
  >;
  users: Pick<UserApi, "getRelationship" | "follow" | "unfollow">;
  login: Pick<GetCommon, "userInfo">;
  nav: Pick<Navigator, "push" | "has" | "back">;
  dialogs: Pick<Dialogs, "customDialog">;
  sheets: Pick<Sheets, "select">;
  viewImg: (image: string) => PopupHandle<void>;
  toast: (text: string, opts?: ToastOptions) => void;
  hideKeyboard: () => void;
}

/** Loading until "/post/findPost" answers; without a post the page offers nothing to act on. */
export type PostStatus = "loading" | "shown" | "failed";

const success = { status: true };

export const COMMENT_FAILED = "评论失败，内容已保留";

function blurFocused(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * One post with its author, pictures, likes and comments: follows the author, likes, comments,
 * and deletes the own post or reports another's.
 */
export class PostDetailController extends Controller {
  readonly pid: number;
  readonly commentController = new TextController();
  status: PostStatus = "loading";
  post: PostModel = PostModel.empty();
  isFollow = false;
  /** The page is scrolled into its last stretch: the footer shows, one page is asked. */
  isNearBottom = false;
  /** Own comments that the server's pages have not brought yet, shown after them. */
  added: readonly CommentModel[] = [];
  commenting = false;
  following = false;

  private readonly deps: PostDetailDeps;
  private likes: LikeQueue | null = null;

  /** The comments by cursor; the query is the post id. */
  readonly comments: PagedList<CommentModel, number, string> = this.own(
    new PagedList(
      byCursor(COMMENT_PAGE_SIZE, (b, postId: number) =>
        this.deps.posts.getComments({ ...b, postId }),
      ),
      (c: CommentModel) => c.id,
      { query: 0 },
    ),
  );

  constructor(deps: Partial<PostDetailDeps> = {}) {
    super();
    this.deps = {
      args: deps.args ?? routeArgs(),
      posts: deps.posts ?? postApi,
      users: deps.users ?? userApi,
      login: deps.login ?? find(GetCommon),
      nav: deps.nav ?? nav,
      dialogs: deps.dialogs ?? DialogUtils,
      sheets: deps.sheets ?? SheetUtil,
      viewImg: deps.viewImg ?? openViewImg,
      toast: deps.toast ?? ((text, opts) => ToastUtil.show(text, opts)),
      hideKeyboard: deps.hideKeyboard ?? blurFocused,
    };
    // a detail page without a whole post id cannot start
    this.pid = argInt(this.deps.args, "pid");
    makeObservable(this, {
      status: observable,
      post: observableRef,
      isFollow: observable,
      isNearBottom: observable,
      added: observableRef,
      commenting: observable,
      following: observable,
      isOwn: computed,
      commentList: computed,
      onScrolled: action,
    });
  }

  override onReady(): void {
    void this.getPostDetail();
  }

  override onClose(): void {
    this.likes?.stop();
  }

  get isShown(): boolean {
    return this.status === "shown";
  }

  /** The signed-in user wrote this post. */
  get isOwn(): boolean {
    return this.post.userId === this.deps.login.userInfo.id;
  }

  /** The comments in server order, then the own ones the pages have not reached yet. */
  get commentList(): readonly CommentModel[] {
    const items = this.comments.items;
    if (this.added.length === 0) return items;
    const seen = new Set(items.map((c) => c.id));
    return [...items, ...this.added.filter((c) => !seen.has(c.id))];
  }

  // ---- loading ----

  async getPostDetail(): Promise<void> {
    runInAction(() => (this.status = "loading"));
    const post = await this.call(this.deps.posts.findPost({ id: this.pid }));
    if (!post) {
      if (!this.isClosed) runInAction(() => (this.status = "failed"));
      return;
    }
    runInAction(() => {
      this.post = post;
      this.status = "shown";
    });
    this.likes?.stop();
    this.likes = new LikeQueue(
      likeOf(post),
      (liked) => this.sendLike(liked),
      // the shown record is replaced, never changed in place
      (s) =>
        runInAction(
          () => (this.post = this.post.copyWith({ isLiked: s.liked, likeCount: s.count })),
        ),
    );
    // neither waits for the other
    void this.getRelationship(post.userId);
    void this.comments.refresh(post.id);
  }

  async getRelationship(userId: number): Promise<void> {
    const data = await this.call(this.deps.users.getRelationship({ userId }));
    if (data) runInAction(() => (this.isFollow = data.follow));
  }

  // ---- comments ----

  /** Every scroll: one page each time the page comes into its last stretch. */
  onScrolled(position: number, maxExtent: number): void {
    const near = isNearEnd(position, maxExtent);
    if (near === this.isNearBottom) return;
    this.isNearBottom = near;
    if (near) void this.loadMoreComments();
  }

  /**
   * After the content changed size: a page too short to scroll never fires a scroll, so while
   * its end stays in sight the next page is asked here.
   */
  onLaidOut(position: number, maxExtent: number): void {
    if (!isNearEnd(position, maxExtent)) {
      this.onScrolled(position, maxExtent);
      return;
    }
    runInAction(() => (this.isNearBottom = true));
    const list = this.comments;
    if (!list.loading && !list.failed) void this.loadMoreComments();
  }

  async loadMoreComments(): Promise<void> {
    if (!this.isShown || !this.comments.hasMore) return;
    await this.comments.loadMore();
  }

  /** The typed text goes only once the server has taken it; a failure leaves it to send again. */
  async comment(): Promise<void> {
    if (!this.isShown || this.commenting) return;
    const content = this.commentController.text.trim();
    if (content === "") {
      this.deps.toast("请输入内容");
      return;
    }
    runInAction(() => (this.commenting = true));
    const data = await this.call(
      this.deps.posts.publishComment({ postId: this.pid, postUserId: this.post.userId, content }),
      // a refusal brings the server's reason; a lost request would otherwise say nothing at all
      { failed: () => this.deps.toast(COMMENT_FAILED) },
    );
    runInAction(() => (this.commenting = false));
    if (!data) return;
    this.commentController.clear();
    this.deps.hideKeyboard();
    this.deps.toast("评论成功", success);
    runInAction(() => (this.added = [...this.added, data]));
  }

  // ---- like ----

  liked(): void {
    if (!this.isShown) return;
    this.likes?.toggle();
  }

  private async sendLike(liked: boolean): Promise<boolean> {
    const body = { postId: this.pid };
    const req = liked ? this.deps.posts.like(body) : this.deps.posts.unlike(body);
    return (await this.call(req)) !== undefined;
  }

  // ---- follow ----

  async setIsFollow(): Promise<void> {
    if (!this.isShown || this.isOwn || this.following) return;
    const follow = !this.isFollow;
    const body = { followingId: this.post.userId };
    runInAction(() => (this.following = true));
    const data = await this.call(
      follow ? this.deps.users.follow(body) : this.deps.users.unfollow(body),
    );
    runInAction(() => (this.following = false));
    if (!data) return;
    runInAction(() => (this.isFollow = follow));
    this.deps.toast(follow ? "关注成功" : "取关成功", success);
  }

  // ---- menu ----

  /** One option and the sheet's cancel row: the own post is deleted, another's reported. */
  openMenu(): void {
    if (!this.isShown) return;
    const own = this.isOwn;
    this.own(
      this.deps.sheets.select(
        () => void (own ? this.removePost() : this.toReport()),
        [own ? "删除" : "举报"],
      ),
    );
  }

  async removePost(): Promise<void> {
    const dialog = this.own(
      this.deps.dialogs.customDialog("确认要删除该动态吗", { title: "提示" }),
    );
    if ((await dialog.closed) !== true || this.isClosed) return;
    const id = this.post.id;
    const data = await this.call(this.deps.posts.deletePost({ id }));
    if (!data) return;
    this.deps.toast("删除成功", success);
    // the list this page came from listens for this and drops the post
    const result: PostDetailResult = { deletedId: id };
    this.deps.nav.back(result);
  }

  toReport(): void {
    this.go(REPORT_ROUTE, { id: this.pid, type: "post" });
  }

  // ---- other pages ----

  back(): void {
    this.deps.nav.back();
  }

  toUser(uid: number): void {
    if (uid === 0) return;
    this.go(USER_ROUTE, { uid });
  }

  viewPicture(image: string): void {
    this.own(this.deps.viewImg(image));
  }

  /** Pages still to come say so instead of opening nothing. */
  private go(route: string, args: RouteArgs): void {
    if (!this.deps.nav.has(route)) {
      this.deps.toast("敬请期待", { iconShow: false });
      return;
    }
    void this.deps.nav.push(route, args);
  }
}
