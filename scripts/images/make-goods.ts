// Draws the mall items, the level badges and privilege icons, and the union pictures into
// server/cdn/{goods,level,union}/. Run: npx tsx scripts/images/make-goods.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The last lines run goods, levels and unions in turn; each loads its own seed JSON, assembles SVG
 * text, saves it through write and returns how many files it wrote. The pictures share a
 * convention: the palette becomes a gradient with the id "g", and the shapes paint with url(#g).
 * Names from the seed data pass through escapeXml before they enter the markup.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const CDN = path.join(ROOT, "server/cdn");
const SEED = path.join(ROOT, "server/seed");

/**
 * A complete attribute, quotes included, to be placed inside a text tag.
 */
const FONT = `font-family="PingFang SC, Microsoft YaHei, sans-serif"`;

// one palette per mall category, and a spare for anything new
const CATEGORY_COLOURS: Record<number, [string, string]> = {
  1: ["#ffd86b", "#f154d7"],
  2: ["#7be3ff", "#7b5cff"],
  3: ["#b8ffd9", "#19a7b8"],
  4: ["#ffc2d6", "#fe4a6f"],
};
/**
 * goods() falls back to this for a category without an entry above, matching the plain disc that
 * emblem draws by default.
 */
const SPARE: [string, string] = ["#e6dcff", "#ab37ff"];

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * body goes in as raw markup, so callers must escape their text first. size sets both the viewBox
 * and the pixel size, so one drawing unit is one pixel by default.
 */
function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">${body}</svg>\n`;
}

/**
 * The result must sit in the picture's defs, and the id must match the url(#…) that uses it. The 0
 * to 1 coordinates are relative to the painted shape, so the colours run from its top left to its
 * bottom right.
 */
function gradient(id: string, [a, b]: [string, string]): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`
  );
}

/**
 * With recursive set, an existing directory is no error, so callers can write in any order. A file
 * of the same name is replaced.
 */
function write(dir: string, name: string, text: string): void {
  mkdirSync(path.join(CDN, dir), { recursive: true });
  writeFileSync(path.join(CDN, dir, name), text);
}

/**
 * T is a promise by the caller, not a check. A missing file or bad JSON throws and ends the run,
 * leaving pictures that were already written.
 */
function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(path.join(SEED, file), "utf8")) as T;
}

/** The item's mark drawn in the middle, one shape per category. */
function emblem(category: number, seed: number): string {
  // Varies items of one category by 0 to 75 degrees in steps of 15: id 8 gives 8 % 6 = 2, so 30
  // degrees. The chat bubble and the default disc ignore it.
  const turn = (seed % 6) * 15;
  switch (category) {
    case 1: // avatar frame: a ring with small gems
      // The gems sit 44 units from the centre, on the ring's outer edge (40 + 4.5). They are 90
      // degrees apart and turn stays below 90, so the six turns give six different arrangements.
      return (
        `<circle cx="60" cy="60" r="40" fill="none" stroke="url(#g)" stroke-width="9"/>` +
        [0, 90, 180, 270]
          .map(
            (a) =>
              `<circle cx="60" cy="16" r="6" fill="#fff" transform="rotate(${a + turn} 60 60)"/>`,
          )
          .join("")
      );
    case 2: // entry effect: a shooting star
      // The star turns about its own middle at (78, 46), not the picture's, so it stays at the
      // head of the trail.
      return (
        `<path d="M22 86 L70 50" stroke="url(#g)" stroke-width="10" stroke-linecap="round"/>` +
        `<path d="M78 24 l7 15 16 2 -12 11 3 16 -14 -8 -14 8 3 -16 -12 -11 16 -2 z" fill="url(#g)" stroke="#fff" stroke-width="2" transform="rotate(${turn} 78 46)"/>`
      );
    case 3: // chat bubble
      return (
        `<path d="M24 34 Q24 24 34 24 L86 24 Q96 24 96 34 L96 70 Q96 80 86 80 L52 80 L36 96 L38 80 L34 80 Q24 80 24 70 Z" fill="url(#g)"/>` +
        `<circle cx="44" cy="52" r="5" fill="#fff"/><circle cx="60" cy="52" r="5" fill="#fff"/><circle cx="76" cy="52" r="5" fill="#fff"/>`
      );
    case 4: // mic halo: two soft rings
      // The circumference is about 264 and a dash with its gap is 22, so twelve fit almost exactly
      // and the pattern closes without a visible seam.
      return (
        `<circle cx="60" cy="60" r="42" fill="none" stroke="url(#g)" stroke-width="5" stroke-dasharray="14 8" transform="rotate(${turn} 60 60)"/>` +
        `<circle cx="60" cy="60" r="30" fill="none" stroke="url(#g)" stroke-width="4"/>`
      );
    default:
      return `<circle cx="60" cy="60" r="34" fill="url(#g)"/>`;
  }
}

interface SeedGoods {
  id: number;
  category: number;
  name: string;
}

/**
 * Writes a labelled still and an animated version for each item. The emblem relies on the gradient
 * "g", so both files carry the same defs.
 */
function goods(): number {
  const { goods: list } = readJson<{ goods: SeedGoods[] }>("goods.json");
  for (const g of list) {
    const colours = CATEGORY_COLOURS[g.category] ?? SPARE;
    const defs = `<defs>${gradient("g", colours)}</defs>`;
    const label =
      `<text x="60" y="114" text-anchor="middle" font-size="11" fill="#fff" ${FONT}>` +
      `${escapeXml(g.name)}</text>`;
    // The transform applies from right to left: the centre (60, 60) moves to the origin, shrinks
    // by .78, then lands at (60, 52). A point at y = 110 ends at 52 + 50 * .78 = 91, above the
    // label.
    write(
      "goods",
      `${g.id}.svg`,
      svg(
        120,
        // the mark sits a little small and high to leave room for the name
        `${defs}<rect width="120" height="120" rx="24" fill="#2b2d30"/>` +
          `<g transform="translate(60 52) scale(.78) translate(-60 -60)">${emblem(g.category, g.id)}</g>${label}`,
      ),
    );
    // the worn effect: the same mark, slowly turning and breathing
    const anim =
      `<g><animateTransform attributeName="transform" type="rotate" from="0 60 60" to="360 60 60" dur="6s" repeatCount="indefinite"/>` +
      `${emblem(g.category, g.id)}</g>` +
      `<circle cx="60" cy="60" r="50" fill="none" stroke="url(#g)" stroke-width="2">` +
      `<animate attributeName="r" values="44;54;44" dur="2.4s" repeatCount="indefinite"/>` +
      `<animate attributeName="stroke-opacity" values="1;0.2;1" dur="2.4s" repeatCount="indefinite"/></circle>`;
    // No plate is drawn here, so the background stays transparent. The pulsing circle reaches 54
    // plus half its stroke, 55, and stays inside the 60 available.
    write("goods", `${g.id}-anim.svg`, svg(120, `${defs}${anim}`));
  }
  // Two files per item, the still and the -anim one.
  return list.length * 2;
}

interface SeedLevels {
  levels: { level: number; name: string }[];
  privileges: { privilegeNo: number; title: string }[];
}

// badge colours climb from bronze to violet as the levels rise
const LEVEL_COLOURS: [string, string][] = [
  ["#f3c9a0", "#b0703c"],
  ["#e6e9ef", "#8b93a6"],
  ["#ffe08a", "#e0a100"],
  ["#b8f0ff", "#2aa7d6"],
  ["#c8ffd1", "#2fb47c"],
  ["#ffd1e6", "#f154d7"],
  ["#e2d1ff", "#7b5cff"],
  ["#ffcfcf", "#fe4a6f"],
  ["#fff2b8", "#ff8a3d"],
  ["#ffdca4", "#ab37ff"],
];

function levels(): number {
  const { levels: list, privileges } = readJson<SeedLevels>("levels.json");
  for (const l of list) {
    // Levels count from 1 and the colours repeat after ten: level 10 takes index 9 and level 11
    // index 0 again. Level 0 would give -1, which finds no pair.
    const colours = LEVEL_COLOURS[(l.level - 1) % LEVEL_COLOURS.length];
    const crown = `<path d="M30 52 L40 30 L52 46 L60 24 L68 46 L80 30 L90 52 Z" fill="url(#g)" stroke="#fff" stroke-width="2"/>`;
    // The clip path "c" below repeats this rectangle. Change both together, or the shine no longer
    // follows the plate's edge.
    const plate = `<rect x="20" y="52" width="80" height="44" rx="14" fill="url(#g)" stroke="#fff" stroke-width="2"/>`;
    const text =
      `<text x="60" y="82" text-anchor="middle" font-size="20" font-weight="700" fill="#fff" ${FONT}>` +
      `${escapeXml(l.name)}</text>`;
    // skewX shifts points left in proportion to y, about 19 units at the plate's top edge. At x =
    // 10 the stripe's top thus spans roughly -9 to 7, left of the plate, before it sweeps right.
    const shine =
      `<rect x="20" y="52" width="16" height="44" fill="#fff" fill-opacity=".35" transform="skewX(-20)">` +
      `<animate attributeName="x" values="10;120" dur="2.8s" repeatCount="indefinite"/></rect>`;
    write(
      "level",
      `${l.level}.svg`,
      svg(
        120,
        `<defs>${gradient("g", colours)}<clipPath id="c"><rect x="20" y="52" width="80" height="44" rx="14"/></clipPath></defs>${crown}${plate}${text}<g clip-path="url(#c)">${shine}</g>`,
      ),
    );
  }
  for (const p of privileges) {
    // The first character is taken before escaping; the other way round, a title starting with "&"
    // would yield just the first sign of its reference.
    const ch = escapeXml(Array.from(p.title)[0] ?? "特");
    write(
      "level",
      `privilege-${p.privilegeNo}.svg`,
      svg(
        60,
        `<defs>${gradient("g", ["#ffdca4", "#c98a3c"])}</defs><circle cx="30" cy="30" r="28" fill="url(#g)"/>` +
          `<circle cx="30" cy="30" r="22" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="2"/>` +
          `<text x="30" y="38" text-anchor="middle" font-size="22" font-weight="700" fill="#5a3b12" ${FONT}>${ch}</text>`,
      ),
    );
  }
  return list.length + privileges.length;
}

const UNION_COLOURS: [string, string][] = [
  ["#ffd86b", "#f154d7"],
  ["#ffe7c2", "#ff8a3d"],
  ["#c9e7ff", "#7b5cff"],
];

function unions(): number {
  const { unions: list } = readJson<{ unions: { id: number; name: string }[] }>("unions.json");
  for (const u of list) {
    // Ids count from 1 and cycle through the three pairs: id 5 gives 4 % 3 = 1, the orange one.
    const colours = UNION_COLOURS[(u.id - 1) % UNION_COLOURS.length];
    const ch = escapeXml(Array.from(u.name)[0] ?? "工");
    write(
      "union",
      `${u.id}.svg`,
      svg(
        120,
        `<defs>${gradient("g", colours)}</defs><rect width="120" height="120" rx="20" fill="url(#g)"/>` +
          `<path d="M60 18 L96 32 L96 62 Q96 90 60 104 Q24 90 24 62 L24 32 Z" fill="#fff" fill-opacity=".25" stroke="#fff" stroke-width="3"/>` +
          `<text x="60" y="76" text-anchor="middle" font-size="40" font-weight="700" fill="#fff" ${FONT}>${ch}</text>`,
      ),
    );
  }
  return list.length;
}

/**
 * Evaluated left to right; if one step throws, the later ones don't run and no total is printed.
 */
const count = goods() + levels() + unions();
console.log(`wrote ${count} pictures under ${path.relative(ROOT, CDN)}`);
