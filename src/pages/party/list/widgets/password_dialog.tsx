import { useState } from "react";
import type { PopupHandle } from "../../../../platform/overlay";
import type { Dialogs } from "../../../../utils/dialog_util";
import { PASSWORD_LENGTH } from "../functions";
import css from "./password_dialog.module.css";

/**
 * The room password: four cells over one real input, so the system keyboard, a pasted code and
 * the one-time-code autofill all work. Every change goes to `onChange` as typed.
 */
export function RoomPasswordInput({ onChange }: { onChange: (text: string) => void }) {
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const cells = Array.from({ length: PASSWORD_LENGTH }, (_, i) => text[i] ?? "");
  const caret = Math.min(text.length, PASSWORD_LENGTH - 1);
  return (
    <label className={css.wrap}>
      <input
        className={css.input}
        value={text}
        maxLength={PASSWORD_LENGTH}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="房间密码"
        autoFocus
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          setText(e.target.value);
          onChange(e.target.value);
        }}
      />
      {cells.map((digit, i) => (
        <span
          key={i}
          className={`${css.cell} ${focused && i === caret ? css.current : ""}`}
          aria-hidden="true"
        >
          {digit}
        </span>
      ))}
    </label>
  );
}

/** The password dialog; its text starts empty each time and "确定" closes it with true. */
export function showPasswordDialog(
  dialogs: Pick<Dialogs, "customDialog">,
  onChange: (text: string) => void,
): PopupHandle<boolean> {
  return dialogs.customDialog(<RoomPasswordInput onChange={onChange} />);
}
