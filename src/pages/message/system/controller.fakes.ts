/*
 * Supplies test data and dependencies for the system messages controller: single messages, whole
 * cursor pages, and an endpoint whose requests stay open until the test answers them.
 */
import { vi } from "vitest";
import { ListInfo2Model } from "../../../models/api_common";
import { SystemMessageModel } from "../../../models/api_message";
import { ApiResponse } from "../../../models/api_response";
import type { JsonObject } from "../../../models/json";
import { FakeListEndpoint } from "../../../utils/paged_list.fakes";
import type { SystemDeps } from "./controller";

/**
 * `over` is spread last, so a test can replace the id or the content as well as add fields.
 */
export function systemMessage(id: number, over: JsonObject = {}): SystemMessageModel {
  return SystemMessageModel.fromJson({ id, content: `系统通知${id}`, ...over });
}

/** A cursor page of the system messages with these ids. */
export const systemPage = (ids: number[], hasNext: boolean, nextCursor: string) =>
  new ApiResponse(
    0,
    "",
    new ListInfo2Model(
      ids.map((id) => systemMessage(id)),
      hasNext,
      nextCursor,
    ),
  );

/**
 * The controller's paging supplies the cursor and the page size; the controller adds `msgType` to
 * each request.
 */
type Body = { cursor: string; pageSize: number; msgType: number };

/** The messages endpoint waits for the test; marking read is recorded. */
export function fakeSystemDeps() {
  const list = new FakeListEndpoint<Body, ListInfo2Model<SystemMessageModel>>();
  // `satisfies` checks the object against SystemDeps but keeps the mock types, so tests can still
  // read the recorded calls.
  const deps = {
    message: {
      getMessage: vi.fn(list.call),
      markAllAsRead: vi.fn(
        async (_b: { msgType: number }) => new ApiResponse<JsonObject>(0, "", {}),
      ),
    },
  } satisfies SystemDeps;
  return { deps, list };
}
