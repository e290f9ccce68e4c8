import { bubbleScale, FLOAT_MS, scaleFrames, type BubbleDataItem } from "../functions";
import { useScaleLoop } from "./loop";
import css from "./bubble.module.css";

export interface BubbleProps {
  item: BubbleDataItem;
  /** Pixels from the page's left and top edge. */
  left: number;
  top: number;
  onTap: () => void;
}

/** One floating stat bubble: the value over the label, pulsing in its own phase. */
export function Bubble({ item, left, top, onTap }: BubbleProps) {
  const ref = useScaleLoop<HTMLButtonElement>(
    scaleFrames((t) => bubbleScale(t, item.index), 40),
    FLOAT_MS,
  );
  const side = `calc(var(--w) * ${item.size})`;
  return (
    <button
      ref={ref}
      type="button"
      className={css.bubble}
      style={{ left, top, width: side, height: side }}
      data-bubble={item.label}
      onClick={onTap}
    >
      {item.value !== null && <span className={css.value}>{item.value}</span>}
      <span className={css.label}>{item.label}</span>
    </button>
  );
}
