/** The coin: a gold disc with its Z. Sized by its box. */
export function CoinIcon({ size = 24 }: { size?: number }) {
  // Drawn on a 32-unit grid, so the default size scales it by 0.75. The face sits one unit above
  // the darker disc, leaving a rim of 0.5 at the top and 2.5 below. Gradient ids are shared by the
  // whole page, so no other graphic may define coin-face differently.
  return (
    <svg viewBox="0 0 32 32" width={size} height={size} aria-hidden="true">
      <defs>
        <linearGradient id="coin-face" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#ffe27a" />
          <stop offset="1" stopColor="#f0a21c" />
        </linearGradient>
      </defs>
      <circle cx="16" cy="16" r="15" fill="#d98a0f" />
      <circle cx="16" cy="15" r="13.5" fill="url(#coin-face)" />
      <circle
        cx="16"
        cy="15"
        r="10.5"
        fill="none"
        stroke="#fff3c4"
        strokeWidth="1.2"
        opacity="0.8"
      />
      <path
        d="M11 10h10l-9 10h9"
        fill="none"
        stroke="#b86a00"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The diamond: a cut gem in blues and violets. */
export function DiamondIcon({ size = 24 }: { size?: number }) {
  // The facet lines reuse the corners of the outline, such as (8, 5), (2, 13) and (16, 28), so
  // both paths must be changed together. The gem-face id is page-wide too.
  return (
    <svg viewBox="0 0 32 32" width={size} height={size} aria-hidden="true">
      <defs>
        <linearGradient id="gem-face" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#8fe7ff" />
          <stop offset="1" stopColor="#7b5cff" />
        </linearGradient>
      </defs>
      <path d="M8 5h16l6 8-14 15L2 13z" fill="url(#gem-face)" />
      <path
        d="M2 13h28M8 5l4 8 4-8 4 8 4-8M12 13l4 15 4-15"
        fill="none"
        stroke="#ffffff"
        strokeOpacity="0.55"
        strokeWidth="1"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** WeChat Pay: two speech bubbles on green. */
export function WxPayIcon({ size = 30 }: { size?: number }) {
  // Paint order matters: the bubbles overlap between x 13.4 and 21, and the green outline of the
  // later one separates them. The eyes come last to stay on top.
  return (
    <svg viewBox="0 0 32 32" width={size} height={size} aria-hidden="true">
      <rect width="32" height="32" rx="8" fill="#07c160" />
      <ellipse cx="13" cy="13.5" rx="8" ry="6.5" fill="#fff" />
      <path d="M8.5 18.5l-1 3 3.4-1.8z" fill="#fff" />
      <ellipse cx="20" cy="18.5" rx="6.6" ry="5.4" fill="#fff" stroke="#07c160" strokeWidth="1.2" />
      <path d="M23.8 22.6l1.2 2.6-3.2-1.6z" fill="#fff" />
      <circle cx="10.4" cy="12" r="1.1" fill="#07c160" />
      <circle cx="15.6" cy="12" r="1.1" fill="#07c160" />
      <circle cx="18" cy="17.4" r="0.9" fill="#07c160" />
      <circle cx="22.2" cy="17.4" r="0.9" fill="#07c160" />
    </svg>
  );
}

/** Alipay: the 支 mark on blue. */
export function AlipayIcon({ size = 30 }: { size?: number }) {
  // One path holds all four strokes, so they share width and round ends. Without fill set to none,
  // the curved ones would be filled in as solid shapes.
  return (
    <svg viewBox="0 0 32 32" width={size} height={size} aria-hidden="true">
      <rect width="32" height="32" rx="8" fill="#1677ff" />
      <path
        d="M9 10.5h14M16 7v8M10 15h12c-1.6 4.6-5.6 8.2-11 9.5M13.5 18.5c3 1.6 6.4 3.6 9.5 6"
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
