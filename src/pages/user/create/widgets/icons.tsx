/** A camera with a plus: "add a photo". */
export function AddPhotoIcon() {
  // The 24-unit drawing is shown at 36 pixels, so its 1.6 stroke appears 2.4 pixels wide. Lines
  // take the surrounding text colour through currentColor.
  return (
    <svg width="36" height="36" viewBox="0 0 24 24" aria-label="上传头像" role="img">
      <path
        d="M14.5 5H9.3L7.8 7H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <circle cx="11" cy="13" r="3.4" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M19 2.5v6M16 5.5h6" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Hidden from screen readers, because the birthday button that holds it has its own label.
 */
export function CalendarIcon() {
  // Shown at 18 pixels, the 24-unit drawing shrinks to three quarters, which makes the 1.6 stroke
  // 1.2 pixels wide.
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="3.5"
        y="5"
        width="17"
        height="15.5"
        rx="2.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <path
        d="M3.5 10h17M8 3v4M16 3v4"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <circle cx="8.5" cy="14.5" r="1.1" fill="currentColor" />
      <circle cx="12" cy="14.5" r="1.1" fill="currentColor" />
    </svg>
  );
}
