// Builds the sample animations from scratch: SVGA movies (protobuf written by hand, sprites
// drawn as SVG and rasterised by Chromium) and a side-by-side alpha gift video recorded from a
// canvas. Run: npx tsx scripts/animations/make-samples.ts
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import * as art from "./art";
import { openStudio, type Studio } from "./browser";
import { ROCKET, rocketScript, vapcBox } from "./rocket";
import {
  around,
  encodeMovie,
  rgba,
  roundRectPath,
  type Frame,
  type Layout,
  type Movie,
  type Sprite,
} from "./svga";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const EFFECT_DIR = path.join(ROOT, "server/cdn/effect");
const PRETTY_DIR = path.join(ROOT, "public/assets/images/lianghao");

const clamp = (v: number, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
const easeOut = (t: number) => 1 - (1 - t) ** 3;
const easeIn = (t: number) => t * t * t;

/**
 * Dividing by n - 1 makes t reach exactly 1 on the last frame: with n = 40, frame 39 gets 39 / 39.
 * It needs n of at least 2, as a single frame would divide zero by zero.
 */
function frames(n: number, make: (i: number, t: number) => Frame): Frame[] {
  return Array.from({ length: n }, (_, i) => make(i, i / (n - 1)));
}

/**
 * A sprite that does not move still gets one frame per movie frame, all alike.
 */
function still(n: number, layout: Layout, alpha = 1): Frame[] {
  return frames(n, () => ({ alpha, layout, transform: around(layout, 1, 0) }));
}

/** A light streak that crosses a rounded box once per loop, clipped to the box. */
function sweep(n: number, box: Layout, radius: number, across: number): Sprite {
  // Starts 60 units left of the box; being 48 wide, the streak is 12 units clear of it.
  const layout: Layout = { x: box.x - 60, y: box.y, width: 48, height: box.height };
  return {
    imageKey: "shine",
    frames: frames(n, (i) => {
      // The crossing takes the first 55% of the loop, about 22 of 40 frames; the streak then stays
      // hidden until the loop restarts.
      const t = clamp(i / (n * 0.55));
      // `across` must exceed the box width plus 60 for the streak to leave on the right. The pill
      // needs 312 and gets 340; the level badge needs 142 and gets 150.
      const dx = t * across;
      // the clip is in the streak's own coordinates, so it moves against the streak
      const clip = roundRectPath(box.x - layout.x - dx, 0, box.width, box.height, radius);
      return {
        alpha: t > 0 && t < 1 ? 1 : 0,
        layout,
        transform: around(layout, 1, 0, dx),
        clipPath: clip,
      };
    }),
  };
}

async function prettyBadge(studio: Studio, length: number): Promise<Buffer> {
  const n = 40;
  // Lengths 4 and 5 have keys of their own; the other lengths share name3. The same key must name
  // both the image and the sprite below.
  const key = length === 4 ? "name" : length === 5 ? "name2" : "name3";
  const pill: Layout = { x: 4, y: 14, width: 252, height: 72 };
  // Sprites are painted in list order: the light passes over the badge but under the number.
  const movie: Movie = {
    width: 260,
    height: 100,
    fps: 20,
    frames: n,
    images: {
      bg: await studio.png(art.prettyBadge()),
      shine: await studio.png(art.shine(72)),
      [key]: await studio.png(art.placeholder()),
    },
    sprites: [
      { imageKey: "bg", frames: still(n, { x: 0, y: 0, width: 260, height: 100 }) },
      sweep(n, pill, 36, 340),
      { imageKey: key, frames: still(n, { x: 92, y: 20, width: 156, height: 60 }) },
    ],
  };
  return encodeMovie(movie);
}

/**
 * The number is part of the drawn picture here, so each level needs its own movie and no
 * placeholder is involved.
 */
async function levelBadge(studio: Studio, level: number): Promise<Buffer> {
  const n = 40;
  const movie: Movie = {
    width: 100,
    height: 48,
    fps: 20,
    frames: n,
    images: {
      badge: await studio.png(art.levelBadge(level)),
      shine: await studio.png(art.shine(30)),
    },
    sprites: [
      { imageKey: "badge", frames: still(n, { x: 0, y: 0, width: 100, height: 48 }) },
      sweep(n, { x: 14, y: 9, width: 82, height: 30 }, 15, 150),
    ],
  };
  return encodeMovie(movie);
}

/** The rose gift: the flower blooms in the middle, petals drift down, sparkles twinkle. */
async function roseMovie(studio: Studio): Promise<Buffer> {
  const n = 60;
  const W = 750;
  const H = 1000;
  // Full strength up to frame 49, half at 54, zero at the last frame, 59.
  const fade = (i: number) => clamp((n - 1 - i) / 10);
  // Centred at (375, 430), the point the heart is moved to as well.
  const roseBox: Layout = { x: 235, y: 290, width: 280, height: 280 };
  const sprites: Sprite[] = [];

  // a soft heart behind the flower, drawn as a vector shape
  const heart =
    "M0 -40 C-20 -78 -84 -62 -80 -18 C-76 22 -30 46 0 78 C30 46 76 22 80 -18 C84 -62 20 -78 0 -40Z";
  sprites.push({
    imageKey: "heart",
    frames: frames(n, (i) => {
      const pulse = 1 + 0.08 * Math.sin(i * 0.45);
      const grow = easeOut(clamp(i / 12));
      // The path is drawn around (0, 0), so one scale grows it evenly from its middle, up to 2.6
      // times with a pulse of 8% either way.
      const s = 2.6 * grow * pulse;
      return {
        alpha: 0.55 * grow * fade(i),
        layout: { x: 0, y: 0, width: 0, height: 0 },
        shapes: [
          {
            kind: "path",
            d: heart,
            fill: rgba("#F154E9", 0.55),
            transform: [s, 0, 0, s, W / 2, 430],
          },
        ],
      };
    }),
  });

  sprites.push({
    imageKey: "rose",
    frames: frames(n, (i) => {
      const grow = easeOut(clamp(i / 14));
      // Opens over 14 frames with a bump that is zero at both ends: at frame 7, grow is 0.875 and
      // the bump raises it to 0.98. The last term keeps the open flower gently breathing.
      const s = grow * (1 + 0.12 * Math.sin(clamp(i / 14) * Math.PI)) + 0.03 * Math.sin(i * 0.3);
      // The scale starts at 0, so a floor of 0.01 keeps the matrix from collapsing. The tilt
      // unwinds from -0.6 to 0 as the flower opens.
      return {
        alpha: clamp(i / 4) * fade(i),
        layout: roseBox,
        transform: around(roseBox, Math.max(0.01, s), (1 - grow) * -0.6, 0, -6 * Math.sin(i * 0.2)),
      };
    }),
  });

  // Position, start and size come from k by remainders, so the petals look scattered yet are the
  // same on every run. For k = 5: x is 60 + 785 % 630 = 215, the start is frame 11 and the size is
  // 64.
  for (let k = 0; k < 12; k++) {
    const x0 = 60 + ((k * 157) % 630);
    const start = (k * 7) % 24;
    const box: Layout = { x: x0, y: -60, width: 44 + (k % 3) * 10, height: 44 + (k % 3) * 10 };
    sprites.push({
      imageKey: "petal",
      frames: frames(n, (i) => {
        const t = clamp((i - start) / 40);
        // A steady fall plus a cubic part that speeds it up. Together they cover 1120 units, from
        // y = -60 to 1060, past the lower edge at 1000.
        const dy = easeIn(t) * 300 + t * 820;
        const dx = Math.sin(t * 6 + k) * 40;
        return {
          alpha: t > 0 && t < 1 ? clamp(t * 6) * fade(i) : 0,
          layout: box,
          transform: around(box, 1, t * 6 + k, dx, dy),
        };
      }),
    });
  }

  const spots = [
    [250, 300],
    [520, 330],
    [200, 520],
    [560, 560],
    [375, 240],
    [330, 640],
  ];
  spots.forEach(([x, y], k) => {
    const box: Layout = { x: x - 30, y: y - 30, width: 60, height: 60 };
    sprites.push({
      imageKey: "sparkle",
      frames: frames(n, (i) => {
        // Each sparkle runs 5 frames ahead of the one before, so they do not flash together. One
        // is lit for 10 frames and dark for 10; k = 2 peaks at frame 15, where the phase is 2.5.
        const phase = (i + k * 5) / 10;
        const tw = Math.max(0, Math.sin(phase * Math.PI));
        return {
          alpha: i > 10 ? tw * fade(i) : 0,
          layout: box,
          transform: around(box, 0.4 + 0.8 * tw, phase),
        };
      }),
    });
  });

  // The heart has no entry among the images because its sprite is drawn from a path.
  return encodeMovie({
    width: W,
    height: H,
    fps: 20,
    frames: n,
    images: {
      rose: await studio.png(art.rose()),
      petal: await studio.png(art.petal()),
      sparkle: await studio.png(art.sparkle()),
    },
    sprites,
  });
}

/** The entry effect: a ribbon slides in with the avatar ("03"), nickname ("01") and words ("02"). */
async function enterMovie(studio: Studio): Promise<Buffer> {
  const n = 60;
  const W = 750;
  const H = 1334;
  const top = 600;
  // Slides from 750, the right edge, to 65 by frame 10, drifts to 44 by frame 45, then leaves to
  // -756, beyond the ribbon's width of 620. The pieces meet at 65 and 44; change one end and its
  // neighbour must follow, or the ribbon jumps.
  const offset = (i: number) => {
    if (i <= 10) return 750 - easeOut(i / 10) * 685;
    if (i <= 45) return 65 - (i - 10) * 0.6;
    return 44 - easeIn((i - 45) / 14) * 800;
  };
  const alpha = (i: number) => (i <= 45 ? clamp(i / 3) : clamp(1 - (i - 45) / 14));
  // Positions are relative to the ribbon's corner, and the parts share one offset and alpha, so
  // they move as a single piece.
  const follow = (key: string, local: Layout, clip?: string): Sprite => ({
    imageKey: key,
    frames: frames(n, (i) => {
      const layout = { ...local, x: local.x, y: top + local.y };
      return {
        alpha: alpha(i),
        layout,
        transform: around(layout, 1, 0, offset(i)),
        clipPath: clip,
      };
    }),
  });
  // Half of 94, which rounds the avatar's square clip into a circle.
  const ring = 47;
  return encodeMovie({
    width: W,
    height: H,
    fps: 20,
    frames: n,
    images: {
      ribbon: await studio.png(art.entryRibbon()),
      "03": await studio.png(art.placeholder()),
      "01": await studio.png(art.placeholder()),
      "02": await studio.png(art.placeholder()),
      sparkle: await studio.png(art.sparkle("#ffd36b")),
    },
    sprites: [
      follow("ribbon", { x: 0, y: 0, width: 620, height: 128 }),
      follow("03", { x: 17, y: 17, width: 94, height: 94 }, roundRectPath(0, 0, 94, 94, ring)),
      follow("01", { x: 132, y: 22, width: 380, height: 44 }),
      follow("02", { x: 132, y: 66, width: 380, height: 40 }),
      {
        imageKey: "sparkle",
        frames: frames(n, (i) => {
          // This x is the place on screen when the ribbon's offset is 65, hence the 65 subtracted
          // from the movement below.
          const layout = { x: 560, y: top - 6, width: 56, height: 56 };
          const tw = Math.max(0, Math.sin((i / 12) * Math.PI));
          return {
            alpha: alpha(i) * tw,
            layout,
            transform: around(layout, 0.5 + tw * 0.7, i / 8, offset(i) - 65),
          };
        }),
      },
    ],
  });
}

/** An avatar frame that turns slowly and glints. */
async function frameMovie(studio: Studio): Promise<Buffer> {
  const n = 60;
  const box: Layout = { x: 0, y: 0, width: 200, height: 200 };
  const glints = [
    [40, 40],
    [160, 60],
    [150, 165],
  ];
  // The ring's angle divides by n, not n - 1: the last frame stops at 59/60 of a turn, so the loop
  // continues into frame 0 without showing the same angle twice.
  return encodeMovie({
    width: 200,
    height: 200,
    fps: 20,
    frames: n,
    images: { ring: await studio.png(art.frameRing()), sparkle: await studio.png(art.sparkle()) },
    sprites: [
      {
        imageKey: "ring",
        frames: frames(n, (i) => ({
          alpha: 1,
          layout: box,
          transform: around(box, 1, (i / n) * Math.PI * 2),
        })),
      },
      ...glints.map(([x, y], k) => ({
        imageKey: "sparkle",
        frames: frames(n, (i) => {
          const layout = { x: x - 16, y: y - 16, width: 32, height: 32 };
          // The second glint is half a cycle off the other two and shines while they are dark. All
          // three are at zero in frame 0, which hides the restart.
          const tw = Math.max(0, Math.sin(((i + k * 20) / 20) * Math.PI));
          return { alpha: tw, layout, transform: around(layout, 0.4 + tw * 0.8, 0) };
        }),
      })),
    ],
  });
}

async function main(): Promise<void> {
  mkdirSync(EFFECT_DIR, { recursive: true });
  mkdirSync(PRETTY_DIR, { recursive: true });
  const studio = await openStudio();
  try {
    const write = (file: string, data: Buffer) => {
      writeFileSync(file, data);
      console.log(`${path.relative(ROOT, file)}  ${data.length} B`);
    };
    for (let len = 3; len <= 8; len++) {
      write(path.join(PRETTY_DIR, `${len}-1.svga`), await prettyBadge(studio, len));
    }
    for (let level = 1; level <= 6; level++) {
      write(path.join(EFFECT_DIR, `level-${level}.svga`), await levelBadge(studio, level));
    }
    write(path.join(EFFECT_DIR, "rose.svga"), await roseMovie(studio));
    write(path.join(EFFECT_DIR, "enter.svga"), await enterMovie(studio));
    write(path.join(EFFECT_DIR, "frame.svga"), await frameMovie(studio));
    const video = await studio.record(rocketScript);
    // An MP4 starts with a four-byte box size followed by the type "ftyp", so bytes 4 to 7 show
    // whether the browser recorded in another container.
    if (video.subarray(4, 8).toString("latin1") !== "ftyp")
      throw new Error("the recording is not MP4");
    // The extra box goes after the recording, so byte offsets stored inside the video stay valid.
    write(path.join(EFFECT_DIR, "rocket.mp4"), Buffer.concat([video, vapcBox()]));
    console.log(`rocket: ${ROCKET.width}x${ROCKET.height} at ${ROCKET.fps} fps`);
  } finally {
    await studio.close();
  }
}

await main();
