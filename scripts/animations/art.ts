// Hand-drawn SVG pictures that the sample animations are cut from.

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The family names use single quotes because the list is placed inside a double-quoted font-family
 * attribute, which a double quote would end early.
 */
export const FONT = `-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans', sans-serif`;

export function rose(): string {
  // One petal repeated at steps of 72 degrees (360 / 5). The turn is about (80, 72), the point
  // where the petal's path starts, so the five share a base and fan out from it.
  const petals = [0, 72, 144, 216, 288]
    .map(
      (a) =>
        `<path transform="rotate(${a} 80 72)" d="M80 72 C58 52 56 22 80 14 C104 22 102 52 80 72Z" fill="url(#outer)"/>`,
    )
    .join("");
  // Offset by 36 degrees, half a step, so that the inner petals point into the gaps between the
  // outer ones. They are shorter too: tips 38 units from the centre against 58.
  const inner = [36, 108, 180, 252, 324]
    .map(
      (a) =>
        `<path transform="rotate(${a} 80 72)" d="M80 72 C66 60 66 40 80 34 C94 40 94 60 80 72Z" fill="url(#inner)"/>`,
    )
    .join("");
  // Later shapes cover earlier ones, so stem and leaves come first, then outer petals, inner
  // petals and the heart of the flower. The petal strings refer to the gradients by id and get
  // their colour only inside this drawing.
  return svg(
    160,
    160,
    `<defs>
      <radialGradient id="outer" cx="50%" cy="80%" r="80%"><stop offset="0" stop-color="#ff3d6e"/><stop offset="1" stop-color="#b3003c"/></radialGradient>
      <radialGradient id="inner" cx="50%" cy="70%" r="70%"><stop offset="0" stop-color="#ff7aa0"/><stop offset="1" stop-color="#e0134f"/></radialGradient>
      <linearGradient id="leaf" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5fe08a"/><stop offset="1" stop-color="#1f8a4c"/></linearGradient>
    </defs>
    <path d="M80 96 C82 118 78 136 74 156" stroke="#2e9e5b" stroke-width="5" fill="none" stroke-linecap="round"/>
    <path d="M78 124 C58 112 44 118 38 130 C54 136 68 134 78 124Z" fill="url(#leaf)"/>
    <path d="M80 112 C98 98 114 102 122 112 C106 120 92 120 80 112Z" fill="url(#leaf)"/>
    ${petals}${inner}
    <circle cx="80" cy="70" r="9" fill="#ff9bb8"/>
    <path d="M74 66 C78 60 86 62 86 70" stroke="#c2184f" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  );
}

export function petal(): string {
  return svg(
    40,
    40,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6b95"/><stop offset="1" stop-color="#d1104a"/></linearGradient></defs>
    <path d="M20 4 C34 8 38 26 20 36 C2 26 6 8 20 4Z" fill="url(#p)"/>
    <path d="M20 8 C22 18 22 26 20 33" stroke="#ffb3c8" stroke-width="1.4" fill="none" opacity="0.7"/>`,
  );
}

/**
 * The colour tints just the halo, which fades from 0.9 opacity to nothing; the star on top stays
 * white whatever is passed.
 */
export function sparkle(color = "#fff4c2"): string {
  return svg(
    48,
    48,
    `<defs><radialGradient id="g"><stop offset="0" stop-color="${color}" stop-opacity="0.9"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient></defs>
    <circle cx="24" cy="24" r="22" fill="url(#g)"/>
    <path d="M24 2 L27 21 L46 24 L27 27 L24 46 L21 27 L2 24 L21 21Z" fill="#ffffff"/>`,
  );
}

/**
 * Rasterised with a transparent background, this gives an image that shows nothing but still fills
 * an image key a sprite refers to. The size must be stated even so, since the studio reads it from
 * the markup and throws without it.
 */
export function placeholder(): string {
  return svg(8, 8, "");
}

/** The pill behind a pretty number: a gem-like mark and a glossy body. */
export function prettyBadge(): string {
  // The body's box (4, 14, 252 x 72, radius 36) is repeated as the pill that clips the moving
  // light in make-samples.ts, so change both together. The gem ends near x = 90, which leaves the
  // space from x = 92 for the number's sprite.
  return svg(
    260,
    100,
    `<defs>
      <linearGradient id="body" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff9a3c"/><stop offset="0.55" stop-color="#f154e9"/><stop offset="1" stop-color="#ab37ff"/></linearGradient>
      <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.05"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
      <linearGradient id="gem" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff6c9"/><stop offset="1" stop-color="#ffb300"/></linearGradient>
    </defs>
    <rect x="4" y="14" width="252" height="72" rx="36" fill="url(#body)" stroke="#ffe6a6" stroke-width="3"/>
    <rect x="8" y="18" width="244" height="34" rx="17" fill="url(#gloss)"/>
    <circle cx="50" cy="50" r="38" fill="url(#gem)" stroke="#fff3c4" stroke-width="3"/>
    <text x="50" y="51" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-weight="700" font-size="40" fill="#b0420b">靓</text>`,
  );
}

/** A soft diagonal light that sweeps over badges. */
export function shine(h = 100): string {
  // The band is 22 units wide and leans 10 units to the left from top to bottom whatever the
  // height. Callers pass the height of the box it will cross; the width of 48 matches the streak's
  // layout in sweep().
  return svg(
    48,
    h,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.75"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
    <path d="M18 0 H40 L30 ${h} H8Z" fill="url(#s)"/>`,
  );
}

/** The nobility badge of one level: a shield with its number. */
export function levelBadge(level: number): string {
  // The start and end colours of the gradient shared by shield and pill.
  const hues: Record<number, [string, string]> = {
    1: ["#7fd3ff", "#3a7bff"],
    2: ["#8ff0c4", "#16a37a"],
    3: ["#ffd36b", "#f08a00"],
    4: ["#ff9ad5", "#e0359a"],
    5: ["#c79bff", "#7a2cff"],
    6: ["#ffe9a6", "#d19a00"],
  };
  // A level outside 1 to 6 borrows the colours of level 1 but keeps its own number: 7 gives a blue
  // badge reading Lv.7.
  const [a, b] = hues[level] ?? hues[1];
  // The shield is drawn after the pill and covers its left end, so the text is centred at x = 68,
  // in the part that stays visible.
  return svg(
    100,
    48,
    `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <rect x="14" y="9" width="82" height="30" rx="15" fill="url(#l)" stroke="#ffffff" stroke-opacity="0.7" stroke-width="2"/>
    <path d="M24 4 L42 10 V24 C42 34 34 41 24 45 C14 41 6 34 6 24 V10Z" fill="url(#l)" stroke="#fff" stroke-width="2.4"/>
    <path d="M24 14 L27 21 L34 21 L28.5 25.5 L30.5 33 L24 28.5 L17.5 33 L19.5 25.5 L14 21 L21 21Z" fill="#fff"/>
    <text x="68" y="25" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-weight="800" font-size="19" fill="#fff">Lv.${level}</text>`,
  );
}

/** The entry banner's ribbon. */
export function entryRibbon(): string {
  // The dark disc is centred at (64, 64), where the entry movie puts its avatar: a 94-unit box at
  // (17, 17) has the same centre. Both gradients fade to the right, so the ribbon and its outline
  // dissolve together.
  return svg(
    620,
    128,
    `<defs>
      <linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ab37ff"/><stop offset="0.6" stop-color="#f154e9"/><stop offset="1" stop-color="#f154e9" stop-opacity="0"/></linearGradient>
      <linearGradient id="e" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff" stop-opacity="0.9"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
    </defs>
    <rect x="4" y="14" width="612" height="100" rx="50" fill="url(#r)"/>
    <rect x="4" y="14" width="612" height="100" rx="50" fill="none" stroke="url(#e)" stroke-width="3"/>
    <circle cx="64" cy="64" r="54" fill="#2a0d3f" stroke="#ffd36b" stroke-width="5"/>`,
  );
}

/** An avatar frame: a ring with gems at the quarters. */
export function frameRing(): string {
  // One gem at the top, turned about the centre (100, 100) by quarters; at 90 degrees its middle
  // moves from (100, 16) to (184, 100).
  const gems = [0, 90, 180, 270]
    .map(
      (a) =>
        `<g transform="rotate(${a} 100 100)"><path d="M100 4 L110 16 L100 28 L90 16Z" fill="url(#gm)" stroke="#fff" stroke-width="1.5"/></g>`,
    )
    .join("");
  // The main ring covers radii 74 to 86, leaving the middle open. The gems reach radius 96 at
  // most, so the picture can turn about its centre without its corners being cut off at the
  // 200-unit edge.
  return svg(
    200,
    200,
    `<defs>
      <linearGradient id="rg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="0.5" stop-color="#f154e9"/><stop offset="1" stop-color="#ab37ff"/></linearGradient>
      <linearGradient id="gm" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#7fd3ff"/></linearGradient>
    </defs>
    <circle cx="100" cy="100" r="80" fill="none" stroke="url(#rg)" stroke-width="12"/>
    <circle cx="100" cy="100" r="88" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="2" stroke-dasharray="6 10"/>
    ${gems}`,
  );
}
