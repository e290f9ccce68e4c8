import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import type { TextController } from "../customInput";
import css from "./view.module.css";

export const CODE_LENGTH = 4;

/** What a code input keeps of what was typed or pasted: digits only, four at most. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, "").slice(0, CODE_LENGTH);
}

/**
 * Four boxes over one real input, so a phone's keyboard offers the code from the SMS
 * (one-time-code autofill) and a paste lands whole.
 */
export const CodeBoxes = observer(function CodeBoxes({
  controller,
  label,
}: {
  controller: TextController;
  label: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // the dialog opens for this input alone: the keyboard comes up with it
    input.current?.focus({ preventScroll: true });
  }, []);
  const text = controller.text;
  return (
    <label className={css.wrap}>
      <input
        ref={input}
        className={css.input}
        aria-label={label}
        value={text}
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        // no maxLength: the browser would cut a pasted "12-34" before the digits are picked out
        onChange={(e) => controller.setText(codeDigits(e.target.value))}
      />
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <span
          key={i}
          className={`${css.box} ${i === Math.min(text.length, CODE_LENGTH - 1) ? css.current : ""}`}
          aria-hidden="true"
        >
          {text[i] ?? ""}
        </span>
      ))}
    </label>
  );
});
