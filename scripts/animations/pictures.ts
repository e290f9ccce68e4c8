// The app's own pictures as SVG, by their path under public/assets/images/. Each is drawn at
// twice (or three times) the size it is shown at, so it stays sharp on phone screens.

const svg = (w: number, h: number, vw: number, vh: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`;

/**
 * Positions and radius are in the page's own 375 by 820 units, because the gradient uses
 * userSpaceOnUse. A centre may lie off the page, as y: -40 does, so that just the lower part of
 * the light shows.
 */
interface Glow {
  x: number;
  y: number;
  r: number;
  color: string;
  /**
   * Opacity at the centre, from 0 to 1; it falls to 0 at distance r.
   */
  a: number;
}

/** A full-page background: a dark base with soft coloured light. */
function background(top: string, bottom: string, glows: Glow[], stars = 0): string {
  // Both stops carry the same colour and differ in opacity alone, so the light thins out without
  // turning grey. The index in the id ties this gradient to its rectangle below.
  const defs = glows
    .map(
      (g, i) =>
        `<radialGradient id="g${i}" cx="${g.x}" cy="${g.y}" r="${g.r}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${g.color}" stop-opacity="${g.a}"/><stop offset="1" stop-color="${g.color}" stop-opacity="0"/></radialGradient>`,
    )
    .join("");
  // Full-page rectangles suffice, since past r the gradient keeps its last, fully transparent
  // stop. Later glows lie over earlier ones.
  const rects = glows.map((_, i) => `<rect width="375" height="820" fill="url(#g${i})"/>`).join("");
  let dots = "";
  // A fixed seed puts the stars in the same places on each run. It must not be 0, because
  // multiplying 0 gives 0 for good.
  let seed = 11;
  // The integer state is stored and the quotient returned, a number between 0 and 1. From 11 the
  // state becomes 184877, then 959744092, so the first star gets cx 0.0 and cy 232.4.
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < stars; i++) {
    // Four draws per star, in the order x, y, radius, opacity; adding or swapping one changes the
    // stars that follow. With y below 520, the bottom 300 units stay free of stars.
    dots += `<circle cx="${(rnd() * 375).toFixed(1)}" cy="${(rnd() * 520).toFixed(1)}" r="${(0.4 + rnd() * 0.9).toFixed(2)}" fill="#fff" opacity="${(0.2 + rnd() * 0.5).toFixed(2)}"/>`;
  }
  return svg(
    375,
    820,
    375,
    820,
    `<defs><linearGradient id="base" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>${defs}</defs>
    <rect width="375" height="820" fill="url(#base)"/>${rects}${dots}`,
  );
}

/**
 * Paint order makes the box: the dark top opening covers the front's upper edge, and the two flaps
 * come after it so they fold outwards over the walls.
 */
function emptyBox(): string {
  return svg(
    300,
    300,
    150,
    150,
    `<defs>
      <linearGradient id="lid" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c79bff"/><stop offset="1" stop-color="#7a2cff"/></linearGradient>
      <linearGradient id="side" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5b2a9e"/><stop offset="1" stop-color="#2a1452"/></linearGradient>
      <linearGradient id="front" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a4ff0"/><stop offset="1" stop-color="#4a1f96"/></linearGradient>
      <radialGradient id="halo" cx="75" cy="84" r="64" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#f154e9" stop-opacity="0.35"/><stop offset="1" stop-color="#f154e9" stop-opacity="0"/></radialGradient>
    </defs>
    <circle cx="75" cy="84" r="64" fill="url(#halo)"/>
    <ellipse cx="75" cy="122" rx="46" ry="7" fill="#000" opacity="0.35"/>
    <path d="M33 70 L75 84 L117 70 L117 108 L75 122 L33 108Z" fill="url(#front)"/>
    <path d="M75 84 L117 70 L117 108 L75 122Z" fill="url(#side)" opacity="0.9"/>
    <path d="M33 70 L75 56 L117 70 L75 84Z" fill="#2a1452"/>
    <path d="M33 70 L18 84 L60 98 L75 84Z" fill="url(#lid)"/>
    <path d="M117 70 L132 84 L90 98 L75 84Z" fill="url(#lid)" opacity="0.85"/>
    <circle cx="104" cy="36" r="3" fill="#ffd36b"/>
    <circle cx="44" cy="42" r="2" fill="#fff" opacity="0.7"/>
    <path d="M62 24 l2 5 5 2 -5 2 -2 5 -2 -5 -5 -2 5 -2z" fill="#fff" opacity="0.85"/>
    <path d="M75 60 C72 50 80 44 76 36" stroke="#fff" stroke-width="1.6" fill="none" opacity="0.5" stroke-linecap="round" stroke-dasharray="2 4"/>`,
  );
}

/**
 * The pale inner flame must come second, or the gradient flame would hide it.
 */
function fire(): string {
  return svg(
    45,
    45,
    24,
    24,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd36b"/><stop offset="0.55" stop-color="#ff7a2f"/><stop offset="1" stop-color="#f1264f"/></linearGradient></defs>
    <path d="M12 1.5 C13 6 18 8 18.5 14 C19 19 15.8 22.5 12 22.5 C8 22.5 5 19.5 5.5 15 C5.8 12 7.5 10.5 8.5 9 C8.8 11 9.8 12.2 11 12.5 C10 8.5 11 4.5 12 1.5Z" fill="url(#f)"/>
    <path d="M12 12 C13 14.5 15.2 15.5 15 18.2 C14.8 20.4 13.5 21.5 12 21.5 C10.3 21.5 9 20.2 9.2 18.4 C9.4 16.6 11 15.6 12 12Z" fill="#fff3c4"/>`,
  );
}

import { APP_PICTURES } from "./pictures_app";

/**
 * The spread comes first, so an entry below would win over one of the same path there. The values
 * are functions, so no picture is built until its entry is called, and what comes back is SVG text
 * even though the keys end in .png.
 */
export const PICTURES: Record<string, () => string> = {
  ...APP_PICTURES,
  "common/bg1.png": () =>
    background(
      "#1a1036",
      "#0e0b1a",
      [
        { x: 40, y: 40, r: 300, color: "#ab37ff", a: 0.55 },
        { x: 360, y: 760, r: 320, color: "#f154e9", a: 0.25 },
      ],
      40,
    ),
  "common/bg2.png": () =>
    background(
      "#22103a",
      "#0e0b1a",
      [
        { x: 187, y: -40, r: 360, color: "#f154e9", a: 0.5 },
        { x: 0, y: 820, r: 260, color: "#6a3cff", a: 0.25 },
      ],
      30,
    ),
  "common/bg3.png": () =>
    background(
      "#131a3f",
      "#0b0b1c",
      [
        { x: 320, y: 60, r: 300, color: "#3a7bff", a: 0.45 },
        { x: 20, y: 420, r: 280, color: "#ab37ff", a: 0.3 },
      ],
      50,
    ),
  "common/bg4.png": () =>
    background(
      "#1c0f2e",
      "#0e0b1a",
      [
        { x: 375, y: 0, r: 340, color: "#ff5fa2", a: 0.45 },
        { x: 60, y: 300, r: 240, color: "#ab37ff", a: 0.3 },
      ],
      35,
    ),
  "common/bg5.png": () =>
    background(
      "#231636",
      "#0e0b1a",
      [
        { x: 187, y: 0, r: 330, color: "#ffb347", a: 0.35 },
        { x: 187, y: 120, r: 260, color: "#f154e9", a: 0.25 },
      ],
      25,
    ),
  "common/bg6.png": () =>
    background(
      "#0f2230",
      "#0b0d1a",
      [
        { x: 0, y: 80, r: 320, color: "#2fd9cc", a: 0.3 },
        { x: 375, y: 300, r: 300, color: "#ab37ff", a: 0.35 },
      ],
      40,
    ),
  "common/bg8.png": () =>
    background(
      "#20123c",
      "#0e0b1a",
      [
        { x: 187, y: 180, r: 380, color: "#7a2cff", a: 0.4 },
        { x: 375, y: 820, r: 300, color: "#f154e9", a: 0.2 },
      ],
      60,
    ),
  "common/no.png": emptyBox,
  "common/huo.png": fire,
};
