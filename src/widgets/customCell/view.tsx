import type { CSSProperties, ReactNode } from "react";
import { dw } from "../common/units";
import css from "./view.module.css";

export interface CustomCellProps {
  title?: string;
  /** Shown instead of the title text. */
  titleView?: ReactNode;
  onTap?: () => void;
  /** The thin line under the row; shown by default. */
  line?: boolean;
  right?: ReactNode;
  /** Design units. */
  height?: number;
  /** CSS padding. */
  padding?: string;
  background?: string;
  /** A forward arrow at the right end. */
  arrow?: boolean;
  className?: string;
}

/** A settings row: the title at the left, the right view and the optional arrow at the right. */
export function CustomCell({
  title = "",
  titleView,
  onTap,
  line = true,
  right,
  height = 60,
  padding,
  background = "transparent",
  arrow = false,
  className,
}: CustomCellProps) {
  const style: CSSProperties = { height: dw(height), padding, background };
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${css.cell} ${line ? css.line : ""} ${className ?? ""}`}
      style={style}
      onClick={onTap}
    >
      <div className={css.title}>{titleView ?? title}</div>
      <div className={css.end}>
        {right}
        {arrow && (
          <svg className={css.arrow} viewBox="0 0 14 14" aria-hidden="true" data-icon="arrow">
            <path
              d="M5 2.5L9.5 7 5 11.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.5"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </div>
    </div>
  );
}
