/*
 * Checks that the upload state, set up with the 5 MB limit the profile editor uses, turns
 * unsuitable files away with a toast. The tools behind it are mocks, so a refusal shows as one
 * message and no call to crop, upload or report a result.
 */
import { describe, expect, it, vi } from "vitest";
import { closedHandle } from "../../../platform/overlay/handle.fakes";
import { UploadImgState, type UploadDeps } from "../../../utils/upload_util";

const MB = 1_048_576;

/** The editor's upload boxes, over tools that record what was cropped and sent. */
function box(picked: File, crop: boolean) {
  const toasts: string[] = [];
  const d = {
    picker: { pickImage: vi.fn(async () => picked) },
    cropper: { crop: vi.fn((f: File) => closedHandle(f)) },
    compressor: { compress: vi.fn() },
    upload: vi.fn(),
    toast: (t: string) => void toasts.push(t),
    objectUrl: vi.fn(() => "blob:x"),
    revokeUrl: vi.fn(),
  } as unknown as UploadDeps;
  const onUploaded = vi.fn();
  const s = new UploadImgState({ crop, compress: false, maxSize: 5, onUploaded }, () => d);
  return { s, d, toasts, onUploaded };
}

describe("the editor's uploads", () => {
  // The first case has cropping on, which shows that the type is checked before the crop step. The
  // last file is 5,242,881 bytes, a single byte over the limit.
  it.each([
    ["a document", new File(["%PDF"], "a.pdf", { type: "application/pdf" }), true, "只能上传图片"],
    ["a file without a type or a picture's name", new File(["x"], "a.txt"), false, "只能上传图片"],
    [
      "a picture over 5 MB",
      new File([new Uint8Array(5 * MB + 1)], "a.jpg", { type: "image/jpeg" }),
      false,
      "图片不能超过 5MB",
    ],
  ])("refuse %s before anything is sent", async (_case, file, crop, toast) => {
    const t = box(file, crop);
    await t.s.tap();
    expect(t.toasts).toEqual([toast]);
    expect(t.d.upload).not.toHaveBeenCalled();
    expect(t.d.cropper.crop).not.toHaveBeenCalled();
    expect(t.onUploaded).not.toHaveBeenCalled();
  });
});
