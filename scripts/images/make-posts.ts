// Draws the post pictures, topic tiles, announcement covers and the stickers.
// Run: npx tsx scripts/images/make-posts.ts
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Each picture is built as an SVG string and saved as a text file, so no image library or browser
 * is involved. Small helpers produce gradients, clouds and star scatters. The scene table holds
 * functions that run only when their file is written, while the topic, cover and sticker tables
 * hold ready data that a shared frame is wrapped around. The statements at the bottom create the
 * folders first, then walk each table, using its keys as file names, and finally print how many
 * entries were drawn. ROOT is worked out from the script's own location, so the working directory
 * does not matter.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
/**
 * Scenes, topic tiles, covers and the kefu picture all land in this one folder, so their keys
 * share a single namespace. A key used in two tables would leave just the later drawing on disk.
 */
const POST_DIR = path.join(ROOT, "server/cdn/post");
const EMOTICON_DIR = path.join(ROOT, "server/cdn/emoticon");
/**
 * Names of fonts to try in order, not an embedded font. The text is laid out by whatever shows the
 * SVG, so glyph shapes and widths can differ between machines.
 */
const FONT = "PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif";

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel at natural size and the
 * picture still scales. Gradient ids such as "bg" and "sky" recur from picture to picture, which
 * works because each result is a document of its own. Inlining several of them in one HTML page
 * would make the ids collide.
 */
function svg(w: number, h: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${defs}</defs>${body}</svg>\n`;
}

/** A vertical gradient named `id` through the given colours. */
function vgrad(id: string, ...colors: string[]): string {
  // Stops are spread evenly from 0 to 1, so three colours give offsets 0, 0.5 and 1. At least two
  // colours are needed, since a single one would divide 0 by 0 and write NaN as its offset.
  const stops = colors
    .map((c, i) => `<stop offset="${i / (colors.length - 1)}" stop-color="${c}"/>`)
    .join("");
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient>`;
}

/**
 * Runs from the top left to the bottom right corner of the shape it fills, with exactly two
 * colours. The coordinates are fractions of that shape's box, so the same definition suits a
 * square tile and a wide banner.
 */
function dgrad(id: string, a: string, b: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
}

/** A small deterministic scatter, so the stars fall the same way on every run. */
function scatter(n: number, seed: number, w: number, h: number): [number, number, number][] {
  // The seed must not be 0 or a multiple of 2147483647, because the state would then stay 0 and
  // pile up every point at the origin.
  let s = seed;
  // A multiplicative congruential generator: each call advances the shared state and returns a
  // fraction between 0 and 1. The product stays below about 3.7e13, well inside the range where a
  // double holds integers exactly, so results do not depend on rounding.
  const next = () => (s = (s * 16807) % 2147483647) / 2147483647;
  // Each point takes three draws in the fixed order x, y, radius, and swapping them would change
  // the pictures. Radii run from 1 to 3.5 in steps of 0.1. With seed 3 and a 600 by 260 area, the
  // first draws are about 0.00002, 0.3946 and 0.2668, which gives x 0, y 103 and radius 1.7.
  return Array.from({ length: n }, () => [
    Math.round(next() * w),
    Math.round(next() * h),
    1 + Math.round(next() * 25) / 10,
  ]);
}

/**
 * Opacity comes from the fractional part of the radius, so no extra random draw is spent on it:
 * radius 1.7 gives about 0.82, while a whole radius such as 2 gives 0.4. The width is fixed at 600
 * to span a scene, and h limits how far down the stars reach.
 */
function stars(n: number, seed: number, h: number): string {
  return scatter(n, seed, 600, h)
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="${0.4 + (r % 1) * 0.6}"/>`,
    )
    .join("");
}

/**
 * The three ellipses are drawn around (0, 0), and the translation is written before the scale, so
 * x and y stay in picture units whatever the size. At scale 1 the cloud reaches from 66 left of x
 * to 70 right of it. Opacity sits on the group, so the overlaps between ellipses do not show as
 * brighter patches.
 */
function cloud(x: number, y: number, s: number, opacity = 0.9): string {
  return `<g fill="#fff" opacity="${opacity}" transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="0" rx="46" ry="26"/><ellipse cx="-36" cy="10" rx="30" ry="20"/><ellipse cx="38" cy="10" rx="32" ry="20"/></g>`;
}

/**
 * Sets only the canvas of the scenes. Their rectangles and paths, and the width used by stars,
 * have 600 written in, so changing this value alone would crop the drawings or leave a margin.
 */
const S = 600;

// Each scene is a square picture of a post.
const scenes: Record<string, () => string> = {
  // The sea is painted after the sun and hides its part below y 360. The glints on the water widen
  // towards the viewer while staying centred on x 300: the first starts at 220 and is 160 wide,
  // the fifth starts at 164 and is 272 wide. Their opacity falls from 0.7 to 0.3.
  sunset: () =>
    svg(
      S,
      S,
      vgrad("sky", "#ff9a6b", "#ff6f91", "#8e5cc8") + vgrad("sea", "#5b4bb7", "#2b2464"),
      `<rect width="600" height="600" fill="url(#sky)"/><circle cx="300" cy="350" r="90" fill="#ffe29a" opacity=".95"/>` +
        `<rect y="360" width="600" height="240" fill="url(#sea)"/>` +
        [380, 410, 445, 485, 530]
          .map(
            (y, i) =>
              `<rect x="${220 - i * 14}" y="${y}" width="${160 + i * 28}" height="5" rx="2.5" fill="#ffd38a" opacity="${0.7 - i * 0.1}"/>`,
          )
          .join(""),
    ),
  // Ridges go from far to near, each darker and lower than the one before and closed along the
  // bottom edge, so every layer covers the foot of the previous one. The pale band of mist comes
  // last and therefore veils all three.
  mountains: () =>
    svg(
      S,
      S,
      vgrad("sky", "#bfe3ff", "#eef6ff"),
      `<rect width="600" height="600" fill="url(#sky)"/><circle cx="450" cy="150" r="46" fill="#fff6d5"/>` +
        `<path d="M0 360 L140 200 L260 330 L380 170 L600 380 L600 600 L0 600Z" fill="#9fb7d8"/>` +
        `<path d="M0 440 L120 330 L250 420 L400 300 L600 450 L600 600 L0 600Z" fill="#6f8fba"/>` +
        `<path d="M0 520 L160 430 L330 510 L470 440 L600 520 L600 600 L0 600Z" fill="#45618f"/>` +
        `<rect y="380" width="600" height="40" fill="#fff" opacity=".35"/>`,
    ),
  city: () => {
    // Each entry is the left edge, the top and the width. Heights are not stored, since every
    // tower is drawn down to the bottom of the picture.
    const towers = [
      [20, 300, 80],
      [110, 240, 70],
      [190, 330, 90],
      [290, 200, 80],
      [380, 280, 70],
      [460, 230, 110],
    ];
    // The scatter area is shrunk so that a window never leaves its tower. For the first tower (x
    // 20, top 300, width 80) windows start between x 30 and 86, so the right edge is at most 94 of
    // 100, and between y 320 and 540, which ends above the ground strip at 560. Adding the index
    // to the seed gives each tower its own pattern.
    const windows = towers
      .map(([x, top, w], i) =>
        scatter(10, 7 + i, w - 24, 560 - top - 40)
          .map(
            ([wx, wy]) =>
              `<rect x="${x + 10 + wx}" y="${top + 20 + wy}" width="8" height="12" fill="#ffd76a" opacity=".85"/>`,
          )
          .join(""),
      )
      .join("");
    // Order matters here: sky and stars, moon, towers, windows, then the ground strip. The
    // crescent is a full disc with a smaller dark disc laid over it, shifted up and to the right.
    return svg(
      S,
      S,
      vgrad("sky", "#0f1740", "#3b2a6b", "#8a3f86"),
      `<rect width="600" height="600" fill="url(#sky)"/>${stars(40, 3, 260)}<circle cx="480" cy="110" r="40" fill="#fff2c2"/><circle cx="496" cy="100" r="36" fill="#1a1d4a"/>` +
        towers
          .map(
            ([x, top, w]) =>
              `<rect x="${x}" y="${top}" width="${w}" height="${600 - top}" fill="#1b1533"/>`,
          )
          .join("") +
        windows +
        `<rect y="560" width="600" height="40" fill="#120e24"/>`,
    );
  },
  // The ears are painted before the head, whose ellipse covers their lower corners and makes them
  // look attached. The white dots in the eyes must follow the dark ellipses for the same reason of
  // layering.
  cat: () =>
    svg(
      S,
      S,
      dgrad("bg", "#ffe3ec", "#ffc2d4"),
      `<rect width="600" height="600" fill="url(#bg)"/>` +
        `<path d="M170 260 L190 130 L270 210Z M430 260 L410 130 L330 210Z" fill="#f3a259"/>` +
        `<path d="M190 180 L200 150 L240 200Z M410 180 L400 150 L360 200Z" fill="#ffc7a8"/>` +
        `<ellipse cx="300" cy="320" rx="170" ry="150" fill="#f3a259"/>` +
        `<ellipse cx="300" cy="380" rx="80" ry="55" fill="#ffe8d6"/>` +
        `<ellipse cx="235" cy="300" rx="20" ry="26" fill="#2b2233"/><ellipse cx="365" cy="300" rx="20" ry="26" fill="#2b2233"/>` +
        `<circle cx="242" cy="290" r="7" fill="#fff"/><circle cx="372" cy="290" r="7" fill="#fff"/>` +
        `<path d="M288 350 L312 350 L300 364Z" fill="#e56b8a"/>` +
        `<path d="M300 364 Q300 384 280 388 M300 364 Q300 384 320 388" stroke="#2b2233" stroke-width="4" fill="none" stroke-linecap="round"/>` +
        `<path d="M200 360 L120 345 M200 375 L118 385 M400 360 L480 345 M400 375 L482 385" stroke="#2b2233" stroke-width="3" stroke-linecap="round"/>`,
    ),
  // The coffee surface has the same half width as the mug's rim, 140 around x 300, so both must
  // change together. Each wisp of steam is an S curve that swings 18 units to one side and then to
  // the other on its way from y 200 up to y 80.
  coffee: () =>
    svg(
      S,
      S,
      dgrad("bg", "#f6e7d7", "#e2c3a4") + vgrad("cup", "#ffffff", "#efe6dd"),
      `<rect width="600" height="600" fill="url(#bg)"/><ellipse cx="300" cy="470" rx="200" ry="40" fill="#c99a74" opacity=".5"/>` +
        `<path d="M160 250 L440 250 L410 450 Q405 470 385 470 L215 470 Q195 470 190 450Z" fill="url(#cup)"/>` +
        `<path d="M440 290 Q510 290 500 350 Q490 400 425 400" stroke="#efe6dd" stroke-width="26" fill="none"/>` +
        `<ellipse cx="300" cy="255" rx="140" ry="24" fill="#6b3f24"/>` +
        `<path d="M285 250 Q300 230 315 250 Q300 262 285 250Z" fill="#e9c9a6"/>` +
        [250, 300, 350]
          .map(
            (x) =>
              `<path d="M${x} 200 Q${x - 18} 170 ${x} 140 Q${x + 18} 110 ${x} 80" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" opacity=".7"/>`,
          )
          .join(""),
    ),
  flower: () => {
    // One upright petal is turned around the flower's centre at (300, 290) in steps of 45 degrees,
    // so eight of them close the circle. Changing the count means changing the angle too. The
    // petal ends just past the pivot, at y 295.
    const petals = Array.from(
      { length: 8 },
      (_, i) =>
        `<ellipse cx="300" cy="200" rx="48" ry="95" fill="#ff8fb1" transform="rotate(${i * 45} 300 290)"/>`,
    ).join("");
    // Petals go over the stem, and the yellow centre goes last to hide the spot where all the
    // petals meet.
    return svg(
      S,
      S,
      vgrad("bg", "#d9f7e6", "#9fe0c0"),
      `<rect width="600" height="600" fill="url(#bg)"/><path d="M300 330 Q290 470 310 600" stroke="#3f9c6b" stroke-width="14" fill="none"/>` +
        `<ellipse cx="360" cy="480" rx="60" ry="24" fill="#3f9c6b" transform="rotate(-30 360 480)"/>` +
        petals +
        `<circle cx="300" cy="290" r="50" fill="#ffd45c"/>`,
    );
  },
  // The crescent is made by covering the moon with a flat dark disc, which also hides any stars
  // behind it. In the hill, the T command mirrors the previous control point, (150, 470) around
  // (300, 520) to (450, 570), so the rise on the left continues as a dip on the right.
  moon: () =>
    svg(
      S,
      S,
      vgrad("sky", "#120a2e", "#3a1d6e", "#6b3aa0"),
      `<rect width="600" height="600" fill="url(#sky)"/>${stars(80, 11, 600)}` +
        `<circle cx="300" cy="260" r="130" fill="#fff4cf"/><circle cx="360" cy="220" r="120" fill="#241352"/>` +
        `<path d="M0 520 Q150 470 300 520 T600 510 L600 600 L0 600Z" fill="#1a0f3a"/>`,
    ),
  // Every band is a half circle around (300, 460). Band 0 runs from x 80 to 520 with radius 220,
  // and band 5 from 190 to 410 with radius 110. The radius shrinks by 22 per band, the same as the
  // stroke width, so neighbours touch without a gap. Clouds are laid over the feet afterwards.
  rainbow: () =>
    svg(
      S,
      S,
      vgrad("sky", "#8fd3ff", "#e6f6ff"),
      `<rect width="600" height="600" fill="url(#sky)"/>` +
        ["#ff6b6b", "#ffa94d", "#ffd43b", "#69db7c", "#4dabf7", "#9775fa"]
          .map(
            (c, i) =>
              `<path d="M${80 + i * 22} 460 A${220 - i * 22} ${220 - i * 22} 0 0 1 ${520 - i * 22} 460" stroke="${c}" stroke-width="22" fill="none"/>`,
          )
          .join("") +
        cloud(110, 450, 1.2) +
        cloud(490, 450, 1.2) +
        cloud(420, 140, 0.8, 0.8),
    ),
  forest: () => {
    // Shapes are relative to the point where trunk and crown meet, which is where x and y place
    // the tree. The crown rises 150 units and the trunk drops 40, both scaled: the tree at (220,
    // 400) with scale 1.3 reaches from y 205 to y 452.
    const tree = (x: number, y: number, s: number, c: string) =>
      `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-8" y="0" width="16" height="40" fill="#5b3b2a"/><path d="M0 -150 L60 -50 L30 -50 L75 20 L-75 20 L-30 -50 L-60 -50Z" fill="${c}"/></g>`;
    // Trees stand between two hills: the back one is painted before them and the front one after,
    // so anything reaching into the front hill would be hidden by it.
    return svg(
      S,
      S,
      vgrad("sky", "#fef3c7", "#c7f0d8"),
      `<rect width="600" height="600" fill="url(#sky)"/><circle cx="140" cy="140" r="60" fill="#ffe08a"/>` +
        `<path d="M0 420 Q300 360 600 420 L600 600 L0 600Z" fill="#7cc79a"/>` +
        tree(90, 420, 1, "#2f8f5b") +
        tree(220, 400, 1.3, "#256f49") +
        tree(380, 410, 1.1, "#2f8f5b") +
        tree(510, 430, 0.9, "#3aa56a") +
        `<path d="M0 500 Q300 460 600 500 L600 600 L0 600Z" fill="#4fae78"/>`,
    );
  },
  // Both dunes rely on T to continue the curve smoothly. For the far one, the control point (160,
  // 300) mirrored around (330, 380) becomes (500, 460), so its crest is followed by a hollow. The
  // near dune has to come second to overlap it.
  desert: () =>
    svg(
      S,
      S,
      vgrad("sky", "#ffd6a5", "#ffb38a") + vgrad("sand", "#f2b36b", "#d98b45"),
      `<rect width="600" height="600" fill="url(#sky)"/><circle cx="420" cy="200" r="70" fill="#fff1c1"/>` +
        `<path d="M0 380 Q160 300 330 380 T600 360 L600 600 L0 600Z" fill="#e8a35c"/>` +
        `<path d="M0 460 Q200 390 400 460 T600 450 L600 600 L0 600Z" fill="url(#sand)"/>` +
        `<path d="M150 470 L150 380 M150 420 Q120 420 120 395 M150 410 Q180 410 180 385" stroke="#4f7b4a" stroke-width="16" fill="none" stroke-linecap="round"/>`,
    ),
  // The mountains deliberately extend past the left and right edges, where the canvas cuts them
  // off, and the snowy ground from y 470 hides their base line at 480. Flakes come last and fall
  // over everything. Adding 1 to the scattered radius makes them 2 to 4.5 units, larger than the
  // stars.
  snow: () =>
    svg(
      S,
      S,
      vgrad("sky", "#a8c8ff", "#e8f0ff"),
      `<rect width="600" height="600" fill="url(#sky)"/>` +
        `<path d="M-20 480 L200 180 L420 480Z" fill="#7c95c9"/><path d="M200 180 L250 250 L225 240 L200 265 L175 240 L150 250Z" fill="#fff"/>` +
        `<path d="M180 480 L400 230 L620 480Z" fill="#5f79b4"/><path d="M400 230 L445 290 L420 280 L400 300 L380 280 L355 290Z" fill="#fff"/>` +
        `<rect y="470" width="600" height="130" fill="#f4f8ff"/>` +
        scatter(40, 5, 600, 600)
          .map(
            ([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r + 1}" fill="#fff" opacity=".85"/>`,
          )
          .join(""),
    ),
  // The clouds are painted first and so stay behind the balloon. The two cords join the envelope's
  // lower edge at y 380 to the top of the basket at y 420, so moving either end means adjusting
  // the cord path.
  balloon: () =>
    svg(
      S,
      S,
      vgrad("sky", "#c3e9ff", "#fff0f5") + dgrad("b", "#ff7eb3", "#ff9f43"),
      `<rect width="600" height="600" fill="url(#sky)"/>` +
        cloud(130, 420, 1) +
        cloud(470, 200, 0.8) +
        `<path d="M300 110 C190 110 170 230 220 300 Q260 350 280 380 L320 380 Q340 350 380 300 C430 230 410 110 300 110Z" fill="url(#b)"/>` +
        `<path d="M300 110 C270 160 265 300 290 380 M300 110 C330 160 335 300 310 380" stroke="#fff" stroke-width="5" fill="none" opacity=".6"/>` +
        `<path d="M282 380 L288 420 M318 380 L312 420" stroke="#7a5c45" stroke-width="3"/><rect x="282" y="420" width="36" height="28" rx="5" fill="#a4744f"/>`,
    ),
  lantern: () => {
    // Drawn around the middle of the lantern's body, so x and y give that middle, and the cord and
    // tassels scale along with it. At scale 1 the whole piece reaches from 120 above to 116 below
    // that point.
    const lantern = (x: number, y: number, s: number) =>
      `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 -120 L0 -70" stroke="#e6b450" stroke-width="3"/><rect x="-22" y="-72" width="44" height="12" rx="3" fill="#e6b450"/>` +
      `<ellipse cx="0" cy="0" rx="70" ry="62" fill="#e8413c"/><path d="M0 -62 Q-40 0 0 62 Q40 0 0 -62" stroke="#ff8a65" stroke-width="3" fill="none"/>` +
      `<rect x="-22" y="58" width="44" height="12" rx="3" fill="#e6b450"/><path d="M-8 70 L-8 110 M0 70 L0 116 M8 70 L8 110" stroke="#e6b450" stroke-width="3"/></g>`;
    // The large circle at the end is a faint warm glow. Because it is painted over the lanterns at
    // 8 percent opacity, it tints them as well as the sky.
    return svg(
      S,
      S,
      vgrad("sky", "#2a0f24", "#5a1830"),
      `<rect width="600" height="600" fill="url(#sky)"/><path d="M0 90 Q300 150 600 90" stroke="#3b2230" stroke-width="5" fill="none"/>` +
        lantern(150, 260, 1) +
        lantern(300, 300, 1.2) +
        lantern(450, 260, 1) +
        `<circle cx="300" cy="300" r="200" fill="#ff7043" opacity=".08"/>`,
    );
  },
  // The rings fade as they grow: radii 140, 190 and 240 get opacities of about 0.25, 0.18 and
  // 0.11. A fifth ring would fall below 0, so the step of 0.07 has to shrink if more are added.
  mic: () =>
    svg(
      S,
      S,
      dgrad("bg", "#ab37ff", "#f154e9") + vgrad("head", "#f5f5fa", "#b9b6c9"),
      `<rect width="600" height="600" fill="url(#bg)"/>` +
        [140, 190, 240]
          .map(
            (r, i) =>
              `<circle cx="300" cy="250" r="${r}" stroke="#fff" stroke-width="3" fill="none" opacity="${0.25 - i * 0.07}"/>`,
          )
          .join("") +
        `<rect x="240" y="130" width="120" height="200" rx="60" fill="url(#head)"/>` +
        [170, 200, 230, 260]
          .map(
            (y) => `<path d="M252 ${y} L348 ${y}" stroke="#8f8aa6" stroke-width="3" opacity=".6"/>`,
          )
          .join("") +
        `<path d="M210 280 Q210 390 300 390 Q390 390 390 280" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round"/>` +
        `<path d="M300 390 L300 460 M240 470 L360 470" stroke="#fff" stroke-width="14" stroke-linecap="round"/>`,
    ),
  // Candles are placed by their centre, hence the shift by half of the 14 unit width, and each
  // flame uses the same centre. The red dots alternate between y 300 and y 280 by the parity of
  // their index.
  cake: () =>
    svg(
      S,
      S,
      dgrad("bg", "#fff3d6", "#ffd6e0"),
      `<rect width="600" height="600" fill="url(#bg)"/><ellipse cx="300" cy="470" rx="210" ry="30" fill="#e9b7c4"/>` +
        `<rect x="150" y="330" width="300" height="140" rx="16" fill="#ffb3c7"/><rect x="190" y="240" width="220" height="100" rx="14" fill="#fff"/>` +
        `<path d="M150 360 Q187 390 225 360 T300 360 T375 360 T450 360" stroke="#fff" stroke-width="14" fill="none"/>` +
        [240, 300, 360]
          .map(
            (x) =>
              `<rect x="${x - 7}" y="180" width="14" height="60" rx="5" fill="#8fd3ff"/><path d="M${x} 150 Q${x + 14} 168 ${x} 178 Q${x - 14} 168 ${x} 150" fill="#ffb020"/>`,
          )
          .join("") +
        [200, 260, 330, 390]
          .map((x, i) => `<circle cx="${x}" cy="${300 - (i % 2) * 20}" r="10" fill="#e8413c"/>`)
          .join(""),
    ),
  // The highlight is an arc of radius 170 around the record's own centre, so it follows the
  // grooves. The arm is painted last to lie on top of the disc.
  vinyl: () =>
    svg(
      S,
      S,
      vgrad("bg", "#1e1b3a", "#3b2f6e"),
      `<rect width="600" height="600" fill="url(#bg)"/><circle cx="300" cy="300" r="200" fill="#111"/>` +
        [180, 160, 140, 120]
          .map(
            (r) =>
              `<circle cx="300" cy="300" r="${r}" stroke="#2c2c2c" stroke-width="2" fill="none"/>`,
          )
          .join("") +
        `<circle cx="300" cy="300" r="70" fill="#f154d7"/><circle cx="300" cy="300" r="10" fill="#1e1b3a"/>` +
        `<path d="M180 180 A170 170 0 0 1 300 130" stroke="#fff" stroke-width="6" fill="none" opacity=".25" stroke-linecap="round"/>` +
        `<path d="M470 110 L430 300" stroke="#cfcfe0" stroke-width="10" stroke-linecap="round"/><circle cx="470" cy="110" r="20" fill="#cfcfe0"/>`,
    ),
};

// Topic tiles: a gradient square with the topic's symbol.
const topics: Record<string, [string, string, string]> = {
  topic_daily: [
    "#ffb86b",
    "#ff6f91",
    `<circle cx="60" cy="60" r="22" fill="#fff"/>` +
      Array.from(
        { length: 8 },
        (_, i) =>
          `<rect x="57" y="22" width="6" height="14" rx="3" fill="#fff" transform="rotate(${i * 45} 60 60)"/>`,
      ).join(""),
  ],
  topic_food: [
    "#ffd36e",
    "#ff8a4c",
    `<path d="M30 62 Q60 100 90 62Z" fill="#fff"/><path d="M44 52 Q48 38 56 50 M62 50 Q66 34 74 48" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ],
  topic_travel: [
    "#6fd3ff",
    "#5b6cff",
    `<path d="M26 66 L94 44 L80 58 L90 80 L70 66 L54 82 L56 62Z" fill="#fff"/>`,
  ],
  topic_pet: [
    "#ffa8c5",
    "#c86bff",
    `<circle cx="60" cy="70" r="16" fill="#fff"/>` +
      [
        [38, 50],
        [52, 40],
        [68, 40],
        [82, 50],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="#fff"/>`)
        .join(""),
  ],
  topic_night: [
    "#5b4bb7",
    "#1f1747",
    `<circle cx="60" cy="58" r="24" fill="#fff4cf"/><circle cx="72" cy="50" r="22" fill="#3a2f7c"/>`,
  ],
  topic_music: [
    "#ab37ff",
    "#f154e9",
    `<path d="M50 80 L50 36 L82 30 L82 72" stroke="#fff" stroke-width="6" fill="none" stroke-linejoin="round"/><circle cx="44" cy="80" r="10" fill="#fff"/><circle cx="76" cy="74" r="10" fill="#fff"/>`,
  ],
};

// Announcement covers: wide banners with a title line.
const covers: Record<string, [string, string, string]> = {
  notice_rules: ["#ab37ff", "#f154e9", "平台公约"],
  notice_event: ["#ff8a4c", "#ff3d77", "周末派对季"],
  notice_update: ["#2fd9cc", "#4d7cff", "新版本上线"],
};

/**
 * The title is inserted as raw markup, so a character such as & or < would have to be written as
 * an entity in the table. SVG text neither wraps nor shrinks, which means a long title would run
 * past the right edge. The smaller second line is the same on every cover.
 */
function cover(a: string, b: string, title: string): string {
  // the rings reach past the edges, so the banner clips them
  return svg(
    690,
    300,
    dgrad("bg", a, b) + `<clipPath id="c"><rect width="690" height="300"/></clipPath>`,
    `<rect width="690" height="300" fill="url(#bg)"/>` +
      `<g clip-path="url(#c)"><circle cx="600" cy="40" r="140" fill="#fff" opacity=".12"/><circle cx="80" cy="290" r="110" fill="#fff" opacity=".1"/></g>` +
      `<text x="60" y="165" font-family="${FONT}" font-size="64" font-weight="700" fill="#fff">${title}</text>` +
      `<text x="62" y="215" font-family="${FONT}" font-size="26" fill="#fff" opacity=".85">Mivo 官方公告</text>`,
  );
}

/**
 * A corner radius of 60 on a 120 unit square turns the background into a full disc, leaving the
 * corners transparent. On it sits a headset: the band first, then the ear pieces over its ends,
 * then the microphone arm.
 */
function kefu(): string {
  return svg(
    120,
    120,
    dgrad("bg", "#ab37ff", "#f154e9"),
    `<rect width="120" height="120" rx="60" fill="url(#bg)"/>` +
      `<path d="M32 64 Q32 30 60 30 Q88 30 88 64" stroke="#fff" stroke-width="7" fill="none"/>` +
      `<rect x="24" y="58" width="16" height="26" rx="7" fill="#fff"/><rect x="80" y="58" width="16" height="26" rx="7" fill="#fff"/>` +
      `<path d="M88 84 Q86 96 68 96" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/><circle cx="64" cy="96" r="6" fill="#fff"/>`,
  );
}

// Stickers: a round face with a feeling and a caption.
type Face = { bg: string; eyes: string; mouth: string; extra?: string };
/**
 * All variants use the coordinates of the 160 unit sticker, with the eyes centred near x 60 and x
 * 100, 20 to either side of the face's middle at 80. A new variant that keeps to this fits any
 * mouth without further placement.
 */
const EYES = {
  dots: `<circle cx="60" cy="68" r="7" fill="#3b2a1a"/><circle cx="100" cy="68" r="7" fill="#3b2a1a"/>`,
  smile: `<path d="M50 70 Q60 58 70 70 M90 70 Q100 58 110 70" stroke="#3b2a1a" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  sleepy: `<path d="M50 66 Q60 74 70 66 M90 66 Q100 74 110 66" stroke="#3b2a1a" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  stars: `<path d="M60 56 L64 66 L74 67 L66 73 L69 83 L60 77 L51 83 L54 73 L46 67 L56 66Z M100 56 L104 66 L114 67 L106 73 L109 83 L100 77 L91 83 L94 73 L86 67 L96 66Z" fill="#ff9f1c"/>`,
  wink: `<circle cx="60" cy="68" r="7" fill="#3b2a1a"/><path d="M90 70 Q100 60 110 70" stroke="#3b2a1a" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  hearts: `<path d="M60 80 L48 68 Q44 58 54 56 Q60 56 60 62 Q60 56 66 56 Q76 58 72 68Z M100 80 L88 68 Q84 58 94 56 Q100 56 100 62 Q100 56 106 56 Q116 58 112 68Z" fill="#ff4f7b"/>`,
};
/**
 * Mouths are placed around x 80 and between about y 92 and y 111, below the eyes and clear of the
 * caption, so they combine freely with every entry of EYES.
 */
const MOUTH = {
  grin: `<path d="M56 92 Q80 120 104 92Z" fill="#7a2e1a"/>`,
  small: `<path d="M68 96 Q80 106 92 96" stroke="#3b2a1a" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  o: `<ellipse cx="80" cy="100" rx="9" ry="11" fill="#7a2e1a"/>`,
  kiss: `<path d="M76 92 Q88 96 78 100 Q88 104 76 108" stroke="#3b2a1a" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  flat: `<path d="M66 100 L94 100" stroke="#3b2a1a" stroke-width="5" stroke-linecap="round"/>`,
};
/**
 * Two cheeks 34 units either side of x 80. A face gets them through its extra markup, so they are
 * painted after the eyes and mouth.
 */
const BLUSH = `<ellipse cx="46" cy="90" rx="10" ry="6" fill="#ff8fa3" opacity=".6"/><ellipse cx="114" cy="90" rx="10" ry="6" fill="#ff8fa3" opacity=".6"/>`;

/**
 * The key becomes the file name and the second item the caption. This table is evaluated as soon
 * as the script reaches it, so FONT, EYES, MOUTH and BLUSH must be declared above it.
 */
const stickers: Record<string, [Face, string]> = {
  e01: [{ bg: "#ffd54f", eyes: EYES.smile, mouth: MOUTH.grin, extra: BLUSH }, "好耶"],
  e02: [
    {
      bg: "#b39ddb",
      eyes: EYES.sleepy,
      mouth: MOUTH.small,
      extra: `<text x="112" y="40" font-family="${FONT}" font-size="22" fill="#fff">z</text><text x="126" y="26" font-family="${FONT}" font-size="16" fill="#fff">z</text>`,
    },
    "晚安",
  ],
  e03: [
    {
      bg: "#ffab91",
      eyes: EYES.wink,
      mouth: MOUTH.kiss,
      extra:
        BLUSH +
        `<path d="M128 40 L120 32 Q117 26 123 25 Q127 25 128 29 Q129 25 133 25 Q139 26 136 32Z" fill="#ff4f7b"/>`,
    },
    "么么哒",
  ],
  e04: [
    {
      bg: "#80deea",
      eyes: EYES.dots,
      mouth: MOUTH.small,
      extra: `<path d="M116 26 L124 36 L142 18" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    },
    "收到",
  ],
  e05: [
    {
      bg: "#ffe082",
      eyes: EYES.smile,
      mouth: MOUTH.grin,
      extra: `<path d="M40 60 Q36 72 44 76" stroke="#4fc3f7" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    },
    "哈哈哈",
  ],
  e06: [{ bg: "#ffcc80", eyes: EYES.stars, mouth: MOUTH.grin }, "加油"],
  e07: [{ bg: "#f48fb1", eyes: EYES.hearts, mouth: MOUTH.grin, extra: BLUSH }, "谢谢老板"],
  e08: [
    {
      bg: "#a5d6a7",
      eyes: EYES.dots,
      mouth: MOUTH.o,
      extra: `<path d="M22 40 L34 48 M18 60 L32 62 M138 40 L126 48 M142 60 L128 62" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
    },
    "来了来了",
  ],
  e09: [{ bg: "#90caf9", eyes: EYES.stars, mouth: MOUTH.o }, "冲鸭"],
  e10: [
    {
      bg: "#ffccbc",
      eyes: EYES.smile,
      mouth: MOUTH.small,
      extra:
        BLUSH +
        `<path d="M20 110 Q40 90 56 106 M140 110 Q120 90 104 106" stroke="#ffab91" stroke-width="12" fill="none" stroke-linecap="round"/>`,
    },
    "抱抱",
  ],
  e11: [{ bg: "#fff59d", eyes: EYES.wink, mouth: MOUTH.small, extra: BLUSH }, "嘿嘿"],
  e12: [
    {
      bg: "#ce93d8",
      eyes: EYES.dots,
      mouth: MOUTH.flat,
      extra: `<path d="M118 30 Q128 20 136 30 Q144 40 128 52 Q112 40 118 30Z" fill="#ff4f7b"/>`,
    },
    "比心",
  ],
};

/**
 * Layers go from the disc and its rim to eyes, mouth, extras and caption. A missing extra falls
 * back to an empty string, because otherwise the word "undefined" would end up in the markup. The
 * caption overlaps the face's lower edge, so it has a dark outline, and paint-order puts that
 * outline beneath the fill, which keeps the thin strokes of the characters readable.
 */
function sticker(f: Face, caption: string): string {
  return svg(
    160,
    160,
    "",
    `<circle cx="80" cy="78" r="62" fill="${f.bg}"/><circle cx="80" cy="78" r="62" fill="none" stroke="#fff" stroke-width="4" opacity=".7"/>` +
      `${f.eyes}${f.mouth}${f.extra ?? ""}` +
      `<text x="80" y="152" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="700" fill="#fff" stroke="#2b2233" stroke-width="5" paint-order="stroke">${caption}</text>`,
  );
}

// Both folders must exist before the first write. With the recursive option an existing folder is
// no error, and nothing in it is removed, so a picture whose key was renamed stays behind under
// its old name.
mkdirSync(POST_DIR, { recursive: true });
mkdirSync(EMOTICON_DIR, { recursive: true });
// This is where the scene functions actually run, one at a time, and each file is overwritten if
// it exists.
for (const [name, draw] of Object.entries(scenes))
  writeFileSync(path.join(POST_DIR, `${name}.svg`), draw());
// Symbols are drawn for a 120 unit tile, so they go in without any scaling, over the rounded
// background.
for (const [name, [a, b, symbol]] of Object.entries(topics)) {
  writeFileSync(
    path.join(POST_DIR, `${name}.svg`),
    svg(
      120,
      120,
      dgrad("bg", a, b),
      `<rect width="120" height="120" rx="24" fill="url(#bg)"/>${symbol}`,
    ),
  );
}
for (const [name, [a, b, title]] of Object.entries(covers))
  writeFileSync(path.join(POST_DIR, `${name}.svg`), cover(a, b, title));
// This picture belongs to no table, which is why the total printed below adds 1.
writeFileSync(path.join(POST_DIR, "kefu.svg"), kefu());
for (const [name, [face, caption]] of Object.entries(stickers)) {
  writeFileSync(path.join(EMOTICON_DIR, `${name}.svg`), sticker(face, caption));
}
// The numbers come from the table sizes, not from the disk: 16 scenes, 6 topics, 3 covers and 1
// single picture make 26, next to 12 stickers. A failed write throws earlier, so the line appears
// only after all writes succeeded.
console.log(
  `post: ${Object.keys(scenes).length + Object.keys(topics).length + Object.keys(covers).length + 1} files, emoticon: ${Object.keys(stickers).length} files`,
);
