import { InfiniteScroll, PullToRefresh } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { RefreshState } from "./state";
import {
  FOOTER_TEXTS,
  HEADER_TEXTS,
  TRIGGER_DISTANCE,
  type FooterTexts,
  type HeaderTexts,
} from "./texts";
import css from "./view.module.css";

type PullStatus = "pulling" | "canRelease" | "refreshing" | "complete";

export interface RefreshListProps<T> {
  /** Resolves when done; false or a throw marks a failure. */
  onRefresh?: () => Promise<unknown>;
  onMore?: () => Promise<unknown>;
  hasMore?: boolean;
  items?: readonly T[];
  render?: (item: T, index: number) => ReactNode;
  children?: ReactNode;
  /** Shown in place of the items while there are none. */
  empty?: ReactNode;
  headerTexts?: Partial<HeaderTexts>;
  footerTexts?: Partial<FooterTexts>;
  className?: string;
}

function HeaderIcon({ status }: { status: PullStatus }) {
  if (status === "refreshing") return <span className={css.spinner} />;
  const d = status === "complete" ? "M4 10.5l4 4 8-9" : "M10 3v13M4.5 10.5L10 16l5.5-5.5";
  return (
    <svg
      className={`${css.icon} ${status === "canRelease" ? css.flip : ""}`}
      viewBox="0 0 20 20"
      aria-hidden="true"
    >
      <path
        d={d}
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A scrolling list that refreshes on a pull down and loads more at its end. */
export const RefreshList = observer(function RefreshList<T>({
  onRefresh,
  onMore,
  hasMore = false,
  items,
  render,
  children,
  empty,
  headerTexts,
  footerTexts,
  className,
}: RefreshListProps<T>) {
  const [state] = useState(() => new RefreshState());
  const head = { ...HEADER_TEXTS, ...headerTexts };
  const foot = { ...FOOTER_TEXTS, ...footerTexts };

  const headerText = (status: PullStatus) => {
    let text = head.pulling;
    if (status === "canRelease") text = head.canRelease;
    if (status === "refreshing") text = head.refreshing;
    if (status === "complete") {
      text =
        state.header === "failed"
          ? head.failed
          : state.header === "noMore"
            ? head.noMore
            : head.complete;
    }
    return (
      <div className={css.header}>
        <HeaderIcon status={status} />
        <span className={css.text}>{text}</span>
      </div>
    );
  };

  const footerText = (more: boolean, failed: boolean, retry: () => void) => {
    let text = foot.pulling;
    if (failed) text = foot.failed;
    else if (!more) text = foot.noMore;
    else if (state.footer === "loading") text = foot.loading;
    else if (state.footer === "processed") text = foot.processed;
    return (
      <div className={css.footer} onClick={failed ? () => retry() : undefined}>
        <span className={css.text}>{text}</span>
      </div>
    );
  };

  const body = items && render ? items.map((item, i) => render(item, i)) : children;
  const isEmpty = items !== undefined && items.length === 0;

  const list = (
    <>
      {isEmpty && empty !== undefined ? empty : body}
      {onMore && (
        <InfiniteScroll
          hasMore={hasMore}
          threshold={TRIGGER_DISTANCE}
          loadMore={() => state.more(onMore)}
        >
          {footerText}
        </InfiniteScroll>
      )}
    </>
  );

  return (
    <div className={`${css.scroll} ${className ?? ""}`}>
      {onRefresh ? (
        <PullToRefresh
          threshold={TRIGGER_DISTANCE}
          headHeight={50}
          onRefresh={() => state.refresh(onRefresh, () => hasMore)}
          renderText={headerText}
        >
          {list}
        </PullToRefresh>
      ) : (
        list
      )}
    </div>
  );
}) as <T>(props: RefreshListProps<T>) => ReactNode;
