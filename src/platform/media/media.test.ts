/*
 * Checks the scaling and naming rules on tables of examples, then how a crop handle settles. The
 * cropper cases use the real overlay but replace the object URL calls, so no picture is ever
 * decoded. Each ends the crop through the handle instead of the buttons.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../overlay";
import { browserCropper, croppedName, type CropSettings } from "./cropper";
import { scaleFor } from "./compress";

describe("scaleFor", () => {
  it.each([
    [4000, 3000, 0.48], // both bounds kept: 1920 x 1440
    [3000, 4000, 0.64], // portrait: 1920 x 2560, the width bound decides
    [1920, 1080, 1],
    [1000, 800, 1], // never enlarged
    [8000, 1200, 0.9], // a panorama keeps its height above 1080
  ])("%i x %i scales by %f", (w, h, s) => {
    expect(scaleFor(w, h, 1920, 1080)).toBeCloseTo(s, 5);
    // A picture already below a bound only has to keep its own size, hence the minimum: 1000 x 800
    // must stay at least 1000 x 800.
    expect(Math.round(w * s)).toBeGreaterThanOrEqual(Math.min(w, 1920));
    expect(Math.round(h * s)).toBeGreaterThanOrEqual(Math.min(h, 1080));
  });
});

describe("croppedName", () => {
  // For ".png", removing the extension leaves an empty name, so "image" takes its place.
  it.each([
    ["IMG_1.HEIC", "image/jpeg", "IMG_1.jpg"],
    ["a.gif", "image/png", "a.png"],
    ["photo", "image/webp", "photo.webp"],
    [".png", "image/png", "image.png"],
  ])("%s as %s is %s", (name, type, out) => expect(croppedName(name, type)).toBe(out));
});

describe("browserCropper", () => {
  const settings: CropSettings = {
    title: "裁剪",
    ratios: [],
    cancelText: "取消",
    doneText: "完成",
  };
  const picked = new File([new Uint8Array(4)], "a.png", { type: "image/png" });
  // The overlay is shared by all cases, so a popup left open would break the next count.
  afterEach(() => overlay.reset());

  it.each([
    ["cancelled before its code arrives", false, undefined],
    ["cancelled once open", true, undefined],
    ["handed a file", true, new File([], "b.png")],
  ])("%s: settles with that and frees the picture's address", async (_name, opened, given) => {
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:a");
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    // loaded ahead, so no wait on it is timed
    if (opened) await import("./cropper_view");
    const h = browserCropper().crop(picked, settings);
    // The popup opens only after the view's import resolves, even when it is already loaded. The
    // first case skips this wait and disposes while the import is still pending.
    if (opened) await vi.waitFor(() => expect(overlay.openPopups).toHaveLength(1));
    if (given) h.close(given);
    else h.dispose();
    // `toBe` asks for the very same File: a file handed to `close` bypasses the cutting step.
    await expect(h.closed).resolves.toBe(given);
    expect(revoke).toHaveBeenCalledWith("blob:a");
    expect(overlay.openPopups).toHaveLength(0);
  });
});
