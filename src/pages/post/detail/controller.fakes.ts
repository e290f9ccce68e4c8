/*
 * Supplies sample posts and comments and a full set of fake dependencies for the detail page's
 * tests. The dependencies are mocks whose calls can be checked, and the endpoints, dialogs and
 * sheets behind them are returned alongside, so a test can answer a request or close a popup when
 * it likes. Each call of `fakePostDetailDeps` makes a new set, so nothing recorded carries over
 * between tests.
 */
import { vi } from "vitest";
import { CommentListModel, CommentModel, PostModel } from "../../../models/api_post";
import { ApiResponse } from "../../../models/api_response";
import { RelationshipInfo, UserInfo } from "../../../models/api_user";
import type { JsonObject } from "../../../models/json";
import { fakeHandle, type FakeHandle } from "../../../platform/overlay/handle.fakes";
import { FakeListEndpoint } from "../../../utils/paged_list.fakes";
import type { PostDetailDeps } from "./controller";

/**
 * The signed-in user. It differs from `AUTHOR_UID`, so the default post belongs to somebody else,
 * and a test of an own post must override `userId`.
 */
export const OWN_UID = 100001;
export const AUTHOR_UID = 200002;
export const PID = 7;

export const ok = <D>(data: D) => new ApiResponse(0, "", data);
/**
 * A refusal still carries data, so a test can tell whether the controller wrongly uses it.
 */
export const refusal = <D>(data: D, msg = "不行") => new ApiResponse(1, msg, data);

/**
 * Built through `fromJson`, as an answer from the server would be. `over` is spread last and wins:
 * `post({ likeCount: 1 })` keeps the rest of the sample.
 */
export function post(over: Partial<Record<keyof PostModel, unknown>> = {}): PostModel {
  return PostModel.fromJson({
    id: PID,
    userId: AUTHOR_UID,
    content: "今天天气不错",
    publisherNickname: "小鹿",
    likeCount: 5,
    commentCount: 3,
    imgs: ["post/1.png"],
    ...over,
  } as JsonObject);
}

/**
 * Names and user ids follow from the id: comment 9 is by user 309, 用户9.
 */
export function comment(id: number, content = `评论${id}`): CommentModel {
  return CommentModel.fromJson({ id, content, userId: 300 + id, userNickname: `用户${id}` });
}

/** A comment page of these ids. */
export const commentPage = (ids: number[], hasNext: boolean, nextCursor = String(ids.at(-1))) =>
  ok(
    new CommentListModel(
      ids.map((id) => comment(id)),
      hasNext,
      nextCursor,
    ),
  );

type LikeBody = { postId: number; op: "like" | "unlike" };
type CommentBody = { postId: number; postUserId: number; content: string };

/**
 * Everything the detail page talks to. Comments pages, likes and comment sends wait until the
 * test answers them; the rest answer at once and can be told otherwise with `mockResolvedValue`.
 */
export function fakePostDetailDeps(args: Record<string, unknown> = { pid: PID }) {
  const comments = new FakeListEndpoint<
    { cursor: string; pageSize: number; postId: number },
    CommentListModel
  >();
  // Likes and unlikes share one endpoint, with `op` added to tell them apart. That way their
  // order, and how many are on their way, can be read from a single list.
  const likes = new FakeListEndpoint<LikeBody, JsonObject>();
  const sends = new FakeListEndpoint<CommentBody, CommentModel>();
  // In the order they were opened: `dialogs[0]` is the first.
  const dialogs: FakeHandle<boolean>[] = [];
  const sheets: { items: string[]; handle: FakeHandle<number>; choose: () => void }[] = [];

  // `satisfies` checks the shape but keeps the mock types, so tests can still call
  // `mockResolvedValue` on a member.
  const deps = {
    args,
    posts: {
      findPost: vi.fn(async (_b: { id: number }) => ok(post())),
      getComments: vi.fn(comments.call),
      publishComment: vi.fn(sends.call),
      like: vi.fn((b: { postId: number }) => likes.call({ ...b, op: "like" })),
      unlike: vi.fn((b: { postId: number }) => likes.call({ ...b, op: "unlike" })),
      deletePost: vi.fn(async (_b: { id: number }) => ok({} as JsonObject)),
    },
    users: {
      getRelationship: vi.fn(async (_b: { userId: number }) =>
        ok(RelationshipInfo.fromJson({ follow: false })),
      ),
      follow: vi.fn(async (_b: { followingId: number }) => ok({} as JsonObject)),
      unfollow: vi.fn(async (_b: { followingId: number }) => ok({} as JsonObject)),
    },
    login: { userInfo: UserInfo.fromJson({ id: OWN_UID }) },
    nav: {
      push: vi.fn(async (_name: string, _args?: Record<string, unknown>) => undefined),
      has: vi.fn((_name: string) => true),
      back: vi.fn((_result?: unknown) => true),
    },
    dialogs: {
      customDialog: vi.fn((_content: unknown, _opts?: unknown) => {
        const h = fakeHandle<boolean>();
        dialogs.push(h);
        return h;
      }),
    },
    sheets: {
      select: vi.fn((onSelect: (index: number, item: string) => void, items: string[]) => {
        const handle = fakeHandle<number>();
        sheets.push({
          items,
          handle,
          // Plays a tap on the first item: the sheet closes, then the callback runs, so whatever
          // it opens comes after the sheet has gone.
          choose: () => {
            handle.close(0);
            onSelect(0, items[0]);
          },
        });
        return handle;
      }),
    },
    viewImg: vi.fn((_image: string) => fakeHandle<void>()),
    toast: vi.fn(),
    hideKeyboard: vi.fn(),
  } satisfies PostDetailDeps;

  return { deps, comments, likes, sends, dialogs, sheets };
}
