/*
 * Builds the fake dependencies and sample topics for tests of the publish page's controller. The
 * returned object keeps the fakes beside the records they fill: the log, the opened sheets and
 * viewers, and the publish bodies. A test drives the controller, answers through these handles and
 * then reads the records.
 */
import { vi } from "vitest";
import { ListInfo } from "../../../models/api_common";
import { TopicsModel } from "../../../models/api_post";
import { ApiResponse } from "../../../models/api_response";
import type { JsonObject } from "../../../models/json";
import { fakeHandle, type FakeHandle } from "../../../platform/overlay/handle.fakes";
import { FakeListEndpoint } from "../../../utils/paged_list.fakes";
import { fakeUploads } from "../../../widgets/imagePickRow/state.fakes";
import type { PostCreateDeps } from "./controller";

/**
 * Both body types are derived from PostCreateDeps, so the fakes follow its signatures.
 */
type TopicsBody = Parameters<PostCreateDeps["posts"]["getPostTopics"]>[0];
type PublishBody = Parameters<PostCreateDeps["posts"]["create"]>[0];

/**
 * Goes through fromJson as server data would; id 3 gets the picture "topic/3.png".
 */
export function topic(id: number, name: string, joinedCount = 0): TopicsModel {
  return TopicsModel.fromJson({ id, topic: name, img: `topic/${id}.png`, joinedCount });
}

export const topicPage = (topics: TopicsModel[]) =>
  new ApiResponse(0, "", new ListInfo(topics, topics.length));

/**
 * Everything the publish page talks to. Topic searches wait for the test's answer; publishing
 * answers code 0 unless told otherwise; closing the page and the toasts write one log in order.
 */
export function fakePostCreateDeps() {
  const log: string[] = [];
  const topics = new FakeListEndpoint<TopicsBody, ListInfo<TopicsModel>>();
  const uploads = fakeUploads();
  // Looked up at each publish, so a replacement applies to later calls until it is replaced again.
  let publishAnswer: () => Promise<ApiResponse<JsonObject>> = async () =>
    new ApiResponse(0, "", {});
  // Each opened sheet or viewer is kept in opening order so that a test can reach its handle.
  const sheets: FakeHandle<TopicsModel>[] = [];
  const viewers: FakeHandle<void>[] = [];

  const deps = {
    posts: {
      getPostTopics: vi.fn(topics.call),
      create: vi.fn((_: PublishBody) => publishAnswer()),
    },
    back: vi.fn(() => void log.push("back")),
    toast: vi.fn((text: string) => void log.push(`toast ${text}`)),
    warn: vi.fn((text: string) => void log.push(`warn ${text}`)),
    pickTopic: vi.fn(() => {
      const h = fakeHandle<TopicsModel>();
      sheets.push(h);
      return h;
    }),
    viewImg: vi.fn(() => {
      const h = fakeHandle<void>();
      viewers.push(h);
      return h;
    }),
    makeUpload: uploads.makeUpload,
  } satisfies PostCreateDeps;

  return {
    deps,
    log,
    topics,
    uploads,
    sheets,
    viewers,
    /** The body of the n-th publish, as it goes over the wire. */
    sentBody(n = 1): JsonObject {
      // Counts from 1, so sentBody(2) reads the second call. The JSON round trip drops undefined
      // fields, and a publish that never happened makes this throw.
      return JSON.parse(JSON.stringify(deps.posts.create.mock.calls[n - 1][0])) as JsonObject;
    },
    answerPublish(next: () => Promise<ApiResponse<JsonObject>>) {
      publishAnswer = next;
    },
  };
}
