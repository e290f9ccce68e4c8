import { dw } from "../common/units";
import css from "./view.module.css";

/** The dark corner tab that takes a picture away again; its owner box is `position: relative`. */
export function RemoveMark({
  label,
  onTap,
  radius = 10,
}: {
  label: string;
  onTap: () => void;
  /** The picture's corner radius, in design units, which the tab follows. */
  radius?: number;
}) {
  return (
    <button
      type="button"
      className={css.remove}
      style={{ borderRadius: `0 ${dw(radius)} 0 ${dw(radius)}` }}
      aria-label={label}
      onClick={onTap}
    >
      <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
        <path d="M3 3l6 6M9 3l-6 6" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
    </button>
  );
}
