/*
 * Tests PictureRowState over a fake picker and server: its limit on pictures, what it refuses to
 * send, and removal. A tap stays pending until the test answers its upload, so each case decides
 * when and in what order uploads end. `settle` lets the picker's promises run first, so that the
 * upload exists before it is answered.
 */
import { afterEach, describe, expect, it } from "vitest";
import { _resetAppConfig, AppConfig } from "../../config";
import { PictureRowState } from "./state";
import { fakeUploads, MB, picture, settle } from "./state.fakes";

const url = (path: string) => `${AppConfig.imgBaseUrl}/${path}`;

/**
 * A row already holding `n` pictures, old0.jpg onward, with the fakes behind it. The row's own
 * default limits apply unless `opts` replaces them.
 */
function rowWith(n: number, opts: { maxSize?: number } = {}) {
  const f = fakeUploads();
  const row = new PictureRowState({ ...opts, makeUpload: f.makeUpload });
  for (let i = 0; i < n; i++) row.add(url(`old${i}.jpg`));
  return { f, row };
}

afterEach(() => _resetAppConfig());

describe("the picture row's limit", () => {
  it.each([0, 1, 2])(
    "with %i pictures, five quick taps start only the uploads that fit and end at three",
    async (n) => {
      const { f, row } = rowWith(n);
      // No await between the taps: each must take its place synchronously. With one picture, two
      // taps start uploads and the other three return at once.
      const taps = Array.from({ length: 5 }, () => row.pick());
      await settle();
      expect(f.uploads).toHaveLength(3 - n);
      expect(row.canAdd).toBe(false);

      f.uploads.forEach((_, i) => f.answer(i, `new${i}.jpg`));
      await Promise.all(taps);
      expect(row.imgs).toHaveLength(3);
      // Answered in sending order, so the new addresses follow the old ones in that same order.
      expect(row.imgs.slice(n)).toEqual(f.uploads.map((_, i) => url(`new${i}.jpg`)));
      expect(row.uploads).toEqual([]);
    },
  );

  it("does nothing at all when tapped full", async () => {
    const { f, row } = rowWith(3);
    await row.pick();
    expect(f.deps.picker.pickImage).not.toHaveBeenCalled();
  });

  it("holds a place while the picker is open, and frees it when nothing is picked", async () => {
    const { f, row } = rowWith(2);
    // An explicit null is needed, as an empty queue would hand back a plain picture.
    f.queue(null);
    const tap = row.pick();
    expect(row.canAdd).toBe(false);
    void row.pick();
    await tap;
    // The second tap came while the place was held, so it never opened the picker.
    expect(f.deps.picker.pickImage).toHaveBeenCalledTimes(1);
    expect(row.canAdd).toBe(true);
  });

  it("gives the place back when an upload fails, adding nothing", async () => {
    const { f, row } = rowWith(2);
    const tap = row.pick();
    await settle();
    f.answer(0, null);
    await tap;
    expect(f.toasts).toEqual(["上传失败"]);
    expect(row.imgs).toHaveLength(2);
    expect(row.canAdd).toBe(true);
  });

  it("lets a removal during an upload make room for one more", async () => {
    const { f, row } = rowWith(2);
    const first = row.pick();
    await settle();
    // Two pictures and one upload fill the row; this leaves one and one, so the next tap is let
    // through.
    row.remove(0);
    const second = row.pick();
    await settle();
    // The later upload is answered first, so b.jpg lands before a.jpg.
    f.answer(1, "b.jpg");
    f.answer(0, "a.jpg");
    await Promise.all([first, second]);
    // in the order they arrived
    expect(row.imgs).toEqual([url("old1.jpg"), url("b.jpg"), url("a.jpg")]);
  });

  it("adds nothing once the form has gone", async () => {
    const { f, row } = rowWith(0);
    const tap = row.pick();
    await settle();
    row.dispose();
    // The answer still has to come, or `tap` would never settle; the disposed row then ignores the
    // address.
    f.answer(0, "late.jpg");
    await tap;
    expect(row.imgs).toEqual([]);
    expect(row.canAdd).toBe(false);
  });
});

describe("what the row refuses before sending", () => {
  it.each([
    ["exactly 5 MB", picture(5 * MB), null],
    ["a byte over 5 MB", picture(5 * MB + 1), "图片不能超过 5MB"],
    ["a GIF", picture(10, "a.gif", "image/gif"), "不支持上传 GIF 图片"],
    ["a GIF named in capitals", picture(10, "A.GIF", ""), "不支持上传 GIF 图片"],
    ["a PDF", picture(10, "a.pdf", "application/pdf"), "只支持上传 JPG、PNG、WEBP 格式的图片"],
    ["an SVG", picture(10, "a.svg", "image/svg+xml"), "只支持上传 JPG、PNG、WEBP 格式的图片"],
    ["a PNG without a type", picture(10, "a.png", ""), null],
    ["a WEBP", picture(10, "a.webp", "image/webp"), null],
  ])("%s: %s", async (_, file, refusal) => {
    const { f, row } = rowWith(0);
    f.queue(file);
    const tap = row.pick();
    await settle();
    // A refused file never reaches the fake server, so there is no entry 0 to answer.
    if (refusal === null) f.answer(0, "ok.jpg");
    await tap;
    expect(f.toasts).toEqual(refusal === null ? [] : [refusal]);
    expect(f.uploads).toHaveLength(refusal === null ? 1 : 0);
    expect(row.imgs).toHaveLength(refusal === null ? 1 : 0);
  });

  it("names the limit the row was given", async () => {
    const { f, row } = rowWith(0, { maxSize: 2 });
    // 3 MB is over this row's 2 but under the default 5, so the refusal proves the option is
    // passed on.
    f.queue(picture(3 * MB));
    await row.pick();
    expect(f.toasts).toEqual(["图片不能超过 2MB"]);
  });
});

describe("removing", () => {
  it("keeps the order of the others", () => {
    const { row } = rowWith(3);
    row.remove(1);
    expect(row.imgs).toEqual([url("old0.jpg"), url("old2.jpg")]);
    expect(row.canAdd).toBe(true);
  });
});
