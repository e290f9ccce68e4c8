// Line icons of the phone-and-password forms (login, registration, reset), in the text colour.

export function PhoneIcon() {
  // No width or height is set, so the size comes from the surrounding CSS.
  return (
    <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" aria-hidden="true">
      <rect x="6" y="2.5" width="12" height="19" rx="2.5" />
      <path d="M10.5 18.5h3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Both states share one eye: closed adds a slash from corner to corner. It is hidden from
 * assistive technology, so whatever holds it must carry the label, while `data-icon` exposes the
 * state in the DOM.
 */
export function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      data-icon={open ? "eye" : "eye-off"}
      aria-hidden="true"
    >
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {!open && <path d="M4 4l16 16" />}
    </svg>
  );
}
