/*
 * Renders the overlay store's state: popups, the loading view and the current toast. User actions
 * go back to the store by popup id, and the store's change then redraws the host through mobx.
 * Closing popups are still drawn until the store drops them.
 */
import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import css from "./host.module.css";
import { loading, overlay, type PopupEntry } from "./store";

const DEFAULT_BARRIER = "rgba(0, 0, 0, 0.54)";

/**
 * The barrier and the content box are siblings, so a click inside the content does not bubble to
 * the barrier and close the popup.
 */
const Popup = observer(function Popup({ entry }: { entry: PopupEntry }) {
  // Closes by id, so a popup ends itself even when another one lies above it.
  const close = (result?: unknown) => overlay.closePopup(entry.id, result);
  return (
    <div
      className={`${css.popup} ${entry.closing ? css.closing : ""}`}
      data-popup={entry.kind}
      data-closing={entry.closing || undefined}
      role="dialog"
      aria-modal="true"
      // on its way out it is no longer there for readers (nor for lookups by role)
      aria-hidden={entry.closing || undefined}
    >
      <div
        className={css.barrier}
        style={{ background: entry.barrierColor ?? DEFAULT_BARRIER }}
        onClick={() => entry.barrierDismissible && close()}
      />
      <div className={entry.kind === "dialog" ? css.dialogBox : css.sheetBox}>
        {entry.render(close)}
      </div>
    </div>
  );
});

/** Draws toasts, dialogs, sheets and the loading overlay over the pages. */
export const OverlayHost = observer(function OverlayHost({
  loadingView: LoadingView,
}: {
  loadingView: ComponentType;
}) {
  // The inner box is keyed by toast id: a new toast gets a fresh element, while fading out only
  // changes the class of the existing one.
  const toast = overlay.toast;
  return (
    <div className={css.layer}>
      {overlay.popups.map((p) => (
        <Popup key={p.id} entry={p} />
      ))}
      {loading.shown && (
        <div
          className={css.loading}
          onClick={(e) => e.stopPropagation()}
          onTouchStart={(e) => e.stopPropagation()}
        >
          <LoadingView />
        </div>
      )}
      {toast && (
        <div
          className={`${css.toastLane} ${toast.place === "top" ? css.toastLaneTop : ""}`}
          aria-live="polite"
        >
          <div key={toast.id} className={`${css.toast} ${toast.visible ? "" : css.toastGone}`}>
            {toast.content}
          </div>
        </div>
      )}
    </div>
  );
});
