import { vi } from "vitest";
import { ListInfo } from "../../../models/api_common";
import { NoticeModel } from "../../../models/api_message";
import { ApiResponse } from "../../../models/api_response";
import type { JsonObject } from "../../../models/json";
import { FakeListEndpoint } from "../../../utils/paged_list.fakes";
import type { NoticeDeps } from "./controller";

export function notice(id: number, over: JsonObject = {}): NoticeModel {
  return NoticeModel.fromJson({ id, title: `公告${id}`, content: `内容${id}`, ...over });
}

/** A page of the announcements with these ids, out of `total`. */
export const noticePage = (ids: number[], total: number) =>
  new ApiResponse(
    0,
    "",
    new ListInfo(
      ids.map((id) => notice(id)),
      total,
    ),
  );

/** The announcements endpoint waits for the test; marking read and the web page are recorded. */
export function fakeNoticeDeps() {
  const list = new FakeListEndpoint<{ page: number; pageSize: number }, ListInfo<NoticeModel>>();
  const deps = {
    message: {
      getAnnounceList: vi.fn(list.call),
      markAllAsRead: vi.fn(
        async (_b: { msgType: number }) => new ApiResponse<JsonObject>(0, "", {}),
      ),
    },
    login: { token: "tk" },
    openWebView: vi.fn((_url: string) => undefined),
  } satisfies NoticeDeps;
  return { deps, list };
}
