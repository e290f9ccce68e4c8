import { useEffect, useRef, type ReactNode } from "react";
import css from "./tab_pages.module.css";

export interface RankTabPagesProps {
  titles: readonly string[];
  index: number;
  /** A tapped tab, or the page a swipe settled on. */
  onIndex: (index: number) => void;
  /** The tab bar's own look; the default is plain titles, selected white. */
  renderTab?: (title: string, selected: boolean) => ReactNode;
  children: ReactNode[];
}

/** How long the pages must stay still to count as settled. */
const SETTLE_MS = 120;

/** A tab bar over pages side by side that also swipe; a page snaps into place. */
export function RankTabPages({ titles, index, onIndex, renderTab, children }: RankTabPagesProps) {
  const pages = useRef<HTMLDivElement>(null);
  const indexRef = useRef(index);
  indexRef.current = index;
  useEffect(() => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: "smooth" });
  }, [index]);
  // only a page at rest counts: a tab's own scroll and a swipe both pass others on the way
  const settle = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pages.current;
      if (!el || el.clientWidth === 0) return;
      const at = Math.round(el.scrollLeft / el.clientWidth);
      if (at !== indexRef.current) onIndex(at);
    }, SETTLE_MS);
  };
  return (
    <div className={css.tabs}>
      <div className={css.bar} role="tablist">
        {titles.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={css.tab}
            onClick={() => onIndex(i)}
          >
            {renderTab ? renderTab(t, i === index) : t}
          </button>
        ))}
      </div>
      <div className={css.pages} ref={pages} onScroll={onScroll}>
        {children.map((page, i) => (
          <div key={titles[i]} className={css.page} role="tabpanel" aria-label={titles[i]}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
