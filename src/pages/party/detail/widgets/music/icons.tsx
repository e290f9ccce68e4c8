// The player's controls, drawn for this sheet: white strokes on the dark panel.

const stroke = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 1.8,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/**
 * The ring and bar take their outline from the shared stroke settings, while the triangle is
 * filled; both use currentColor, so the button's CSS text colour tints the whole picture.
 */
export function PreviousIcon() {
  return (
    <svg viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="18" {...stroke} opacity="0.5" />
      <path d="M14 13v14" {...stroke} />
      <path d="M27 13.5v13L17 20z" fill="currentColor" />
    </svg>
  );
}

/**
 * Mirror image of PreviousIcon about x=20: the bar moves from 14 to 26 and the triangle's tip from
 * 17 to 23. Change the two together to keep the pair symmetrical.
 */
export function NextIcon() {
  return (
    <svg viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="18" {...stroke} opacity="0.5" />
      <path d="M26 13v14" {...stroke} />
      <path d="M13 13.5v13L23 20z" fill="currentColor" />
    </svg>
  );
}

/**
 * The gradient is looked up by id across the whole document, so "music-play" must differ from the
 * pause icon's id. The triangle spans x 24 to 41, which puts its centre of mass near 29.7, so it
 * looks centred in a circle around 30.
 */
export function PlayIcon() {
  return (
    <svg viewBox="0 0 60 60" aria-hidden="true">
      <defs>
        <linearGradient id="music-play" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#f154d7" />
          <stop offset="1" stopColor="#8a5cff" />
        </linearGradient>
      </defs>
      <circle cx="30" cy="30" r="29" fill="url(#music-play)" />
      <path d="M24 19.5v21L41 30z" fill="#fff" />
    </svg>
  );
}

/**
 * The bars cover x 22 to 27 and 33 to 38, leaving equal space on both sides of the centre at 30.
 */
export function PauseIcon() {
  return (
    <svg viewBox="0 0 60 60" aria-hidden="true">
      <defs>
        <linearGradient id="music-pause" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#f154d7" />
          <stop offset="1" stopColor="#8a5cff" />
        </linearGradient>
      </defs>
      <circle cx="30" cy="30" r="29" fill="url(#music-pause)" />
      <rect x="22" y="19" width="5" height="22" rx="2" fill="#fff" />
      <rect x="33" y="19" width="5" height="22" rx="2" fill="#fff" />
    </svg>
  );
}

export function DotsIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="1.8" fill="currentColor" />
      <circle cx="12" cy="12" r="1.8" fill="currentColor" />
      <circle cx="19" cy="12" r="1.8" fill="currentColor" />
    </svg>
  );
}

/**
 * One path draws three lines; the last is 10 units long instead of 16, so it ends at x=14.
 */
export function LinesIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 6h16M4 12h16M4 18h10" {...stroke} />
    </svg>
  );
}
