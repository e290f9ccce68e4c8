import { InfiniteScroll, PullToRefresh } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import type { PagedItems } from "../../utils/paged_list";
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
  /** A paged list: it gives the items, the end, both loads and the failure, in place of the props. */
  list?: PagedItems<T>;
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
  list,
  onRefresh: refreshProp,
  onMore: moreProp,
  hasMore: hasMoreProp = false,
  items: itemsProp,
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
  const items = list ? list.items : itemsProp;
  const hasMore = list ? list.hasMore : hasMoreProp;
  const onRefresh = list ? () => list.refresh() : refreshProp;
  const onMore = list ? () => list.loadMore() : moreProp;
  // a list tells its end once the load is over; props only as they were last drawn
  const moreAfterLoad = () => (list ? list.hasMore : hasMore);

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

  // read here, not in the footer's callback: the scroller draws that, and this view must redraw
  // when they change
  const phase = state.footer;
  const listFailed = list?.failed ?? false;

  const footerText = (more: boolean, scrollFailed: boolean, retry: () => void) => {
    // a list's failed refresh offers its retry here as well
    const failed = scrollFailed || listFailed;
    let text = foot.pulling;
    if (failed) text = foot.failed;
    else if (!more) text = foot.noMore;
    else if (phase === "loading") text = foot.loading;
    else if (phase === "processed") text = foot.processed;
    return (
      <div className={css.footer} onClick={failed ? () => retry() : undefined}>
        <span className={css.text}>{text}</span>
      </div>
    );
  };

  const body = items && render ? items.map((item, i) => render(item, i)) : children;
  // no empty view while the first page is on its way
  const isEmpty = items !== undefined && items.length === 0 && !list?.loading;

  const content = (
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
          onRefresh={() => state.refresh(onRefresh, moreAfterLoad)}
          renderText={headerText}
        >
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  );
}) as <T>(props: RefreshListProps<T>) => ReactNode;
