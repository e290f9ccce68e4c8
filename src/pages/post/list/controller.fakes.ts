import { vi } from "vitest";
import { PostListModel, PostModel } from "../../../models/api_post";
import { ApiResponse } from "../../../models/api_response";
import type { JsonObject } from "../../../models/json";
import { FakeListEndpoint } from "../../../utils/paged_list.fakes";
import type { FeedOrder } from "./functions";
import type { PostListDeps } from "./controller";

export type ListBody = { cursor: string; pageSize: number; orderBy: FeedOrder };

export function post(id: number, over: JsonObject = {}): PostModel {
  return PostModel.fromJson({
    id,
    content: `动态${id}`,
    imgs: [`post/${id}.svg`],
    publisherNickname: `作者${id}`,
    ...over,
  });
}

/** A feed page of the posts with these ids. */
export const postPage = (ids: number[], hasNext: boolean, nextCursor = "") =>
  new ApiResponse(
    0,
    "",
    new PostListModel(
      ids.map((id) => post(id)),
      hasNext,
      nextCursor,
    ),
  );

export const refusedPage = () => new ApiResponse(1, "不行", new PostListModel());

/**
 * Everything the feed talks to. Its pages wait until the test answers them; `answerJson` reads
 * an answer as the REST client does, so a badly typed record fails the request.
 */
export function fakePostListDeps() {
  const feed = new FakeListEndpoint<ListBody, PostListModel>();
  const deps = {
    post: { list: vi.fn((b: ListBody) => feed.call(b)) },
    nav: { push: vi.fn(async () => undefined) },
  } satisfies PostListDeps;
  return {
    deps,
    feed,
    /** Answers request n (from 1) with this decoded JSON as its data. */
    answerJson(n: number, data: JsonObject) {
      const r = feed.nth(n);
      try {
        r.answer(new ApiResponse(0, "", PostListModel.fromJson(data)));
      } catch (e) {
        r.fail(e as Error);
      }
    },
  };
}
