import { describe, expect, it } from "vitest";
import { croppedName } from "./cropper";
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
    expect(Math.round(w * s)).toBeGreaterThanOrEqual(Math.min(w, 1920));
    expect(Math.round(h * s)).toBeGreaterThanOrEqual(Math.min(h, 1080));
  });
});

describe("croppedName", () => {
  it.each([
    ["IMG_1.HEIC", "image/jpeg", "IMG_1.jpg"],
    ["a.gif", "image/png", "a.png"],
    ["photo", "image/webp", "photo.webp"],
    [".png", "image/png", "image.png"],
  ])("%s as %s is %s", (name, type, out) => expect(croppedName(name, type)).toBe(out));
});
