/// <reference types="node" />
// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { readVapLayout, sideBySide } from "./vap_config";

/**
 * Builds an MP4 box: a 32-bit size that counts the 8-byte header, four type characters, then the
 * body. An 8-byte body gives a size of 16. DataView writes big-endian by default, as the format
 * needs.
 */
function box(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(8 + body.length);
  new DataView(out.buffer).setUint32(0, out.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(body, 8);
  return out;
}

const join = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

/**
 * The picture is 300 wide but alpha starts at 304. Halving 608 would give a width of 304, so a
 * result of 300 shows that the box was read.
 */
const info = {
  info: {
    w: 300,
    h: 400,
    videoW: 608,
    videoH: 400,
    fps: 20,
    rgbFrame: [0, 0, 300, 400],
    aFrame: [304, 0, 300, 400],
  },
};
const text = (o: unknown) => new TextEncoder().encode(JSON.stringify(o));

describe("the alpha video layout", () => {
  it("is read from the sample gift video", () => {
    // The path is relative, so the tests must run from the project root.
    const layout = readVapLayout(new Uint8Array(readFileSync("server/cdn/effect/rocket.mp4")));
    expect(layout).toMatchObject({
      width: 360,
      height: 640,
      videoWidth: 720,
      rgb: [0, 0, 360, 640],
      alpha: [360, 0, 360, 640],
    });
  });

  it("is found inside the movie's user data too", () => {
    // The layout sits two containers deep and after an unrelated box, so the search has to skip
    // one box and descend through the others.
    const file = join(
      box("ftyp", new Uint8Array(8)),
      box("moov", box("udta", box("vapc", text(info)))),
      box("mdat", new Uint8Array(16)),
    );
    expect(readVapLayout(file)).toMatchObject({
      width: 300,
      videoWidth: 608,
      alpha: [304, 0, 300, 400],
      fps: 20,
    });
  });

  // Each input must give undefined rather than throw. The last one declares 256 bytes but holds 8.
  it.each([
    ["no layout box", box("ftyp", new Uint8Array(8))],
    ["a box that is not JSON", box("vapc", new TextEncoder().encode("{oops"))],
    [
      "a frame with three numbers",
      box("vapc", text({ info: { ...info.info, aFrame: [1, 2, 3] } })),
    ],
    ["a box longer than the file", new Uint8Array([0, 0, 1, 0, 0x76, 0x61, 0x70, 0x63])],
  ])("is missing for %s", (_name, bytes) => {
    expect(readVapLayout(bytes)).toBeUndefined();
  });

  it("defaults to colour on the left and alpha on the right", () => {
    expect(sideBySide(720, 640)).toMatchObject({
      width: 360,
      rgb: [0, 0, 360, 640],
      alpha: [360, 0, 360, 640],
    });
  });
});
