// Draws the white gender symbols used on the age badge. Run: npx tsx scripts/images/make-icons.ts
import { mkdirSync } from "node:fs";
import { writePng } from "./png";

/**
 * A shape is a function that tells whether a point is inked; ring and line make the basic ones,
 * union merges them, and male and female compose the symbols. render samples the result into RGBA
 * bytes, which writePng saves. Coordinates are pixels on the 40 by 40 grid, with y pointing down.
 */
const SIZE = 40;
// Samples per pixel side; 8 × 8 gives smooth edges at this size.
const SUPER = 8;
const STROKE = 3.4;

type Shape = (x: number, y: number) => boolean;

function ring(cx: number, cy: number, r: number): Shape {
  // Inks half a stroke on either side of the circle: a radius of 9 covers distances 7.3 to 10.7.
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= STROKE / 2;
}

/** A stroke between two points with round ends. */
function line(x1: number, y1: number, x2: number, y2: number): Shape {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    // t is the nearest position along the segment; clamping it to 0..1 is what rounds the ends.
    // The two endpoints must differ, as len2 is the divisor.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= STROKE / 2;
  };
}

function union(...shapes: Shape[]): Shape {
  return (x, y) => shapes.some((s) => s(x, y));
}

function render(shape: Shape): Uint8Array {
  const out = new Uint8Array(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SUPER; sy++) {
        for (let sx = 0; sx < SUPER; sx++) {
          if (shape(px + (sx + 0.5) / SUPER, py + (sy + 0.5) / SUPER)) hits++;
        }
      }
      const i = (py * SIZE + px) * 4;
      // Colour is white even where nothing is hit, and coverage goes into alpha alone: 32 of 64
      // hits give 128.
      out[i] = out[i + 1] = out[i + 2] = 255;
      out[i + 3] = Math.round((hits / (SUPER * SUPER)) * 255);
    }
  }
  return out;
}

function male(): Shape {
  const cx = 16.5;
  const cy = 23.5;
  const r = 9;
  const tipX = 33;
  const tipY = 7;
  // The ring's point at 45 degrees, so the shaft starts on the circle and runs straight to the
  // tip.
  const d = Math.SQRT1_2 * r;
  const head = 9;
  return union(
    ring(cx, cy, r),
    line(cx + d, cy - d, tipX, tipY),
    line(tipX - head, tipY, tipX, tipY),
    line(tipX, tipY, tipX, tipY + head),
  );
}

function female(): Shape {
  const cx = 20;
  const cy = 14.5;
  const r = 9;
  return union(ring(cx, cy, r), line(cx, cy + r, cx, 36.5), line(cx - 6.5, 30, cx + 6.5, 30));
}

/**
 * The trailing slash matters: without it, new URL("man.png", dir) would replace "common".
 */
const dir = new URL("../../public/assets/images/common/", import.meta.url);
mkdirSync(dir, { recursive: true });
writePng(new URL("man.png", dir), SIZE, SIZE, render(male()));
writePng(new URL("girl.png", dir), SIZE, SIZE, render(female()));
