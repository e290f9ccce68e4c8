import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef } from "react";
import type { EmojiModel } from "../../models/api_emoji";
import { CacheImg } from "../cacheImg";
import { dw } from "../common/units";
import { useLongPress } from "./long_press";
import css from "./view.module.css";

/** What the grid reads of the sticker store. */
export interface StickerGridSource {
  readonly stickers: readonly EmojiModel[];
  readonly hasMore: boolean;
  loadMore(): Promise<boolean>;
}

export interface StickerGridProps {
  store: StickerGridSource;
  onAdd: () => void;
  onTap: (sticker: EmojiModel) => void;
  onLongPress: (sticker: EmojiModel) => void;
  /** Design units; fills its parent when absent. */
  height?: number;
  className?: string;
}

function PlusIcon() {
  return (
    <svg className={css.plus} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

const Cell = function Cell({
  sticker,
  onTap,
  onLongPress,
}: {
  sticker: EmojiModel;
  onTap: (s: EmojiModel) => void;
  onLongPress: (s: EmojiModel) => void;
}) {
  const press = useLongPress(
    () => onTap(sticker),
    () => onLongPress(sticker),
  );
  return (
    <div className={css.cell} role="button" aria-label="表情" data-sticker={sticker.id} {...press}>
      <CacheImg image={sticker.url} width={50} radius={5} fit="cover" />
    </div>
  );
};

/** Pixels from the end at which the next page is asked. */
const END_SLACK = 2;

/**
 * The user's stickers, five to a row after the add tile: a tap sends one, a long press offers
 * to delete it, and reaching the end asks the next page.
 */
export const StickerGrid = observer(function StickerGrid({
  store,
  onAdd,
  onTap,
  onLongPress,
  height,
  className,
}: StickerGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const count = store.stickers.length;
  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK;
  // a grid too short to scroll never fires a scroll: its end is in sight already
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.scrollHeight > 0 && atEnd(el) && store.hasMore) void store.loadMore();
  }, [store, count]);
  return (
    <div
      ref={ref}
      className={`${css.grid} ${className ?? ""}`}
      style={{ height: dw(height) }}
      data-testid="sticker-grid"
      onScroll={(e) => {
        if (atEnd(e.currentTarget) && store.hasMore) void store.loadMore();
      }}
    >
      <button
        type="button"
        className={`${css.cell} ${css.add}`}
        aria-label="添加表情"
        onClick={onAdd}
      >
        <PlusIcon />
      </button>
      {store.stickers.map((s) => (
        <Cell key={s.id} sticker={s} onTap={onTap} onLongPress={onLongPress} />
      ))}
    </div>
  );
});
