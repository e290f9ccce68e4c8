/*
 * Shows a user's id in one of two forms, chosen by whether the pretty number is empty. The number
 * goes to a state object held for the life of the component, and that object's controller drives
 * the animated badge. Because the component is an observer, a change in observable state it reads
 * renders it again, so the spinner can give way to the badge.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { copyText } from "../../utils/common";
import { SvgaPlayerView } from "../customSvga/player_view";
import { UserIdState } from "./controller";
import css from "./view.module.css";

export interface UserIdViewProps {
  id: string;
  /** The pretty number; empty for none. */
  prettyNumber?: string;
  /** Offers a copy mark beside a plain id. */
  copy?: boolean;
}

function CopyIcon() {
  return (
    <svg className={css.copy} viewBox="0 0 16 16" aria-hidden="true">
      <rect
        x="5.2"
        y="5.2"
        width="8.3"
        height="8.3"
        rx="1.8"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
      />
      <path
        d="M10.6 3.6V3.4a1.3 1.3 0 0 0-1.3-1.3H3.7a1.3 1.3 0 0 0-1.3 1.3v5.6a1.3 1.3 0 0 0 1.3 1.3h0.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A user's display id: the pretty-number badge when there is one, else "ID" and the id. */
export const UserIdView = observer(function UserIdView({
  id,
  prettyNumber = "",
  copy = false,
}: UserIdViewProps) {
  // The initializer function runs on the first render only, so later renders keep the same state
  // and its controller.
  const [state] = useState(() => new UserIdState());
  // Runs for an empty number too, so the state also hears when a pretty number is taken away.
  useEffect(() => {
    state.show(prettyNumber);
  }, [state, prettyNumber]);
  // Kept apart from the effect above: its cleanup depends on the state alone, so a changed number
  // does not dispose the controller.
  useEffect(() => () => state.dispose(), [state]);

  if (prettyNumber !== "") {
    if (state.loading) {
      return (
        <span className={css.loading} data-testid="pretty-loading">
          <span className={css.spinner} />
        </span>
      );
    }
    return (
      <SvgaPlayerView
        controller={state.controller}
        fit="contain"
        className={css.badge}
        pauseOffscreen
      />
    );
  }
  return (
    <span className={css.plain}>
      <span>ID</span>
      <span className={css.id}>{id}</span>
      {copy && (
        <button
          type="button"
          className={css.copyButton}
          aria-label="复制ID"
          onClick={() => void copyText(id)}
        >
          <CopyIcon />
        </button>
      )}
    </span>
  );
});
