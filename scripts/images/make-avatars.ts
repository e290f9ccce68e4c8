// Draws one avatar per seeded user into server/cdn/avatar/. Run: npx tsx scripts/images/make-avatars.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The statements at the bottom load the user list and write one SVG per entry, replacing any file
 * of that name. avatar puts either a face or an initial over a background, and pick derives the
 * variations from the user's id, so no state is shared between drawings. Paths start from the
 * script's own location, so the working directory doesn't matter.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const OUT = path.join(ROOT, "server/cdn/avatar");

interface SeedUser {
  id: number;
  nickname: string;
  /**
   * 1 selects the short hair; any other value, or none, gets the long hair.
   */
  gender?: number;
}

// background pairs: soft top colour, deeper bottom colour
const SKIES: [string, string][] = [
  ["#ffd6e8", "#f154d7"],
  ["#c9e7ff", "#4a7dff"],
  ["#ffe7c2", "#ff8a3d"],
  ["#d8f5e3", "#2fb47c"],
  ["#e6dcff", "#7b5cff"],
  ["#fff3b0", "#f2a900"],
  ["#ffd1d1", "#fe4a6f"],
  ["#d2f4f7", "#19a7b8"],
];
/**
 * pick takes the hash modulo the list length, so adding, removing or reordering entries changes
 * existing users' drawings.
 */
const SKIN = ["#ffe0c7", "#f6d2b3", "#f1c7a1", "#ffe9d6"];
const HAIR = ["#3b2a25", "#5a3b2e", "#1f1d2b", "#7a4a2b", "#2d2a4a"];

/** A small deterministic mix so each user keeps the same drawing between runs. */
function pick<T>(list: T[], id: number, salt: number): T {
  // The salt lets one id choose sky, skin and hair differently. >>> 0 keeps the hash unsigned,
  // since a negative remainder would index nothing. With the eight SKIES only the low three bits
  // count: id 2 with salt 1 gives 3 * 3 = 9, so index 1.
  const h = Math.imul(id ^ (salt * 0x9e3779b1), 0x85ebca6b) >>> 0;
  return list[h % list.length];
}

function escapeXml(s: string): string {
  // One pass over the input, so the & of a new reference such as &#60; isn't escaped again.
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function background(id: number): string {
  // The id is also part of the gradient's name, which keeps url(#bg…) unambiguous when several
  // avatars are inlined in one page.
  const [top, bottom] = pick(SKIES, id, 1);
  return (
    `<defs><linearGradient id="bg${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="120" height="120" rx="60" fill="url(#bg${id})"/>` +
    // a loose highlight, like a brush stroke
    `<path d="M22 38 Q40 14 70 18" stroke="#fff" stroke-opacity=".45" stroke-width="6" fill="none" stroke-linecap="round"/>`
  );
}

function face(u: SeedUser): string {
  const skin = pick(SKIN, u.id, 2);
  const hair = pick(HAIR, u.id, 3);
  const long = u.gender !== 1;
  const backHair = long
    ? `<path d="M30 62 Q28 24 60 24 Q92 24 90 62 L92 96 Q76 88 60 90 Q44 88 28 96 Z" fill="${hair}"/>`
    : "";
  const fringe = long
    ? `<path d="M36 56 Q40 30 60 30 Q82 30 84 56 Q70 42 52 44 Q42 46 36 56 Z" fill="${hair}"/>`
    : `<path d="M34 58 Q32 28 60 28 Q88 28 86 58 Q80 44 66 42 Q48 40 34 58 Z" fill="${hair}"/>`;
  const mouth =
    u.id % 3 === 0
      ? `<ellipse cx="60" cy="76" rx="5" ry="4" fill="#c2475a"/>`
      : `<path d="M52 74 Q60 82 68 74" stroke="#8a3b3b" stroke-width="2.6" fill="none" stroke-linecap="round"/>`;
  // SVG paints in document order: back hair goes behind the head, and the fringe must follow the
  // head ellipse to lie over the forehead.
  return (
    backHair +
    `<path d="M38 100 Q60 86 82 100 L86 120 L34 120 Z" fill="#fff" fill-opacity=".85"/>` +
    `<ellipse cx="60" cy="62" rx="24" ry="26" fill="${skin}" stroke="#6b4a3a" stroke-width="1.5"/>` +
    fringe +
    `<circle cx="51" cy="63" r="2.8" fill="#2b2230"/><circle cx="69" cy="63" r="2.8" fill="#2b2230"/>` +
    `<circle cx="45" cy="71" r="4" fill="#ff8fa3" fill-opacity=".55"/><circle cx="75" cy="71" r="4" fill="#ff8fa3" fill-opacity=".55"/>` +
    mouth
  );
}

function initial(u: SeedUser): string {
  // Array.from splits by code point, so an emoji isn't cut into half a surrogate pair. An empty
  // nickname shows "M".
  const ch = escapeXml(Array.from(u.nickname)[0] ?? "M");
  return (
    `<circle cx="60" cy="60" r="38" fill="#fff" fill-opacity=".25"/>` +
    `<text x="60" y="75" text-anchor="middle" font-size="44" font-weight="700" fill="#fff" ` +
    `font-family="PingFang SC, Microsoft YaHei, sans-serif">${ch}</text>`
  );
}

function avatar(u: SeedUser): string {
  // every fourth user shows the first character of the nickname instead of a face
  const body = u.id % 4 === 3 ? initial(u) : face(u);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">` +
    `${background(u.id)}${body}</svg>\n`
  );
}

/**
 * The cast checks nothing at run time; a missing file or invalid JSON throws here, before any
 * avatar is written.
 */
const users = JSON.parse(
  readFileSync(path.join(ROOT, "server/seed/users.json"), "utf8"),
) as SeedUser[];
mkdirSync(OUT, { recursive: true });
for (const u of users) writeFileSync(path.join(OUT, `u${u.id}.svg`), avatar(u));
console.log(`wrote ${users.length} avatars to ${path.relative(ROOT, OUT)}`);
