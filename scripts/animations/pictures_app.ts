// The pictures of the app's pages: tab icons, room controls, cards, titles and podiums.
import { glyph } from "./glyphs";

/**
 * The names use single quotes because this text goes inside a double-quoted font-family attribute,
 * which a double quote would end early.
 */
const FONT = `'PingFang SC', 'Noto Sans CJK SC', sans-serif`;

/**
 * w and h are the output size in pixels, vw and vh the units the body is drawn in; 96 by 96 over
 * 32 by 32 draws at three times the size. The body goes in unescaped, so text placed in it must
 * already be valid XML.
 */
const svg = (w: number, h: number, vw: number, vh: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`;

/**
 * The end point is a fraction of the painted shape's bounding box, not a pixel position. The
 * default 1, 1 runs corner to corner, 0, 1 from top to bottom, and 1, 0 from left to right. The id
 * has to be unique within its picture, since url(#id) looks it up there.
 */
const grad = (id: string, a: string, b: string, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

/**
 * The tuple type is needed: without it the array would be a string[], which the [string, string]
 * parameters refuse.
 */
const MAIN: [string, string] = ["#AB37FF", "#F154E9"];

/** A round control of the room: a dark glass disc, or a coloured one, with a white glyph. */
function disc(name: string, fill: "glass" | [string, string] = "glass", color = "#fff"): string {
  // Both rims stay within the disc's radius of 56. The glass rim at 55 with width 2 covers 54 to
  // 56 and ends exactly at the edge; the coloured one at 54 covers 53 to 55, leaving a thin line
  // of colour outside it.
  const bg =
    fill === "glass"
      ? `<circle cx="60" cy="60" r="56" fill="#000" fill-opacity="0.4"/><circle cx="60" cy="60" r="55" fill="none" stroke="#fff" stroke-opacity="0.12" stroke-width="2"/>`
      : `<defs>${grad("d", fill[0], fill[1])}</defs><circle cx="60" cy="60" r="56" fill="url(#d)"/><circle cx="60" cy="60" r="54" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="2"/>`;
  // The glyph follows the background because SVG paints in document order.
  return svg(120, 120, 120, 120, `${bg}${glyph(name, 60, 60, 62, color, 2)}`);
}

/** A bottom-bar tab icon; the selected one is filled with the main gradient. */
function tab(name: string, active: boolean): string {
  // The plain icon passes the same centre and size to glyph as the selected one below, so the icon
  // keeps its place when a page swaps the two pictures.
  if (!active) return svg(84, 84, 84, 84, glyph(name, 42, 42, 66, "rgba(255,255,255,0.6)", 1.7));
  // The halo sits 4 units below the icon's centre; with radius 36 around y 46 it reaches from 10
  // to 82 and is not cut by the 84-unit canvas. Its gradient names no centre, so it takes the
  // middle of the circle it fills.
  return svg(
    84,
    84,
    84,
    84,
    `<defs>${grad("t", MAIN[0], MAIN[1])}<radialGradient id="h"><stop offset="0" stop-color="#F154E9" stop-opacity="0.45"/><stop offset="1" stop-color="#F154E9" stop-opacity="0"/></radialGradient></defs>
    <circle cx="42" cy="46" r="36" fill="url(#h)"/>${glyph(name, 42, 42, 66, "url(#t)", 2.4)}`,
  );
}

/** A square sheet or drawer icon: a rounded tile in colour with a white glyph. */
function tile(name: string, colors: [string, string], dim = false): string {
  // When dim is set the caller's colours are ignored and two greys used instead. "party/laba1.png"
  // passes blue and violet, for example, but is drawn from #4a4458 to #2c2838.
  const [a, b] = dim ? ["#4a4458", "#2c2838"] : colors;
  // The faint white rectangle covers the upper half of the tile, from y 6 to 60, as a sheen. It
  // comes before the glyph so that it doesn't lighten it.
  return svg(
    120,
    120,
    120,
    120,
    `<defs>${grad("g", a, b)}</defs><rect x="6" y="6" width="108" height="108" rx="32" fill="url(#g)"/>
    <rect x="6" y="6" width="108" height="54" rx="27" fill="#fff" opacity="0.12"/>${glyph(name, 60, 60, 60, dim ? "rgba(255,255,255,0.6)" : "#fff", 2)}`,
  );
}

/** A title set in bold gradient letters. */
function title(
  text: string,
  w: number,
  h: number,
  colors: [string, string] = ["#FFFFFF", "#F9C6F5"],
  size = h * 0.72,
): string {
  // Output is three times the shown size: 50 by 26 gives 150 by 78 pixels, with letters at 26 *
  // 0.72 = 18.72 units unless a size is passed. Nothing measures or wraps the text, so a longer
  // one needs a larger w or a smaller size.
  return svg(
    w * 3,
    h * 3,
    w,
    h,
    `<defs>${grad("t", colors[0], colors[1], 0, 1)}<filter id="s"><feDropShadow dx="0" dy="0.6" stdDeviation="0.8" flood-color="#AB37FF" flood-opacity="0.8"/></filter></defs>
    <text x="${w / 2}" y="${h / 2}" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-weight="900" font-size="${size}" font-style="italic" fill="url(#t)" filter="url(#s)">${text}</text>`,
  );
}

/** An entry card of the room list: gradient, glyph and words. */
function entryCard(label: string, sub: string, colors: [string, string], icon: string): string {
  // The words start at x 20 and the pale circle behind the icon at 205 - 44 = 161, which leaves
  // 141 units for text that is neither wrapped nor shrunk. Eight full-width characters and a space
  // at size 14 take about 116 of them, so a much longer sub line would run into the icon.
  return svg(
    500,
    240,
    250,
    120,
    `<defs>${grad("c", colors[0], colors[1])}<radialGradient id="l" cx="0.85" cy="0.2" r="0.7"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
    <rect width="250" height="120" rx="18" fill="url(#c)"/><rect width="250" height="120" rx="18" fill="url(#l)"/>
    <circle cx="205" cy="78" r="44" fill="#fff" opacity="0.12"/>
    ${glyph(icon, 200, 72, 56, "#fff", 2)}
    <text x="20" y="48" font-family="${FONT}" font-weight="800" font-size="26" fill="#fff">${label}</text>
    <text x="20" y="78" font-family="${FONT}" font-size="14" fill="#fff" fill-opacity="0.8">${sub}</text>`,
  );
}

/** A wide card with a picture-like pattern, used behind text the page writes on it. */
function banner(w: number, h: number, colors: [string, string], icon: string): string {
  // The decoration hangs off the lower right corner to keep the left side clear for text. At 165
  // by 80 the circle has its centre at (139, 60) and radius 44, so it runs past the right and
  // bottom edges, where the canvas cuts it off. The glyph is centred at (133, 46) with size 44.
  return svg(
    w * 2,
    h * 2,
    w,
    h,
    `<defs>${grad("b", colors[0], colors[1])}</defs><rect width="${w}" height="${h}" rx="12" fill="url(#b)"/>
    <circle cx="${w - 26}" cy="${h - 20}" r="${h * 0.55}" fill="#fff" opacity="0.1"/>${glyph(icon, w - 32, h / 2 + 6, h * 0.55, "rgba(255,255,255,0.85)", 1.8)}`,
  );
}

function check(on: boolean): string {
  // The ring's outer edge is 9.5 plus half of its 1.6 stroke, which is 10.3, the same radius as
  // the filled disc below. Change one and the box will seem to grow or shrink when ticked.
  if (!on)
    return svg(
      48,
      48,
      24,
      24,
      `<circle cx="12" cy="12" r="9.5" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="1.6"/>`,
    );
  // Shares the 24-unit canvas and centre with the empty ring, so the two pictures can replace each
  // other in place.
  return svg(
    48,
    48,
    24,
    24,
    `<defs>${grad("c", MAIN[0], MAIN[1])}</defs><circle cx="12" cy="12" r="10.3" fill="url(#c)"/>${glyph("check", 12, 12, 16, "#fff", 2.4)}`,
  );
}

/**
 * The inner markup is placed as it is over the disc, in a 60-unit space centred on (30, 30). It
 * isn't clipped to the circle, so it must keep within radius 29 itself, and it must not define the
 * id "b", which the disc uses.
 */
function brand(bg: [string, string], inner: string): string {
  return svg(
    120,
    120,
    60,
    60,
    `<defs>${grad("b", bg[0], bg[1])}</defs><circle cx="30" cy="30" r="29" fill="url(#b)"/>${inner}`,
  );
}

/** A podium card: a framed panel in the place's metal. */
function placeCard(w: number, h: number, metal: [string, string], rank: number): string {
  // Sizes hang on h, so cards of different heights keep their proportions. For 99 by 125 the sides
  // start at y 37.5 and the curve's control point is at 22.5, which puts the top of the arch
  // halfway, at 30. The rank stands at y 45 in size 12.5. The area above the arch stays
  // transparent.
  return svg(
    w * 3,
    h * 3,
    w,
    h,
    `<defs>${grad("m", metal[0], metal[1], 0, 1)}<linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${metal[1]}" stop-opacity="0.55"/><stop offset="1" stop-color="#2a1452" stop-opacity="0.9"/></linearGradient></defs>
    <path d="M8 ${h * 0.3} Q${w / 2} ${h * 0.18} ${w - 8} ${h * 0.3} V${h - 10} A8 8 0 0 1 ${w - 16} ${h - 2} H16 A8 8 0 0 1 8 ${h - 10}Z" fill="url(#p)" stroke="url(#m)" stroke-width="2"/>
    <text x="${w / 2}" y="${h * 0.36}" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-weight="900" font-size="${h * 0.1}" fill="url(#m)">NO.${rank}</text>`,
  );
}

/** The ring and crown put round a podium avatar. */
function crownRing(w: number, metal: [string, string], crown: boolean): string {
  // Ring radius, centre and crown scale all follow from w. A width of 150 gives r 54, c 81 and k
  // 1; a width of 100 gives r 36, c 54 and k about 0.67.
  const r = w * 0.36;
  // Serves as both x and y of the centre. Lying below the middle, it leaves room for the crown
  // above the ring.
  const c = w * 0.54;
  // The crown's points are written for a width of 150, and k scales them to other widths.
  const k = w / 150;
  // Base line of the crown. At width 150 it is 81 - 54 - 2 = 25, just above the ring's outer edge
  // at 25.75 (centre 85, less radius 54, less half the 10.5 stroke). The middle peak rises 22
  // more, to y 3, still inside the canvas.
  const y0 = c - r - 2 * k;
  // Without a crown this is an empty string, and the ring and foot are drawn just the same.
  const top = crown
    ? `<path d="M${c - 16 * k} ${y0} L${c - 20 * k} ${y0 - 18 * k} L${c - 8 * k} ${y0 - 9 * k} L${c} ${y0 - 22 * k} L${c + 8 * k} ${y0 - 9 * k} L${c + 20 * k} ${y0 - 18 * k} L${c + 16 * k} ${y0}Z" fill="url(#m)" stroke="#fff" stroke-opacity="0.6"/>`
    : "";
  // The foot of the ring is a trapezium from c + r + 2 to c + r + 12, which is y 137 to 147 at
  // width 150. These offsets, like the 4 added to the ring's centre, are plain units that don't
  // scale with w.
  return svg(
    w * 3,
    w * 3,
    w,
    w,
    `<defs>${grad("m", metal[0], metal[1])}</defs>
    <circle cx="${c}" cy="${c + 4}" r="${r}" fill="none" stroke="url(#m)" stroke-width="${w * 0.07}"/>${top}
    <path d="M${c - r * 0.9} ${c + r + 2} H${c + r * 0.9} L${c + r * 0.75} ${c + r + 12} H${c - r * 0.75}Z" fill="url(#m)"/>`,
  );
}

/**
 * In the metals the light tone comes first and the dark one second. The order matters beyond the
 * gradient's direction, because placeCard tints its panel with the second tone.
 */
const GOLD: [string, string] = ["#FFF1B8", "#E8A317"];
const SILVER: [string, string] = ["#FFFFFF", "#A9B6D3"];
const BRONZE: [string, string] = ["#FFD8B0", "#C8743A"];

/**
 * The output isn't exactly three times the drawing: 146 * 3 is 438, not 440. SVG keeps the aspect
 * ratio by default, so the drawing is scaled by 3 and centred, with one transparent pixel row
 * above and below.
 */
function giftTypeCell(colors: [string, string]): string {
  return svg(
    330,
    440,
    110,
    146,
    `<defs>${grad("g", colors[0], colors[1], 0, 1)}<radialGradient id="l" cx="0.5" cy="0.45" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
    <rect x="1" y="1" width="108" height="144" rx="12" fill="url(#g)" stroke="#fff" stroke-opacity="0.25" stroke-width="1.5"/>
    <circle cx="55" cy="66" r="44" fill="url(#l)"/>`,
  );
}

function gender(male: boolean, selected: boolean): string {
  const colors: [string, string] = male ? ["#5AB8FF", "#2E6BFF"] : ["#FF8AC4", "#FE4A6F"];
  // Both symbols are drawn around (0, 0) and moved to their place by the translate below, so they
  // can be edited without knowing the button's layout.
  const sym = male
    ? `<circle cx="0" cy="4" r="8" fill="none" stroke="#fff" stroke-width="2.6"/><path d="M5.7 -1.7 L12 -8 M6.5 -8 H12 V-2.5" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="0" cy="-3" r="8" fill="none" stroke="#fff" stroke-width="2.6"/><path d="M0 5 V13 M-4 9.5 H4" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`;
  // An unselected button gets a faint white fill. The gradient stays in the defs but nothing
  // refers to it then.
  const fill = selected ? "url(#g)" : "rgba(255,255,255,0.1)";
  // The outline's opacity is 1 when unselected because its rgba colour already carries 0.2; the
  // selected outline is solid white, thinned to 0.5 here.
  return svg(
    516,
    174,
    172,
    58,
    `<defs>${grad("g", colors[0], colors[1])}</defs><rect x="1" y="1" width="170" height="56" rx="28" fill="${fill}" stroke="${selected ? "#fff" : "rgba(255,255,255,0.2)"}" stroke-opacity="${selected ? 0.5 : 1}" stroke-width="1.5"/>
    <g transform="translate(62 29)" opacity="${selected ? 1 : 0.7}">${sym}</g>
    <text x="96" y="30" dominant-baseline="central" font-family="${FONT}" font-weight="700" font-size="18" fill="#fff" fill-opacity="${selected ? 1 : 0.7}">${male ? "男" : "女"}</text>`,
  );
}

/**
 * The three steps are one path: the middle one, from x 120 to 225, has its top at y 40 and the
 * side ones at 62. The bright edges are a single path too, so their gradient runs once across the
 * whole width from 20 to 325 instead of starting anew on each step. Second place is on the left,
 * third on the right.
 */
const stage = () =>
  svg(
    1035,
    420,
    345,
    140,
    `<defs>${grad("a", "#7A2CFF", "#2A1452", 0, 1)}${grad("b", "#F154E9", "#AB37FF", 1, 0)}<radialGradient id="l" cx="0.5" cy="0" r="0.9"><stop offset="0" stop-color="#F154E9" stop-opacity="0.6"/><stop offset="1" stop-color="#F154E9" stop-opacity="0"/></radialGradient></defs>
    <rect width="345" height="140" fill="url(#l)"/>
    <path d="M20 62 H120 V40 H225 V62 H325 L340 132 H5Z" fill="url(#a)"/>
    <path d="M120 40 H225 V46 H120Z M20 62 H120 V68 H20Z M225 62 H325 V68 H225Z" fill="url(#b)"/>
    <text x="172" y="100" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="30" fill="#fff" fill-opacity="0.18">1</text>
    <text x="70" y="110" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="26" fill="#fff" fill-opacity="0.14">2</text>
    <text x="275" y="110" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="26" fill="#fff" fill-opacity="0.14">3</text>`,
  );

/**
 * The height is fixed at w / 3.2 and the other vertical measures are fractions of w too, so one
 * number sizes the ribbon. At 76 it is 23.75 units high, with letters of about 10.9. The ends are
 * notched 6 units deep at half the height, w / 6.4. The text isn't fitted, so it has to stay about
 * as short as TOP1.
 */
const ribbon = (w: number, metal: [string, string], text: string) =>
  svg(
    w * 3,
    (w / 3.2) * 3,
    w,
    w / 3.2,
    `<defs>${grad("m", metal[0], metal[1], 0, 1)}</defs>
    <path d="M4 ${w / 16} H${w - 4} L${w - 10} ${w / 6.4} L${w - 4} ${w / 3.6} H4 L10 ${w / 6.4}Z" fill="url(#m)"/>
    <text x="${w / 2}" y="${w / 6.2}" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-weight="800" font-size="${w / 7}" fill="#5a2a00">${text}</text>`,
  );

/**
 * The glow and both rings share the centre (187, 380), so move all three together. The base
 * gradient fills the page and must come first.
 */
const roomSplashBg = () =>
  svg(
    375,
    820,
    375,
    820,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a1452"/><stop offset="1" stop-color="#0e0b1a"/></linearGradient>
    <radialGradient id="g" cx="187" cy="380" r="260" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#F154E9" stop-opacity="0.45"/><stop offset="1" stop-color="#AB37FF" stop-opacity="0"/></radialGradient></defs>
    <rect width="375" height="820" fill="url(#b)"/><rect width="375" height="820" fill="url(#g)"/>
    <circle cx="187" cy="380" r="120" fill="none" stroke="#fff" stroke-opacity="0.06" stroke-width="2"/>
    <circle cx="187" cy="380" r="170" fill="none" stroke="#fff" stroke-opacity="0.04" stroke-width="2"/>`,
  );

/**
 * The halo is even up to 0.6 of its radius 48, which is 28.8, and the disc of radius 34 hides that
 * part. What shows starts at the disc's edge at about 0.36 opacity and fades to nothing at 48.
 */
const splashIcon = () =>
  svg(
    300,
    300,
    100,
    100,
    `<defs>${grad("g", MAIN[0], MAIN[1])}<radialGradient id="h"><stop offset="0.6" stop-color="#F154E9" stop-opacity="0.5"/><stop offset="1" stop-color="#F154E9" stop-opacity="0"/></radialGradient></defs>
    <circle cx="50" cy="50" r="48" fill="url(#h)"/><circle cx="50" cy="50" r="34" fill="url(#g)"/>
    ${glyph("mic", 50, 50, 38, "#fff", 2.2)}`,
  );

/**
 * The dashed ring reaches 23.5 plus half a unit of stroke, 24 of the 25 available, so it isn't
 * clipped.
 */
const emptySeat = () =>
  svg(
    150,
    150,
    50,
    50,
    `<circle cx="25" cy="25" r="23.5" fill="#fff" fill-opacity="0.1" stroke="#fff" stroke-opacity="0.25" stroke-dasharray="3 3"/>
    <path d="M16 28 V22 A3 3 0 0 1 19 19 H31 A3 3 0 0 1 34 22 V28 M14 26 H36 V32 H14Z M17 32 V35 M33 32 V35" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * Entries that need arguments are wrapped in arrow functions; those without, such as stage, are
 * listed directly. In the tabbar, login/1 and 2, and user/1 and 2 pairs, the ending 1 is the plain
 * state and 2 the selected one. Ids such as "g" and "t" recur from picture to picture, so each
 * result has to be rendered as its own document: inlined together in one page, the references
 * would clash.
 */
export const APP_PICTURES: Record<string, () => string> = {
  "tabbar/home1.png": () => tab("home", false),
  "tabbar/home2.png": () => tab("home", true),
  "tabbar/xingqiu1.png": () => tab("planet", false),
  "tabbar/xingqiu2.png": () => tab("planet", true),
  "tabbar/msg1.png": () => tab("msg", false),
  "tabbar/msg2.png": () => tab("msg", true),
  "tabbar/my1.png": () => tab("my", false),
  "tabbar/my2.png": () => tab("my", true),

  "home/room.png": () => title("派对", 50, 26),
  "home/msg.png": () => title("消息", 50, 26),
  "home/rl.png": () => title("热聊", 47, 26),
  "home/search-icon.png": () => svg(96, 96, 32, 32, glyph("search", 16, 16, 26, "#fff", 2)),
  "home/ranking-icon.png": () =>
    svg(
      96,
      96,
      32,
      32,
      `<defs>${grad("g", "#FFE08A", "#FF9A3C")}</defs>${glyph("trophy", 16, 16, 26, "url(#g)", 2)}`,
    ),
  "home/jingpai-icon.png": () =>
    entryCard("竞拍", "心动嘉宾 价高者得", ["#FF9A3C", "#F154E9"], "crown"),
  "home/jiaoyou-icon.png": () =>
    entryCard("交友", "遇见有趣的灵魂", ["#F154E9", "#AB37FF"], "friends"),
  "home/youxi-icon.png": () =>
    entryCard("游戏", "组队开黑 一起嗨", ["#3A7BFF", "#AB37FF"], "sparkle"),
  "home/shudong-icon.png": () => entryCard("树洞", "说出你的小秘密", ["#2FD9CC", "#3A7BFF"], "msg"),
  "home/guanfang.png": () => tile("megaphone", ["#FF9A3C", "#F154E9"]),
  "home/xitong.png": () => tile("bell", ["#3A7BFF", "#AB37FF"]),
  "post/create.png": () => disc("pen", MAIN),

  "login/1.png": () => check(false),
  "login/2.png": () => check(true),
  "login/wx.png": () =>
    brand(
      ["#3DDC84", "#07B85A"],
      `<ellipse cx="25" cy="27" rx="11" ry="9" fill="#fff"/><ellipse cx="36" cy="33" rx="9" ry="7.5" fill="#fff" fill-opacity="0.85"/><circle cx="21" cy="26" r="1.5" fill="#07B85A"/><circle cx="29" cy="26" r="1.5" fill="#07B85A"/>`,
    ),
  "login/qq.png": () =>
    brand(
      ["#5AB8FF", "#2E6BFF"],
      `<text x="30" y="31" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-weight="900" font-size="20" fill="#fff">QQ</text>`,
    ),
  "wallet/wx.png": () =>
    brand(
      ["#3DDC84", "#07B85A"],
      `<ellipse cx="25" cy="27" rx="11" ry="9" fill="#fff"/><ellipse cx="36" cy="33" rx="9" ry="7.5" fill="#fff" fill-opacity="0.85"/><circle cx="21" cy="26" r="1.5" fill="#07B85A"/><circle cx="29" cy="26" r="1.5" fill="#07B85A"/>`,
    ),
  "wallet/zfb.png": () =>
    brand(
      ["#3AA0FF", "#1677FF"],
      `<text x="30" y="31" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-weight="900" font-size="28" fill="#fff">支</text>`,
    ),

  "party/loading-bg.png": roomSplashBg,
  "party/loading-icon.png": splashIcon,
  "party/liwu.png": () => disc("gift", ["#FF9A3C", "#F154E9"]),
  "party/gengduo.png": () => disc("more"),
  "party/xiaoxi.png": () => disc("msg"),
  "party/shezhi.png": () => disc("gear"),
  "party/biaoqing.png": () => svg(105, 105, 35, 35, glyph("smile", 17.5, 17.5, 28, "#fff", 1.8)),
  "party/yinyue.png": () => disc("note", MAIN),
  "party/maikefeng1.png": () => disc("mic"),
  "party/maikefeng2.png": () => disc("micOff", "glass", "rgba(255,255,255,0.75)"),
  "party/mai1.png": () => disc("micUp", MAIN),
  "party/mai2.png": () => disc("micDown"),
  "party/maiwei.png": emptySeat,
  "party/shouqi.png": () => tile("tray", ["#3A7BFF", "#AB37FF"]),
  "party/tuichu.png": () => tile("power", ["#FE4A6F", "#F154E9"]),
  "party/fenxiang.png": () => tile("share", ["#2FD9CC", "#3A7BFF"]),
  "party/jubao.png": () => tile("alert", ["#FF9A3C", "#FE4A6F"]),
  "party/texiao1.png": () => tile("sparkleOff", MAIN, true),
  "party/texiao2.png": () => tile("sparkle", MAIN),
  "party/laba1.png": () => tile("speakerOff", ["#3A7BFF", "#AB37FF"], true),
  "party/laba2.png": () => tile("speaker", ["#3A7BFF", "#AB37FF"]),
  "party/wenhao.png": () => tile("question", ["#2FD9CC", "#3A7BFF"]),
  "party/shuo1.png": () => tile("unlock", ["#FF9A3C", "#F154E9"], true),
  "party/shuo2.png": () => tile("lock", ["#FF9A3C", "#F154E9"]),
  "party/lwq.png": () => banner(165, 80, ["#F154E9", "#7A2CFF"], "gift"),
  "party/qy.png": () => banner(165, 80, ["#3A7BFF", "#2FD9CC"], "friends"),
  "party/paihang1.png": stage,
  "party/top1-2.png": () => placeCard(99, 125, GOLD, 1),
  "party/top2-2.png": () => placeCard(86, 115, SILVER, 2),
  "party/top3-2.png": () => placeCard(86, 115, BRONZE, 3),
  "party/top1-1.png": () => ribbon(76, GOLD, "TOP1"),
  "party/top2-1.png": () => ribbon(46, SILVER, "TOP2"),
  "party/top3-1.png": () => ribbon(46, BRONZE, "TOP3"),

  "my/qianbao.png": () => tile("wallet", ["#FF9A3C", "#F154E9"]),
  "my/liwu.png": () => tile("gift", ["#F154E9", "#AB37FF"]),
  "my/quyou.png": () => tile("friends", ["#3A7BFF", "#AB37FF"]),
  "my/dengji.png": () => tile("crown", ["#FFD36B", "#F08A00"]),
  "my/1.png": () => tile("bag", ["#F154E9", "#AB37FF"]),
  "my/2.png": () => tile("idcard", ["#3A7BFF", "#5AB8FF"]),
  "my/3.png": () => tile("flag", ["#FF9A3C", "#FE4A6F"]),
  "my/4.png": () => tile("hall", ["#AB37FF", "#7A2CFF"]),
  "my/5.png": () => tile("shield", ["#2FD9CC", "#16A37A"]),
  "my/6.png": () => tile("headset", ["#5AB8FF", "#3A7BFF"]),
  "my/7.png": () => tile("gear", ["#8A84A3", "#4A4458"]),
  "my/header.png": () => title("贵族爵位", 130, 30, ["#FFF1B8", "#FFDCA4"]),
  "my/title2.png": () => title("专属特权", 100, 26, ["#FFF1B8", "#FFDCA4"]),
  "my/active-icon.png": () =>
    svg(
      48,
      12,
      16,
      4,
      `<defs>${grad("g", "#FFF1B8", "#FFB347", 1, 0)}</defs><rect width="16" height="4" rx="2" fill="url(#g)"/>`,
    ),

  "ranking/title.png": () => title("排行榜", 60, 24),
  "ranking/tab-active.png": () =>
    svg(
      45,
      45,
      15,
      15,
      `<path d="M7.5 0.5 L9 6 L14.5 7.5 L9 9 L7.5 14.5 L6 9 L0.5 7.5 L6 6Z" fill="#FFE08A"/>`,
    ),
  "ranking/top1.png": () => crownRing(150, GOLD, true),
  "ranking/top2.png": () => crownRing(100, SILVER, true),
  "ranking/top3.png": () => crownRing(100, BRONZE, true),

  "user/1-1.png": () => gender(true, false),
  "user/1-2.png": () => gender(true, true),
  "user/2-1.png": () => gender(false, false),
  "user/2-2.png": () => gender(false, true),
  "user/giftType1-1.png": () => giftTypeCell(["#7A4BD8", "#3B1F7A"]),
  "user/giftType2-1.png": () => giftTypeCell(["#3A7BFF", "#1B3A8C"]),
  "user/giftType3-1.png": () => giftTypeCell(["#F154E9", "#7A1F7A"]),
  "user/giftType4-1.png": () => giftTypeCell(["#E8A317", "#7A4A0B"]),
  "user/giftTypeName1.png": () =>
    svg(60, 24, 20, 8, `<rect width="20" height="8" rx="4" fill="#AB37FF"/>`),
  "user/giftTypeName2.png": () =>
    svg(60, 24, 20, 8, `<rect width="20" height="8" rx="4" fill="#3A7BFF"/>`),
  "user/giftTypeName3.png": () =>
    svg(60, 24, 20, 8, `<rect width="20" height="8" rx="4" fill="#F154E9"/>`),
  "user/giftTypeName4.png": () =>
    svg(60, 24, 20, 8, `<rect width="20" height="8" rx="4" fill="#E8A317"/>`),
  "user/giftWall-cord.png": () =>
    svg(
      363,
      69,
      121,
      23,
      `<defs>${grad("g", "#6B3A12", "#3A1E08", 1, 0)}</defs><rect x="0.5" y="0.5" width="120" height="22" rx="11" fill="url(#g)" stroke="#F9F1C0" stroke-opacity="0.6"/>`,
    ),
  "user/giftWall-cord2.png": () =>
    svg(
      684,
      240,
      342,
      120,
      `<defs>${grad("g", "#5A3210", "#24140A")}${grad("e", "#FFF1B8", "#C8862A", 1, 0)}</defs><rect x="1" y="1" width="340" height="118" rx="16" fill="url(#g)" stroke="url(#e)" stroke-width="2"/>
      <path d="M220 1 C260 40 300 20 341 60 V1Z" fill="#F9F1C0" opacity="0.08"/><circle cx="300" cy="90" r="40" fill="#F9F1C0" opacity="0.05"/>`,
    ),
  "user/giftWall-tx.png": () =>
    svg(
      240,
      240,
      80,
      80,
      `<defs>${grad("g", "#FFF1B8", "#C8862A")}</defs><circle cx="40" cy="40" r="35" fill="none" stroke="url(#g)" stroke-width="4"/><circle cx="40" cy="40" r="38.5" fill="none" stroke="#F9F1C0" stroke-opacity="0.4" stroke-dasharray="2 3"/>`,
    ),
};
