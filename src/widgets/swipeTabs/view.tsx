import { Swiper, type SwiperRef } from "antd-mobile";
import { useEffect, useRef, type ReactNode } from "react";
import css from "./view.module.css";

export interface SwipeTabsProps {
  /** One entry per page. */
  labels: readonly string[];
  /** The tab the pages open on. */
  initialIndex?: number;
  /** The chosen tab, for the labels: the owner keeps it from `onIndex`. */
  index: number;
  /** Each settled change, by a tap on a label or by a swipe. */
  onIndex: (index: number) => void;
  page: (index: number) => ReactNode;
  /** Drawn under the chosen label. */
  marker?: ReactNode;
  label?: string;
  tabClassName?: string;
  onClassName?: string;
  className?: string;
}

/** A sideways-scrolling row of tab labels over pages that can also be swiped. */
export function SwipeTabs({
  labels,
  initialIndex = 0,
  index,
  onIndex,
  page,
  marker,
  label,
  tabClassName,
  onClassName,
  className,
}: SwipeTabsProps) {
  const swiper = useRef<SwiperRef>(null);
  const row = useRef<HTMLDivElement>(null);
  // a chosen label past the row's edge scrolls into sight
  useEffect(() => {
    const tab = row.current?.children[index] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: "nearest", inline: "nearest", behavior: "smooth" });
  }, [index]);
  return (
    <div className={`${css.box} ${className ?? ""}`}>
      <div ref={row} className={css.tabs} role="tablist" aria-label={label}>
        {labels.map((text, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`${css.tab} ${tabClassName ?? ""} ${i === index ? `${css.on} ${onClassName ?? ""}` : ""}`}
            onClick={() => swiper.current?.swipeTo(i)}
          >
            <span>{text}</span>
            {i === index && marker}
          </button>
        ))}
      </div>
      <Swiper
        ref={swiper}
        className={css.pages}
        indicator={false}
        defaultIndex={initialIndex}
        onIndexChange={(i) => onIndex(i)}
      >
        {labels.map((_, i) => (
          <Swiper.Item key={i} className={css.page}>
            {page(i)}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
