// Writes SVGA 2 movies: a zlib-deflated MovieEntity message.
import { deflateSync } from "node:zlib";
import { ProtoWriter } from "./protobuf";

/**
 * encodeMovie checks the frame counts, then writes version, movie parameters, images and sprites
 * in turn, handing nested messages to writeFrame, writeShape, writeMatrix and writeColor through
 * callbacks. The first argument of the writer calls is a protobuf field number, so these numbers
 * are the wire contract with players and can't be renumbered freely. rgba, around and
 * roundRectPath are pure helpers that build values for the types here.
 */
export interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** a b c d tx ty, as in a canvas transform. */
export type Matrix = [number, number, number, number, number, number];

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export type Shape =
  | {
      kind: "path";
      d: string;
      fill?: Rgba;
      stroke?: Rgba;
      strokeWidth?: number;
      transform?: Matrix;
    }
  | {
      kind: "ellipse";
      x: number;
      y: number;
      rx: number;
      ry: number;
      fill?: Rgba;
      stroke?: Rgba;
      strokeWidth?: number;
      transform?: Matrix;
    }
  | {
      kind: "rect";
      x: number;
      y: number;
      width: number;
      height: number;
      radius?: number;
      fill?: Rgba;
      stroke?: Rgba;
      strokeWidth?: number;
      transform?: Matrix;
    };

export interface Frame {
  alpha: number;
  layout: Layout;
  transform?: Matrix;
  /** An SVG path in the sprite's own coordinates that clips its image. */
  clipPath?: string;
  shapes?: Shape[];
}

export interface Sprite {
  imageKey: string;
  frames: Frame[];
}

export interface Movie {
  width: number;
  height: number;
  fps: number;
  /**
   * Must equal the length of each sprite's frames array; encodeMovie throws on a mismatch.
   */
  frames: number;
  /** PNG bytes by image key. */
  images: Record<string, Uint8Array>;
  sprites: Sprite[];
}

function writeMatrix(w: ProtoWriter, m: Matrix): void {
  w.float(1, m[0]).float(2, m[1]).float(3, m[2]).float(4, m[3]).float(5, m[4]).float(6, m[5]);
}

function writeColor(w: ProtoWriter, c: Rgba): void {
  w.float(1, c.r).float(2, c.g).float(3, c.b).float(4, c.a);
}

function writeShape(w: ProtoWriter, s: Shape): void {
  // Anything that is neither path nor rect gets type 2, so a new kind in Shape needs its own
  // branch here as well as its own arguments message.
  const type = s.kind === "path" ? 0 : s.kind === "rect" ? 1 : 2;
  w.int(1, type);
  if (s.kind === "path") w.message(2, (a) => a.string(1, s.d));
  if (s.kind === "rect") {
    w.message(3, (a) =>
      a
        .float(1, s.x)
        .float(2, s.y)
        .float(3, s.width)
        .float(4, s.height)
        .float(5, s.radius ?? 0),
    );
  }
  if (s.kind === "ellipse") {
    w.message(4, (a) => a.float(1, s.x).float(2, s.y).float(3, s.rx).float(4, s.ry));
  }
  w.message(10, (st) => {
    // The ! is needed because narrowing of a property doesn't carry into the callback. A missing
    // colour leaves its field out instead of writing a transparent one.
    if (s.fill) st.message(1, (c) => writeColor(c, s.fill!));
    if (s.stroke) st.message(2, (c) => writeColor(c, s.stroke!));
    st.float(3, s.strokeWidth ?? 0);
    // round caps and joins
    st.int(4, 1).int(5, 1);
  });
  if (s.transform) w.message(11, (t) => writeMatrix(t, s.transform!));
}

function writeFrame(w: ProtoWriter, f: Frame): void {
  w.float(1, f.alpha);
  w.message(2, (l) =>
    l.float(1, f.layout.x).float(2, f.layout.y).float(3, f.layout.width).float(4, f.layout.height),
  );
  if (f.transform) w.message(3, (t) => writeMatrix(t, f.transform!));
  // An empty string is treated like a missing path, so no clip is written.
  if (f.clipPath) w.string(4, f.clipPath);
  for (const s of f.shapes ?? []) w.message(5, (x) => writeShape(x, s));
}

export function encodeMovie(movie: Movie): Buffer {
  // Runs before anything is written: with movie.frames at 30, a sprite holding 29 frames stops the
  // export and is named in the error.
  for (const s of movie.sprites) {
    if (s.frames.length !== movie.frames) {
      throw new Error(`sprite ${s.imageKey} has ${s.frames.length} frames, movie ${movie.frames}`);
    }
  }
  const w = new ProtoWriter();
  w.string(1, "2.0.0");
  w.message(2, (p) =>
    p.float(1, movie.width).float(2, movie.height).int(3, movie.fps).int(4, movie.frames),
  );
  for (const [key, png] of Object.entries(movie.images)) {
    w.message(3, (entry) => entry.string(1, key).bytes(2, png));
  }
  for (const sprite of movie.sprites) {
    w.message(4, (s) => {
      s.string(1, sprite.imageKey);
      for (const f of sprite.frames) s.message(2, (x) => writeFrame(x, f));
    });
  }
  // deflateSync adds the zlib header and checksum, which a raw deflate stream would lack.
  return deflateSync(w.finish(), { level: 9 });
}

/** Colour from "#RRGGBB" and an opacity, in the 0..1 floats the format uses. */
export function rgba(hex: string, a = 1): Rgba {
  // Needs all six digits. "#FF8000" gives r = 1, g = 128/255 ≈ 0.502 and b = 0, while a short
  // "#fff" would parse as 0x000fff and lose its red. The opacity passes through unclamped.
  const n = parseInt(hex.slice(1), 16);
  return { r: ((n >> 16) & 255) / 255, g: ((n >> 8) & 255) / 255, b: (n & 255) / 255, a };
}

/** Scale s about the layout's centre, rotation r (radians), then a move. */
export function around(layout: Layout, s: number, r: number, dx = 0, dy = 0): Matrix {
  const cx = layout.x + layout.width / 2;
  const cy = layout.y + layout.height / 2;
  const a = s * Math.cos(r);
  const b = s * Math.sin(r);
  const c = -s * Math.sin(r);
  const d = s * Math.cos(r);
  // the layout's own offset is part of the transform: frames draw their image at 0,0
  const ox = layout.x;
  const oy = layout.y;
  const px = ox - cx;
  const py = oy - cy;
  // (px, py) is the layout's corner seen from its centre; it is turned and scaled, then put back
  // at the centre. For x 10, y 20, 100 by 40, s = 2 and r = 0, the centre is (60, 40) and the
  // corner (-50, -20), so tx = 60 - 100 = -40 and ty = 40 - 40 = 0. dx and dy come last and are
  // neither scaled nor turned.
  return [a, b, c, d, cx + a * px + c * py + dx, cy + b * px + d * py + dy];
}

/** A rounded rectangle as a path of lines and curves (no arcs), for clips. */
export function roundRectPath(x: number, y: number, w: number, h: number, r: number): string {
  // 0.5523 is the usual control-point distance for a cubic curve that approximates a quarter
  // circle. Keep r within half of the shorter side, or the straight edges run backwards.
  const k = 0.5523 * r;
  const f = (n: number) => Number(n.toFixed(2));
  const R = x + w;
  const B = y + h;
  return [
    `M${f(x + r)} ${f(y)}`,
    `L${f(R - r)} ${f(y)}`,
    `C${f(R - r + k)} ${f(y)} ${f(R)} ${f(y + r - k)} ${f(R)} ${f(y + r)}`,
    `L${f(R)} ${f(B - r)}`,
    `C${f(R)} ${f(B - r + k)} ${f(R - r + k)} ${f(B)} ${f(R - r)} ${f(B)}`,
    `L${f(x + r)} ${f(B)}`,
    `C${f(x + r - k)} ${f(B)} ${f(x)} ${f(B - r + k)} ${f(x)} ${f(B - r)}`,
    `L${f(x)} ${f(y + r)}`,
    `C${f(x)} ${f(y + r - k)} ${f(x + r - k)} ${f(y)} ${f(x + r)} ${f(y)}`,
    "Z",
  ].join(" ");
}
