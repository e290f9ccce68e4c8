import { overlay } from "../../platform/overlay";
import css from "./view.module.css";

export const SNACKBAR_MS = 3000;

/** A floating notice at the top of the screen with a title over its message. */
export function showSnackbar(title: string, message: string): void {
  overlay.showToast(
    <div className={css.snackbar} role="status">
      <div className={css.snackTitle}>{title}</div>
      <div className={css.snackMessage}>{message}</div>
    </div>,
    SNACKBAR_MS,
  );
}
