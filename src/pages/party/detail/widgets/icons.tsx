// Line icons of the room page, drawn in the text colour.

const line = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 1.8,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/**
 * Sets no size, so the surrounding styles decide it. Hidden from screen readers, which leaves the
 * label to the button around it.
 */
export function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" {...line} aria-hidden="true">
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6" />
    </svg>
  );
}

/**
 * Carries its own label, because the icon itself tells a state.
 */
export function MicOffIcon() {
  return (
    <svg viewBox="0 0 24 24" {...line} aria-label="已闭麦" data-icon="mic-off">
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" />
      <path d="M4 4l16 16" />
    </svg>
  );
}

/**
 * Skips the shared line style and has a fixed fill, so the text colour does not affect it.
 */
export function HeartIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 20.5s-8-4.9-8-10.6A4.4 4.4 0 0 1 12 7.4a4.4 4.4 0 0 1 8 2.5c0 5.7-8 10.6-8 10.6z"
        fill="#FFC53D"
      />
    </svg>
  );
}
