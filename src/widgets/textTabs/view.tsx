/*
 * Draws a row of tab buttons and keeps no state: a click only reports its index, and the highlight
 * moves once the owner passes a new selected.
 */
import css from "./view.module.css";

export interface TextTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  label?: string;
  className?: string;
}

/** A row of plain tab labels: the chosen one white, the others dimmed. */
export function TextTabs({ labels, selected, onSelect, label, className }: TextTabsProps) {
  // The label text is also the React key, so labels must differ from one another.
  return (
    <div className={`${css.tabs} ${className ?? ""}`} role="tablist" aria-label={label}>
      {labels.map((text, i) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? css.on : css.tab}
          onClick={() => onSelect(i)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
