import { vi } from "vitest";
import { UploadInfo } from "../../models/api_base";
import { ApiResponse } from "../../models/api_response";
import { closedHandle } from "../../platform/overlay/handle.fakes";
import { UploadImgState, type UploadDeps } from "../../utils/upload_util";
import type { MakeUpload } from "./state";

export const MB = 1_048_576;

export function picture(size = 10, name = "a.jpg", type = "image/jpeg"): File {
  return new File([new Uint8Array(size)], name, { type });
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

/**
 * Uploads over a fake picker and server: each pick hands back the next queued file (a plain
 * picture when none is queued) and each upload waits until the test answers it; `makeUpload` is
 * what the row is given.
 */
export function fakeUploads() {
  const toasts: string[] = [];
  const queued: (File | null)[] = [];
  const uploads: {
    file: Blob;
    answer: Deferred<ApiResponse<UploadInfo>>;
    progress?: (sent: number, total: number) => void;
  }[] = [];
  const deps: UploadDeps = {
    picker: { pickImage: vi.fn(async () => (queued.length > 0 ? queued.shift()! : picture())) },
    cropper: { crop: vi.fn(() => closedHandle<File>()) },
    compressor: { compress: vi.fn(async () => ({ blob: new Blob(), ext: "webp" })) },
    upload: vi.fn((file: Blob, o: { onSendProgress?: (s: number, t: number) => void }) => {
      const answer = deferred<ApiResponse<UploadInfo>>();
      uploads.push({ file, answer, progress: o.onSendProgress });
      return answer.promise;
    }),
    toast: (t) => void toasts.push(t),
    objectUrl: () => "blob:preview",
    revokeUrl: () => {},
  };
  const makeUpload: MakeUpload = (opts) => new UploadImgState(opts, () => deps);
  return {
    deps,
    makeUpload,
    toasts,
    uploads,
    /** The next picks hand back these (null: the user picked nothing). */
    queue(...files: (File | null)[]) {
      queued.push(...files);
    },
    /** Answers the i-th upload sent: code 0 with `path`, or a refusal. */
    answer(i: number, path: string | null) {
      const info = Object.assign(new UploadInfo(), { path: path ?? "" });
      uploads[i].answer.resolve(new ApiResponse(path === null ? 1 : 0, "", info));
    },
  };
}

/** Lets the awaited picks and answers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
