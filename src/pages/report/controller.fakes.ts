/*
 * Builds fake dependencies for the report form and the handles a test needs to steer them. Reasons
 * load at once, but a submit stays open until the test answers it, so the time in between can be
 * tested. Opened viewers are kept so that a test can see whether they were closed.
 */
import { vi } from "vitest";
import { ListInfo } from "../../models/api_common";
import { ApiResponse } from "../../models/api_response";
import { ReportTypeModel } from "../../models/api_report";
import type { JsonObject } from "../../models/json";
import type { RouteArgs } from "../../platform/navigation";
import { fakeHandle, type FakeHandle } from "../../platform/overlay/handle.fakes";
import { fakeUploads } from "../../widgets/imagePickRow/state.fakes";
import type { ReportDeps } from "./controller";

type SubmitBody = Parameters<ReportDeps["api"]["submit"]>[0];

/**
 * Ids count from 1 in the order given, so the default pair gets 1 and 2.
 */
export const reasons = (...titles: string[]) =>
  new ApiResponse(
    0,
    "",
    new ListInfo(
      titles.map((title, i) => ReportTypeModel.fromJson({ id: i + 1, title })),
      titles.length,
    ),
  );

/**
 * Everything the report form talks to. Submitting waits for the test's answer; closing the page
 * and the toasts write one log in order.
 */
export function fakeReportDeps(args: RouteArgs = { id: 100002, type: "user" }) {
  const log: string[] = [];
  const uploads = fakeUploads();
  const viewers: FakeHandle<void>[] = [];
  const answers: ((res: ApiResponse<JsonObject>) => void)[] = [];
  // Looked up at each call, so answerTypes can still replace it after the fakes are built,
  // provided the reasons have not been asked for yet.
  let types: () => Promise<ApiResponse<ListInfo<ReportTypeModel>>> = async () =>
    reasons("色情低俗", "垃圾广告");
  const deps = {
    args,
    api: {
      getReportTypes: vi.fn(() => types()),
      submit: vi.fn(
        (_: SubmitBody) =>
          new Promise<ApiResponse<JsonObject>>((resolve) => void answers.push(resolve)),
      ),
    },
    back: vi.fn(() => void log.push("back")),
    toast: vi.fn((text: string) => void log.push(`toast ${text}`)),
    viewImg: vi.fn(() => {
      const h = fakeHandle<void>();
      viewers.push(h);
      return h;
    }),
    makeUpload: uploads.makeUpload,
  } satisfies ReportDeps;
  return {
    deps,
    log,
    uploads,
    viewers,
    /** Answers the n-th submit, code 0 by default. */
    answerSubmit(n = 1, code = 0) {
      // Counts from 1, and the submit must already have been made: before that there is no
      // resolver to call.
      answers[n - 1](new ApiResponse(code, code === 0 ? "" : "不行", {}));
    },
    answerTypes(next: () => Promise<ApiResponse<ListInfo<ReportTypeModel>>>) {
      types = next;
    },
    /** The body of the n-th submit, as it goes over the wire. */
    sentBody(n = 1): JsonObject {
      // The round trip through JSON drops undefined fields and applies any toJSON, so the
      // comparison is with what would really be sent.
      return JSON.parse(JSON.stringify(deps.api.submit.mock.calls[n - 1][0])) as JsonObject;
    },
  };
}
