/*
 * Lays out a page header from three slots: a leading view, a title and an optional right view.
 * Each slot takes a caller's view, and the first two fall back to a back button and a text title.
 * The back button goes through `nav`, so a caller that replaces `leading` must also supply its own
 * way back.
 */
import type { ReactNode } from "react";
import { fs18 } from "../../config/style/app_color";
import { nav } from "../../platform/navigation";
import { dw } from "../common/units";
import css from "./view.module.css";

export interface CustomAppBarProps {
  title?: string;
  /** Shown instead of the title text. */
  titleView?: ReactNode;
  /**
   * Colours the built-in arrow only; it has no effect on a given `leading`.
   */
  backColor?: string;
  /** Design units from each side edge. */
  inset?: number;
  /** Shown instead of the back arrow. */
  leading?: ReactNode;
  /**
   * Left out altogether when undefined; null still renders its empty box.
   */
  right?: ReactNode;
  className?: string;
}

/**
 * Only the drawing, hidden from screen readers: the button around it carries the label and the
 * tap.
 */
export function BackArrow({ color = "#FFFFFF" }: { color?: string }) {
  return (
    <svg className={css.arrow} viewBox="0 0 18 18" aria-hidden="true">
      <path
        d="M11.5 2.5L5 9l6.5 6.5"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The transparent page header under the status bar, 50 design units tall. */
export function CustomAppBar({
  title = "",
  titleView,
  backColor = "#FFFFFF",
  inset = 0,
  leading,
  right,
  className,
}: CustomAppBarProps) {
  // One inset serves both edges, which keeps the leading and right views at equal distances from
  // the sides.
  const side = dw(inset);
  return (
    <header className={`${css.bar} ${className ?? ""}`}>
      <div className={css.row}>
        <div className={css.leading} style={{ left: side }}>
          {leading ?? (
            <button type="button" className={css.back} aria-label="返回" onClick={() => nav.back()}>
              <BackArrow color={backColor} />
            </button>
          )}
        </div>
        <div className={css.title}>{titleView ?? <span style={fs18}>{title}</span>}</div>
        {right !== undefined && (
          <div className={css.right} style={{ right: side }}>
            {right}
          </div>
        )}
      </div>
    </header>
  );
}
