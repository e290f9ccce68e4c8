/*
 * Renders a single-line input whose text lives either in a `TextController` or with the caller.
 * Typing writes to the controller, if there is one, and then tells `onChanged`; Enter hands the
 * current text to `onSubmitted`. Because the component is an observer, text set or cleared on the
 * controller from elsewhere shows up without new props.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, KeyboardEvent, ReactNode, Ref } from "react";
import { dw } from "../common/units";
import type { TextController } from "./text_controller";
import css from "./view.module.css";

export type KeyboardType = "text" | "number" | "phone" | "email" | "url" | "decimal";

/**
 * This picks the on-screen keyboard and restricts nothing: letters can still be pasted into a
 * "number" field, so the owner has to check the text.
 */
const INPUT_MODE: Record<KeyboardType, React.HTMLAttributes<HTMLInputElement>["inputMode"]> = {
  text: "text",
  number: "numeric",
  phone: "tel",
  email: "email",
  url: "url",
  decimal: "decimal",
};

export interface CustomInputProps {
  hint?: string;
  prefixIcon?: ReactNode;
  keyboardType?: KeyboardType;
  /** Longest text that can be typed; no counter is shown. */
  maxLength?: number;
  /**
   * Called for the user's edits; `setText` or `clear` on the controller does not trigger it.
   */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** The focus handle of the field. */
  focusRef?: Ref<HTMLInputElement>;
  /** In the scaled font unit; 14 by default. */
  fontSize?: number;
  /** CSS padding; 20 design units across and 14 up and down by default. */
  padding?: string;
  controller?: TextController;
  /** Used when there is no controller. */
  value?: string;
  fillColor?: string;
  textAlign?: "left" | "center" | "right";
  /**
   * Hides the typed text and takes precedence over `keyboardType` for the input's type, though the
   * keyboard hint still applies.
   */
  obscured?: boolean;
  suffix?: ReactNode;
  radius?: number | string;
  className?: string;
}

/** A filled one-line text field without a border line. */
export const CustomInput = observer(function CustomInput({
  hint,
  prefixIcon,
  keyboardType = "text",
  maxLength,
  onChanged,
  onSubmitted,
  focusRef,
  fontSize = 14,
  padding = "calc(var(--w) * 14) calc(var(--w) * 20)",
  controller,
  value,
  fillColor = "rgba(255, 255, 255, 0.1)",
  textAlign = "left",
  obscured = false,
  suffix,
  radius = 10,
  className,
}: CustomInputProps) {
  // A controller wins over `value` even while its text is empty. With neither, this is undefined
  // and the input keeps its own text.
  const text = controller ? controller.text : value;
  const box: CSSProperties = { background: fillColor, borderRadius: dw(radius), padding };
  const field: CSSProperties = { fontSize: `calc(var(--sp) * ${fontSize})`, textAlign };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Takes the text from the input itself, so it works the same with or without a controller.
    if (e.key === "Enter") onSubmitted?.(e.currentTarget.value);
  };
  return (
    <label className={`${css.box} ${className ?? ""}`} style={box}>
      {prefixIcon !== undefined && <span className={css.prefix}>{prefixIcon}</span>}
      <input
        ref={focusRef}
        className={css.field}
        style={field}
        type={obscured ? "password" : keyboardType === "phone" ? "tel" : "text"}
        inputMode={INPUT_MODE[keyboardType]}
        placeholder={hint}
        maxLength={maxLength}
        value={text}
        autoComplete={obscured ? "current-password" : "off"}
        onChange={(e) => {
          // The controller is written first, so an `onChanged` handler that reads it already finds
          // the new text.
          controller?.setText(e.target.value);
          onChanged?.(e.target.value);
        }}
        onKeyDown={onKeyDown}
      />
      {suffix !== undefined && <span className={css.suffix}>{suffix}</span>}
    </label>
  );
});
