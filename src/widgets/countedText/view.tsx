import { useRef } from "react";
import { textLength } from "../../utils/text_length";
import css from "./view.module.css";

export interface CountedTextProps {
  value: string;
  /** `composing` while an input method is still building the text: it is not cut then. */
  onChange: (text: string, composing: boolean) => void;
  max: number;
  placeholder: string;
  label: string;
  /** Type size in the scaled font unit. */
  fontSize?: number;
  className?: string;
}

/** A multi-line field with its count under it; the owner cuts the text to `max`. */
export function CountedText({
  value,
  onChange,
  max,
  placeholder,
  label,
  fontSize = 15,
  className,
}: CountedTextProps) {
  // an input method's half-typed syllables are not cut; the finished text is
  const composing = useRef(false);
  return (
    <div className={`${css.field} ${className ?? ""}`}>
      <textarea
        className={css.text}
        style={{ fontSize: `calc(var(--sp) * ${fontSize})` }}
        rows={3}
        placeholder={placeholder}
        aria-label={label}
        value={value}
        onChange={(e) => onChange(e.target.value, composing.current)}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          onChange(e.currentTarget.value, false);
        }}
      />
      <div className={css.counter} aria-live="polite">
        {textLength(value)}/{max}
      </div>
    </div>
  );
}
