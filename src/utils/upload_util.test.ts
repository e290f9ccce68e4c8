/*
 * Tests both ways to upload a picture: the one-shot `UploadUtil.img` and the observable
 * `UploadImgState` behind an upload box. `fakes` replaces the picker, cropper, compressor and
 * transport, and keeps each upload pending until the test answers it. The usual order is therefore
 * to start a run without awaiting it, call `tick` so that it reaches the upload, answer, and then
 * await the run. `UploadUtil.img` gets the fakes through `_useUploadDeps`, while the state object
 * receives them in its constructor.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { _resetAppConfig } from "../config";
import { UploadInfo } from "../models/api_base";
import { ApiResponse } from "../models/api_response";
import type { Compressed } from "../platform/media";
import { closedHandle } from "../platform/overlay/handle.fakes";
import { _useUploadDeps, UploadImgState, UploadUtil, type UploadDeps } from "./upload_util";

const MB = 1_048_576;

/**
 * The content is all zero bytes; the checks before an upload look at size, type and name, never at
 * the picture itself.
 */
function file(size: number, name = "a.jpg", type = "image/jpeg"): File {
  return new File([new Uint8Array(size)], name, { type });
}

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` and `reject` are
 * assigned before the function returns, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

/** Everything an upload touches, recording calls; the upload answers when the test says so. */
function fakes(picked: File | null = file(10)) {
  const toasts: string[] = [];
  const sent: Blob[] = [];
  const uploads: ReturnType<typeof deferred<ApiResponse<UploadInfo>>>[] = [];
  const progress: ((s: number, t: number) => void)[] = [];
  const d: UploadDeps = {
    picker: { pickImage: vi.fn(async () => picked) },
    cropper: { crop: vi.fn(() => closedHandle(file(20, "cropped.png", "image/png"))) },
    compressor: {
      compress: vi.fn(async (): Promise<Compressed> => ({
        blob: new Blob(["w"], { type: "image/webp" }),
        ext: "webp",
      })),
    },
    upload: vi.fn((f: Blob, o: { onSendProgress?: (s: number, t: number) => void }) => {
      sent.push(f);
      // `UploadUtil.img` passes no progress callback, so this list fills only for
      // `UploadImgState`, and its indexes match those of `uploads` there.
      if (o.onSendProgress) progress.push(o.onSendProgress);
      const u = deferred<ApiResponse<UploadInfo>>();
      uploads.push(u);
      return u.promise;
    }),
    toast: (t) => void toasts.push(t),
    objectUrl: vi.fn(() => "blob:preview"),
    revokeUrl: vi.fn(),
  };
  // `i` is the position of the upload in order of sending. It must have started already, or
  // `uploads[i]` is undefined.
  const answer = (i: number, code: number, path = "img/x.webp") =>
    uploads[i].resolve(new ApiResponse(code, "", Object.assign(new UploadInfo(), { path })));
  return { d, toasts, sent, uploads, progress, answer };
}

/**
 * Lets already settled promises run on for five microtask turns, enough for the fake pick, crop or
 * compression to lead to the upload call. More awaits before the upload could require more turns.
 */
const tick = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// The replaced dependencies and the configuration are module-wide, so they would otherwise leak
// into the next test.
afterEach(() => {
  _useUploadDeps(null);
  _resetAppConfig();
});

describe("UploadUtil.img", () => {
  // The limit itself is allowed: 5 MB divided by `MB` is exactly 5, which is not above 5, while
  // one byte more is.
  it.each([
    [5 * MB, null],
    [5 * MB + 1, "图片不能大于 5.0MB"],
  ])("a picture of %i bytes: refusal %s", async (size, refusal) => {
    const f = fakes(file(size));
    _useUploadDeps(f.d);
    const run = UploadUtil.img();
    await tick();
    // A refused picture never reaches the upload, so there is nothing to answer in that row.
    if (refusal === null) f.answer(0, 0, "p/1.jpg");
    expect(await run).toBe(refusal === null ? "p/1.jpg" : null);
    expect(f.toasts).toEqual(refusal === null ? [] : [refusal]);
  });

  it("names the limit the page set", async () => {
    const f = fakes(file(3 * MB));
    _useUploadDeps(f.d);
    expect(await UploadUtil.img({ maxSize: 2.5 })).toBeNull();
    expect(f.toasts).toEqual(["图片不能大于 2.5MB"]);
  });

  // The type `image/gif` passes the picture check, so the refusal comes from the file name,
  // compared in lower case.
  it.each(["a.gif", "A.GIF", "x.Gif"])("refuses %s", async (name) => {
    const f = fakes(file(10, name, "image/gif"));
    _useUploadDeps(f.d);
    expect(await UploadUtil.img()).toBeNull();
    expect(f.toasts).toEqual(["不支持上传 GIF 图片"]);
    expect(f.d.upload).not.toHaveBeenCalled();
  });

  // A type that is present decides alone, so `a.jpg` sent as `text/html` is refused despite its
  // name. With an empty type the name decides, and `notes` has no picture extension.
  it.each([
    ["a.pdf", "application/pdf"],
    ["a.jpg", "text/html"],
    ["notes", ""],
  ])("refuses %s (%j) before cropping or sending it", async (name, type) => {
    const f = fakes(file(10, name, type));
    _useUploadDeps(f.d);
    expect(await UploadUtil.img({ isCrop: true })).toBeNull();
    expect(f.toasts).toEqual(["只能上传图片"]);
    expect(f.d.cropper.crop).not.toHaveBeenCalled();
    expect(f.d.upload).not.toHaveBeenCalled();
  });

  it("takes a picture the browser gave no type by its name", async () => {
    const f = fakes(file(10, "IMG_1.HEIC", ""));
    _useUploadDeps(f.d);
    const run = UploadUtil.img();
    await tick();
    f.answer(0, 0, "p/2.heic");
    expect(await run).toBe("p/2.heic");
  });

  it("measures, tests and uploads the cropped picture, and says so when the server refuses", async () => {
    // The picked file breaks both the 5 MB limit and the GIF rule, yet passes as a picture through
    // its default `image/jpeg` type. The upload succeeds in starting because those two rules are
    // applied to the small cropped PNG.
    const f = fakes(file(6 * MB, "big.gif"));
    _useUploadDeps(f.d);
    const run = UploadUtil.img({ isCrop: true });
    await tick();
    expect((f.sent[0] as File).name).toBe("cropped.png");
    f.answer(0, 1);
    expect(await run).toBeNull();
    expect(f.toasts).toEqual(["上传失败"]);
  });

  it("starts nothing while one runs, and runs again once it is done", async () => {
    const f = fakes();
    _useUploadDeps(f.d);
    const first = UploadUtil.img();
    await tick();
    // The second call finds the running flag set and returns before it touches the picker.
    expect(await UploadUtil.img()).toBeNull();
    expect(f.d.picker.pickImage).toHaveBeenCalledTimes(1);
    f.answer(0, 0, "p/1");
    expect(await first).toBe("p/1");
    const second = UploadUtil.img();
    await tick();
    f.answer(1, 0, "p/2");
    expect(await second).toBe("p/2");
  });

  it("passes a picker failure to the caller and frees the guard", async () => {
    const f = fakes();
    f.d.picker.pickImage = vi.fn(async () => Promise.reject(new Error("no gallery")));
    _useUploadDeps(f.d);
    await expect(UploadUtil.img()).rejects.toThrow("no gallery");
    // `_useUploadDeps` copies the outer object but keeps the same `picker` inside, so this
    // replacement reaches the code without another call.
    f.d.picker.pickImage = vi.fn(async () => null);
    expect(await UploadUtil.img()).toBeNull();
    // A blocked call would also return null; the picker having been called is what proves the
    // guard was freed.
    expect(f.d.picker.pickImage).toHaveBeenCalledTimes(1);
  });
});

describe("UploadImgState", () => {
  // Builds a box with neither crop nor compression and a 5 MB limit unless `over` says otherwise.
  // The dependencies go in as a function, so the module-wide ones stay out of it.
  const make = (
    f: ReturnType<typeof fakes>,
    over: Partial<{ crop: boolean; compress: boolean; maxSize: number }> = {},
  ) => {
    const onUploaded = vi.fn();
    const s = new UploadImgState(
      { crop: false, compress: false, maxSize: 5, onUploaded, ...over },
      () => f.d,
    );
    return { s, onUploaded };
  };

  it("ignores taps while an upload runs", async () => {
    _resetAppConfig({ imgBase: "https://cdn.test" });
    const f = fakes();
    const { s, onUploaded } = make(f);
    const first = s.tap();
    await tick();
    // Progress goes from null to 0 when the preview is set, just before the upload is sent.
    expect(s.progress).toBe(0);
    await s.tap();
    await s.tap();
    expect(f.d.picker.pickImage).toHaveBeenCalledTimes(1);
    f.progress[0](50, 200);
    expect(s.progress).toBe(0.25);
    // A total of 0 means no usable fraction, so the report is skipped and the earlier 50 / 200 =
    // 0.25 stays.
    f.progress[0](10, 0);
    expect(s.progress).toBe(0.25);
    f.answer(0, 0, "img/a.jpg");
    await first;
    expect(s.uploadedUrl).toBe("https://cdn.test/img/a.jpg");
    expect(onUploaded).toHaveBeenCalledWith("https://cdn.test/img/a.jpg");
    expect([s.progress, s.busy]).toEqual([null, false]);
  });

  // The box writes its limit without a trailing zero ("5MB"), unlike the "5.0MB" of
  // `UploadUtil.img`. Exactly 10 MB is still accepted.
  it.each([
    [5, 5 * MB + 1, "图片不能超过 5MB"],
    [10, 10 * MB + 1, "图片不能超过 10MB"],
    [10, 10 * MB, null],
  ])(
    "with a limit of %i MB a picture of %i bytes is refused with %s",
    async (maxSize, size, text) => {
      const f = fakes(file(size));
      const { s } = make(f, { maxSize });
      const run = s.tap();
      await tick();
      if (text === null) f.answer(0, 0);
      await run;
      expect(f.toasts).toEqual(text === null ? [] : [text]);
    },
  );

  it("uploads the compressed temp_upload.webp, not the picked file", async () => {
    const f = fakes();
    const { s } = make(f, { compress: true });
    const run = s.tap();
    await tick();
    expect((f.sent[0] as File).name).toBe("temp_upload.webp");
    // The preview is made from the file being sent, so the user sees the compressed picture.
    expect(f.d.objectUrl).toHaveBeenCalledWith(f.sent[0]);
    f.answer(0, 0);
    await run;
  });

  it("gives up after five failed compressions with its own message", async () => {
    const f = fakes();
    f.d.compressor.compress = vi.fn(async () => Promise.reject(new Error("decode")));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { s } = make(f, { compress: true });
    await s.tap();
    expect(f.d.compressor.compress).toHaveBeenCalledTimes(5);
    // The compression failure is caught on its own and ends the run, so the general "发生错误" message
    // does not follow.
    expect(f.toasts).toEqual(["图片压缩失败"]);
    expect(f.d.upload).not.toHaveBeenCalled();
  });

  it("keeps the preview and drops the progress when the upload is refused or fails", async () => {
    const f = fakes();
    const { s, onUploaded } = make(f);
    const refused = s.tap();
    await tick();
    f.answer(0, 1);
    await refused;
    // A refusal clears only the progress. The preview was set before sending and stays, so the box
    // still shows the chosen picture.
    expect([s.preview, s.progress, s.uploadedUrl]).toEqual(["blob:preview", null, null]);
    const broken = s.tap();
    await tick();
    f.uploads[1].reject(new Error("Network Error"));
    // The failure turns into a toast inside the run, so the tap resolves instead of rejecting.
    await broken;
    expect(f.toasts).toEqual(["上传失败", "发生错误: Network Error"]);
    expect([s.preview, s.progress]).toEqual(["blob:preview", null]);
    expect(onUploaded).not.toHaveBeenCalled();
  });
});
