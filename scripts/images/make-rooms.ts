// Draws the room covers, room backgrounds, category tiles, music covers, gift icons and banners.
// Run: npx tsx scripts/images/make-rooms.ts
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Every drawing here is an SVG string built from a number or a table entry, then passed to one
 * function that tidies it and stores it under the CDN folder. Numbered pictures count from 1, and
 * their functions turn that number into a table index, a palette and the positions of decorations.
 * No randomness is used, so the same tables give the same files. The gift table is filled while
 * the script loads, and the loops at the end draw the rest and write everything, so their bounds
 * must agree with the tables.
 */
const CDN = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../server/cdn");

/**
 * Creates the folder on every call, so callers need no setup. Line breaks and the indentation
 * after them are removed, which lets the templates span several lines: a break between two tags
 * vanishes completely. Breaking a template inside a tag or a sentence would glue the two parts
 * together. The final newline is added after this step, or it would be stripped as well.
 */
function write(dir: string, name: string, svg: string): void {
  mkdirSync(path.join(CDN, dir), { recursive: true });
  writeFileSync(path.join(CDN, dir, name), svg.replace(/\n\s*/g, "") + "\n");
}

/**
 * Unlike a frame with a separate slot for definitions, this expects the body to bring its own defs
 * element, and any gradient named in a fill must be defined there.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * Diagonal from corner to corner unless vertical is set, which only the room backgrounds do. The
 * id must match the url reference in the same picture.
 */
function linear(id: string, from: string, to: string, vertical = false): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"';
  return `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

// --- room covers: a gradient, two soft circles and a simple emblem per kind of room ---

const PALETTES: [string, string][] = [
  ["#AB37FF", "#F154E9"],
  ["#5B8CFF", "#9B5CFF"],
  ["#FF7A59", "#F154A0"],
  ["#2FD9CC", "#3A7BFF"],
  ["#FFB547", "#FF5E7E"],
  ["#7D5EFF", "#D36AFD"],
];

/**
 * All emblems are laid out for a 240 unit square, the size of a room cover, and are mostly
 * translucent white so that any palette shows through. The category tiles reuse them scaled down,
 * so a change here alters both sets.
 */
const EMBLEMS: Record<string, string> = {
  // a crescent moon for radio
  moon: '<path d="M118 60a44 44 0 1 0 40 62 36 36 0 1 1-40-62z" fill="#fff" fill-opacity=".9"/>',
  // a music note for singing
  note: '<path d="M112 56v66a18 18 0 1 0 10 16V82l34-8V58z" fill="#fff" fill-opacity=".9"/>',
  // a game pad
  pad: '<rect x="66" y="82" width="108" height="56" rx="28" fill="#fff" fill-opacity=".9"/><path d="M92 100v20M82 110h20" stroke="#7D5EFF" stroke-width="6" stroke-linecap="round"/><circle cx="146" cy="104" r="6" fill="#F154E9"/><circle cx="158" cy="118" r="6" fill="#F154E9"/>',
  // two speech bubbles for making friends
  chat: '<rect x="60" y="66" width="84" height="54" rx="20" fill="#fff" fill-opacity=".9"/><rect x="98" y="100" width="84" height="54" rx="20" fill="#fff" fill-opacity=".6"/>',
  // a heart for the feelings rooms
  heart:
    '<path d="M120 152s-52-30-52-64a26 26 0 0 1 52-6 26 26 0 0 1 52 6c0 34-52 64-52 64z" fill="#fff" fill-opacity=".9"/>',
};

/**
 * The position decides the file: the first entry belongs to cover-1. New kinds should go at the
 * end, since inserting one earlier shifts the emblem of every later cover. The length also sets
 * how many covers are drawn. Entries are plain strings that the compiler does not check against
 * EMBLEMS, and an unknown one would put "undefined" into the picture.
 */
const ROOM_KINDS = [
  "chat",
  "note",
  "pad",
  "moon",
  "heart",
  "heart",
  "note",
  "pad",
  "moon",
  "chat",
  "heart",
  "note",
  // the rooms added later, in the kind of their category
  "chat",
  "note",
  "pad",
  "moon",
  "heart",
  "chat",
  "note",
  "pad",
  "moon",
  "heart",
  "chat",
  "note",
  "pad",
  "moon",
];

/**
 * The number i starts at 1. It picks the palette directly but the emblem through i - 1, so cover 1
 * takes the second palette with the first kind, and cover 6 wraps to the first palette. The
 * multipliers spread the circles: for cover 1 their centres are at x 77 and x 147, for cover 5 at
 * x 65 and x 175.
 */
function cover(i: number): string {
  const [a, b] = PALETTES[i % PALETTES.length];
  return svg(
    240,
    240,
    `<defs>${linear("g", a, b)}</defs>
    <rect width="240" height="240" fill="url(#g)"/>
    <circle cx="${40 + ((i * 37) % 160)}" cy="40" r="70" fill="#fff" fill-opacity=".12"/>
    <circle cx="${200 - ((i * 53) % 120)}" cy="210" r="90" fill="#000" fill-opacity=".12"/>
    ${EMBLEMS[ROOM_KINDS[i - 1]]}`,
  );
}

/**
 * Takes 1 to 3, the number of entries in both colour lists. A fourth background needs a new colour
 * in each of them, because a missing one would be written as the text "undefined".
 */
function background(i: number): string {
  const tops = ["#2A1550", "#10244A", "#3A1238"];
  const glow = ["#AB37FF", "#3A7BFF", "#F154A0"];
  // Fixed multipliers and remainders scatter the stars without a random source. For background 1,
  // star 0 sits at (31, 71) and star 4 at (44, 155) with radius 1.6. The remainder of 520 keeps
  // them in the upper part of the 820 unit height.
  const stars = Array.from({ length: 14 }, (_, k) => {
    const x = (k * 97 + i * 31) % 375;
    const y = (k * 151 + i * 71) % 520;
    return `<circle cx="${x}" cy="${y}" r="${1 + (k % 3) * 0.6}" fill="#fff" fill-opacity="${0.3 + (k % 4) * 0.15}"/>`;
  }).join("");
  // The radial glow lies over the vertical gradient and fades to zero opacity, so the base colours
  // remain visible towards the edges. Stars come last, above both.
  return svg(
    375,
    820,
    `<defs>${linear("g", tops[i - 1], "#0B0B1A", true)}
    <radialGradient id="r" cx=".5" cy=".35" r=".6"><stop offset="0" stop-color="${glow[i - 1]}" stop-opacity=".45"/><stop offset="1" stop-color="${glow[i - 1]}" stop-opacity="0"/></radialGradient></defs>
    <rect width="375" height="820" fill="url(#g)"/><rect width="375" height="820" fill="url(#r)"/>${stars}`,
  );
}

/**
 * The order fixes the numbering of the cat files. Each first item must be a key of EMBLEMS.
 */
const CATEGORIES: [string, string][] = [
  ["chat", "#7D5EFF"],
  ["note", "#F154A0"],
  ["pad", "#3A7BFF"],
  ["moon", "#AB37FF"],
  ["heart", "#FF7A59"],
];

/**
 * Scaling by 0.75 shrinks the 240 unit emblem to 180, which leaves 60 units. Shifting by 30
 * centres it horizontally, and shifting by 20 sets it 10 units above the vertical middle.
 */
function category(i: number): string {
  const [kind, color] = CATEGORIES[i - 1];
  return svg(
    240,
    240,
    `<defs>${linear("g", color, "#1B1033")}</defs><rect width="240" height="240" rx="36" fill="url(#g)"/>
    <g transform="translate(30 20) scale(.75)">${EMBLEMS[kind]}</g>`,
  );
}

/**
 * The offset of 2 starts these at a different palette than the room covers: 1 to 4 take indexes 3,
 * 4, 5 and then 0. The disc touches all four sides and the corners stay transparent.
 */
function musicCover(i: number): string {
  const [a, b] = PALETTES[(i + 2) % PALETTES.length];
  return svg(
    180,
    180,
    `<defs>${linear("g", a, b)}</defs><circle cx="90" cy="90" r="90" fill="url(#g)"/>
    <circle cx="90" cy="90" r="64" fill="none" stroke="#000" stroke-opacity=".15" stroke-width="2"/>
    <circle cx="90" cy="90" r="44" fill="none" stroke="#000" stroke-opacity=".15" stroke-width="2"/>
    <circle cx="90" cy="90" r="16" fill="#fff" fill-opacity=".9"/><circle cx="90" cy="90" r="5" fill="#1B1033"/>`,
  );
}

// --- gift icons, drawn on a 100 x 100 square ---

function gift(defs: string, body: string): string {
  // Returns a complete document, so the table holds finished pictures. That is also why every gift
  // can call its gradient "p".
  return svg(100, 100, `<defs>${defs}</defs>${body}`);
}

/**
 * Keys become file names in the gift folder. Later shapes cover earlier ones, so stems, shadows
 * and highlights depend on their order in each entry. The line breaks in these strings survive
 * until write removes them.
 */
const GIFTS: Record<string, string> = {
  rose: gift(
    linear("p", "#FF6B8B", "#D6204E"),
    `<path d="M50 52v38" stroke="#3FA34D" stroke-width="5" stroke-linecap="round"/>
    <path d="M50 72c-10-8-22-6-26 0 10 6 20 6 26 0zM50 66c8-8 20-8 24-2-8 6-18 6-24 2z" fill="#3FA34D"/>
    <path d="M50 14c-16 0-26 12-26 24 0 14 12 22 26 22s26-8 26-22c0-12-10-24-26-24z" fill="url(#p)"/>
    <path d="M40 28c6-6 16-6 20 2-6 0-10 4-10 10-6-2-12-6-10-12z" fill="#fff" fill-opacity=".3"/>`,
  ),
  heart: gift(
    linear("p", "#FF7AB6", "#F1306A"),
    `<path d="M50 86S12 62 12 36a19 19 0 0 1 38-6 19 19 0 0 1 38 6c0 26-38 50-38 50z" fill="url(#p)"/>
    <ellipse cx="32" cy="34" rx="8" ry="5" fill="#fff" fill-opacity=".45" transform="rotate(-30 32 34)"/>`,
  ),
  lollipop: gift(
    linear("p", "#FFD36B", "#FF6BA8"),
    `<path d="M50 56v38" stroke="#F4E7D0" stroke-width="5" stroke-linecap="round"/>
    <circle cx="50" cy="36" r="26" fill="url(#p)"/>
    <path d="M50 36m-16 0a16 16 0 0 1 32 0 10 10 0 0 1-20 0 5 5 0 0 1 10 0" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ),
  coffee: gift(
    linear("p", "#C48A5C", "#7A4A2A"),
    `<path d="M24 40h46l-6 42H30z" fill="url(#p)"/><path d="M70 48h6a9 9 0 0 1 0 18h-8" fill="none" stroke="#7A4A2A" stroke-width="5"/>
    <path d="M38 14c-4 6 4 8 0 16M52 12c-4 6 4 8 0 16" stroke="#fff" stroke-opacity=".7" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ),
  mic: gift(
    linear("p", "#E6E9F5", "#8E96B8"),
    `<rect x="36" y="12" width="28" height="46" rx="14" fill="url(#p)"/>
    <path d="M28 44a22 22 0 0 0 44 0" fill="none" stroke="#AB37FF" stroke-width="5" stroke-linecap="round"/>
    <path d="M50 66v18M38 86h24" stroke="#AB37FF" stroke-width="5" stroke-linecap="round"/>`,
  ),
  kiss: gift(
    linear("p", "#FF5C8A", "#C4123E"),
    `<path d="M14 48c10-14 22-18 36-8 14-10 26-6 36 8-10 18-24 26-36 26S24 66 14 48z" fill="url(#p)"/>
    <path d="M16 48c18 6 50 6 68 0" stroke="#8C0A2B" stroke-width="3" fill="none"/>`,
  ),
  crown: gift(
    linear("p", "#FFE37A", "#F5A623"),
    `<path d="M14 74l-4-44 22 18 18-30 18 30 22-18-4 44z" fill="url(#p)"/><rect x="14" y="74" width="72" height="12" rx="4" fill="#F5A623"/>
    <circle cx="50" cy="56" r="6" fill="#F154E9"/><circle cx="30" cy="62" r="4" fill="#5B8CFF"/><circle cx="70" cy="62" r="4" fill="#2FD9CC"/>`,
  ),
  car: gift(
    linear("p", "#FF5E7E", "#AB37FF"),
    `<path d="M10 64c0-8 6-12 14-12l14-14h26l16 14c8 0 12 4 12 12v8H10z" fill="url(#p)"/>
    <path d="M42 42h20l10 10H34z" fill="#BFE3FF"/><circle cx="30" cy="74" r="9" fill="#2B2B3A"/><circle cx="72" cy="74" r="9" fill="#2B2B3A"/>
    <circle cx="30" cy="74" r="3" fill="#ddd"/><circle cx="72" cy="74" r="3" fill="#ddd"/>`,
  ),
  rocket: gift(
    linear("p", "#F2F4FF", "#AAB3D6"),
    `<path d="M50 8c14 12 20 30 18 52H32C30 38 36 20 50 8z" fill="url(#p)"/><circle cx="50" cy="34" r="8" fill="#5B8CFF" stroke="#fff" stroke-width="3"/>
    <path d="M32 48l-12 18 14-2zM68 48l12 18-14-2z" fill="#F154E9"/>
    <path d="M40 62h20c0 12-6 20-10 28-4-8-10-16-10-28z" fill="#FFB547"/><path d="M45 62h10c0 8-3 12-5 18-2-6-5-10-5-18z" fill="#FFE37A"/>`,
  ),
  castle: gift(
    linear("p", "#D3B8FF", "#7D5EFF"),
    `<path d="M18 88V44h12v-8h8v8h8V30l4-14 4 14v14h8v-8h8v8h12v44z" fill="url(#p)"/>
    <path d="M42 88V70a8 8 0 0 1 16 0v18z" fill="#3B2370"/><path d="M54 16l14 6-14 6z" fill="#F154E9"/>`,
  ),
  cake: gift(
    linear("p", "#FFD0E4", "#FF8FB8"),
    `<rect x="18" y="50" width="64" height="34" rx="6" fill="url(#p)"/><rect x="26" y="36" width="48" height="18" rx="5" fill="#FFF3F8"/>
    <path d="M18 62c8 6 16-6 24 0s16-6 24 0 12-2 16-2" stroke="#fff" stroke-width="4" fill="none"/>
    <rect x="47" y="20" width="6" height="16" rx="2" fill="#5B8CFF"/><path d="M50 10c4 4 4 8 0 10-4-2-4-6 0-10z" fill="#FFB547"/>`,
  ),
  ring: gift(
    linear("p", "#FFE37A", "#E0A526"),
    `<circle cx="50" cy="62" r="24" fill="none" stroke="url(#p)" stroke-width="8"/>
    <path d="M36 30l8-12h12l8 12-14 14z" fill="#BFE9FF" stroke="#7FC8F5" stroke-width="2"/>`,
  ),
  "box-lucky": gift(
    linear("p", "#FF7AB6", "#AB37FF"),
    `<rect x="16" y="40" width="68" height="48" rx="6" fill="url(#p)"/><rect x="12" y="30" width="76" height="14" rx="4" fill="#F154E9"/>
    <rect x="45" y="30" width="10" height="58" fill="#FFE37A"/><path d="M50 30c-10-14-24-10-18 0zM50 30c10-14 24-10 18 0z" fill="#FFE37A"/>
    <text x="50" y="76" font-size="22" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">?</text>`,
  ),
  "box-star": gift(
    linear("p", "#5B8CFF", "#2A1550"),
    `<rect x="16" y="40" width="68" height="48" rx="6" fill="url(#p)"/><rect x="12" y="30" width="76" height="14" rx="4" fill="#7D5EFF"/>
    <rect x="45" y="30" width="10" height="58" fill="#2FD9CC"/><path d="M50 30c-10-14-24-10-18 0zM50 30c10-14 24-10 18 0z" fill="#2FD9CC"/>
    <path d="M30 58l2 5 5 2-5 2-2 5-2-5-5-2 5-2zM70 52l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#FFE37A"/>`,
  ),
};

// --- banners, 690 x 160 (twice the carousel's size) ---

const BANNERS: [string, string, string, string][] = [
  ["#AB37FF", "#F154E9", "周五K歌之夜", "每周五 20:00 · 唱出你的声音"],
  ["#3A7BFF", "#2FD9CC", "新人开房礼", "创建大厅，领取专属开厅礼包"],
  ["#FF7A59", "#F154A0", "盲盒狂欢周", "开盲盒赢火箭，好运等你来"],
];

/**
 * Both texts go in as raw markup and neither wraps, so they must be free of unescaped & and < and
 * short enough for the width that remains to the right of x 40.
 */
function banner(i: number): string {
  const [a, b, title, sub] = BANNERS[i - 1];
  return svg(
    690,
    160,
    `<defs>${linear("g", a, b)}</defs><rect width="690" height="160" rx="20" fill="url(#g)"/>
    <circle cx="600" cy="30" r="90" fill="#fff" fill-opacity=".12"/><circle cx="660" cy="150" r="60" fill="#fff" fill-opacity=".1"/>
    <text x="40" y="76" font-size="44" font-weight="700" fill="#fff" font-family="sans-serif">${title}</text>
    <text x="40" y="120" font-size="24" fill="#fff" fill-opacity=".85" font-family="sans-serif">${sub}</text>`,
  );
}

// Follows the table's length, so adding a kind is enough to get another cover.
for (let i = 1; i <= ROOM_KINDS.length; i++) write("hall", `cover-${i}.svg`, cover(i));
// The bound of 3 is written out and must match the colour lists inside background.
for (let i = 1; i <= 3; i++) write("hall", `bg-${i}.svg`, background(i));
// Has to equal the number of CATEGORIES. Going beyond it would stop the script, since a missing
// entry cannot be destructured.
for (let i = 1; i <= 5; i++) write("hall", `cat-${i}.svg`, category(i));
// Palettes wrap around, so this count can be raised freely, though colours repeat after six.
for (let i = 1; i <= 4; i++) write("hall", `music-${i}.svg`, musicCover(i));
for (const [name, body] of Object.entries(GIFTS)) write("gift", `${name}.svg`, body);
// Tied to the three entries of BANNERS. An extra banner needs both a new entry and a higher bound.
for (let i = 1; i <= 3; i++) write("banner", `banner-${i}.svg`, banner(i));
