import css from "./view.module.css";

export interface PillTab<K> {
  key: K;
  label: string;
}

export interface PillTabsProps<K> {
  tabs: readonly PillTab<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /** Names the row for screen readers. */
  label: string;
  /** Where the row sits on its page. */
  className?: string;
}

/** One scrolling row of tabs, the selected one on the app's gradient pill. */
export function PillTabs<K extends string | number>({
  tabs,
  selected,
  onSelect,
  label,
  className,
}: PillTabsProps<K>) {
  return (
    <div className={`${css.bar} ${className ?? ""}`} role="tablist" aria-label={label}>
      {tabs.map((t) => {
        const on = t.key === selected;
        return (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={on}
            className={`${css.chip} ${on ? css.selected : ""}`}
            onClick={() => onSelect(t.key)}
          >
            {t.label}
          </button>
        );
      })}
    </div>
  );
}
