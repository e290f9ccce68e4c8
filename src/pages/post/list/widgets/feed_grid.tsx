import { PullToRefresh } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { VirtuosoGrid } from "react-virtuoso";
import type { PostListController } from "../controller";
import type { ScrollBox } from "../functions";
import css from "./feed_grid.module.css";
import { PostCard } from "./post_card";

type PullStatus = "pulling" | "canRelease" | "refreshing" | "complete";

// how far a pull must go before it refreshes, and the indicator's room, in CSS pixels
const PULL_THRESHOLD = 60;
const HEAD_HEIGHT = 50;
/** Rows drawn beyond the screen each way, in CSS pixels: a quick flick shows no gaps. */
const DRAWN_BEYOND = 600;

function measure(el: HTMLElement): ScrollBox {
  return { top: el.scrollTop, height: el.scrollHeight, client: el.clientHeight };
}

/** The bare pull indicator: a white ring on a dim disk, turning while the reload runs. */
function PullIndicator({ status }: { status: PullStatus }) {
  if (status === "complete") return null;
  return (
    <div className={css.head}>
      <span
        className={`${css.disk} ${status === "refreshing" ? css.turning : ""}`}
        role={status === "refreshing" ? "progressbar" : undefined}
        aria-label={status === "refreshing" ? "刷新中" : undefined}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <circle
            cx="12"
            cy="12"
            r="7.5"
            fill="none"
            stroke="#fff"
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray={status === "canRelease" ? "40 8" : "26 22"}
          />
        </svg>
      </span>
    </div>
  );
}

/**
 * The feed's scroll area: pull to refresh, two columns of cards, and the next page once the end
 * shows, also while the cards do not fill the area yet. No texts above or below the cards.
 */
export const FeedGrid = observer(function FeedGrid({ c }: { c: PostListController }) {
  // state, not a ref: the grid needs the element to scroll with once it exists
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const grid = useRef<HTMLDivElement>(null);
  const list = c.posts;
  const open = useCallback((id: number) => c.toDetail(id), [c]);

  const check = useCallback(
    (cause: "scroll" | "layout") => {
      if (scroller) c.onGridMeasured(measure(scroller), cause);
    },
    [c, scroller],
  );

  // the grid lays out a changed list a little later (it measures a card first), so a changed
  // list is checked when the grid's size changes (below); a load that changed nothing, at once
  const { items, loading, hasMore, failed } = list;
  const checkedLength = useRef(-1);
  useEffect(() => {
    const changed = items.length !== checkedLength.current;
    checkedLength.current = items.length;
    if (!changed || typeof ResizeObserver === "undefined") check("layout");
  }, [check, items, loading, hasMore, failed]);

  // the cards laid out, or the area grown: a turned phone, the tab shown for the first time
  useEffect(() => {
    const content = grid.current;
    if (!scroller || !content || typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => check("layout"));
    ro.observe(scroller);
    ro.observe(content);
    return () => ro.disconnect();
  }, [check, scroller]);

  return (
    <div
      ref={setScroller}
      className={css.scroll}
      data-testid="post-scroll"
      onScroll={() => check("scroll")}
    >
      <PullToRefresh
        threshold={PULL_THRESHOLD}
        headHeight={HEAD_HEIGHT}
        completeDelay={0}
        onRefresh={() => c.onRefresh()}
        renderText={(status) => <PullIndicator status={status} />}
      >
        <div ref={grid} data-testid="post-grid" data-count={items.length}>
          {scroller && (
            // only the rows near the screen are drawn: hundreds of cards scroll as lightly as ten
            <VirtuosoGrid
              customScrollParent={scroller}
              data={items}
              computeItemKey={(_i, p) => p.id}
              increaseViewportBy={DRAWN_BEYOND}
              listClassName={css.grid}
              itemClassName={css.cell}
              itemContent={(_i, p) => <PostCard post={p} onTap={open} />}
            />
          )}
        </div>
      </PullToRefresh>
    </div>
  );
});
