import type { TabBarItem } from "../controller";
import css from "./bottom_bar.module.css";

export interface HomeBottomBarProps {
  items: readonly TabBarItem[];
  index: number;
  /** The messages tab's unread count, shown in full on its badge; 0 shows none. */
  unread: number;
  onTap: (index: number) => void;
}

/** Index of the tab that carries the unread badge. */
export const MSG_TAB = 2;

/** The frosted bar under the home tabs. */
export function HomeBottomBar({ items, index, unread, onTap }: HomeBottomBarProps) {
  return (
    <nav className={css.bar} role="tablist" aria-label="首页导航">
      {items.map((item, i) => {
        const selected = i === index;
        return (
          <button
            key={item.label}
            type="button"
            className={`${css.item} ${selected ? css.selected : ""}`}
            aria-selected={selected}
            role="tab"
            onClick={() => onTap(i)}
          >
            <span className={css.icon}>
              <img src={selected ? item.activeIcon : item.icon} alt="" draggable={false} />
              {i === MSG_TAB && unread !== 0 && (
                <span className={css.badge} data-testid="unread-badge">
                  {unread}
                </span>
              )}
            </span>
            <span className={css.label}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
