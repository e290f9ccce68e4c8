import { Fragment, type ReactNode } from "react";
import { overlay } from "../platform/overlay";
import css from "./sheet_util.module.css";

export interface BottomSheetOptions {
  /** CSS colour of the dim area */
  barrierColor?: string;
  /** CSS height of the panel; half the screen when absent */
  height?: number | string;
  title?: string;
}

type SheetContent<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

export const SheetUtil = {
  /** The option list with "取消" last. A tap closes the sheet, then calls back. */
  select(onSelect: (index: number, item: string) => void, items: string[]): void {
    void overlay.openPopup({
      kind: "sheet",
      barrierDismissible: true,
      render: (close) => (
        <div className={css.floating}>
          {items.map((item, i) => (
            <Fragment key={i}>
              {i > 0 && <div className={css.line} />}
              <div
                className={css.item}
                role="button"
                onClick={() => {
                  close();
                  onSelect(i, item);
                }}
              >
                {item}
              </div>
            </Fragment>
          ))}
          {items.length > 0 && <div className={css.line} />}
          <div className={`${css.item} ${css.cancel}`} role="button" onClick={() => close()}>
            取消
          </div>
        </div>
      ),
    });
  },

  /** A bottom panel; settles with what its content closed it with. */
  bottom<T = unknown>(
    content: SheetContent<T>,
    opts: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    const height = opts.height ?? "50%";
    return overlay.openPopup<T>({
      kind: "sheet",
      barrierDismissible: true,
      barrierColor: opts.barrierColor,
      render: (close) => (
        <div className={css.panel} style={{ height }} data-sheet="bottom">
          {opts.title !== undefined && (
            <>
              <div className={css.title}>{opts.title}</div>
              <div className={css.line} />
            </>
          )}
          <div className={css.body}>
            {typeof content === "function"
              ? (content as (c: (r?: T) => void) => ReactNode)(close as (r?: T) => void)
              : content}
          </div>
          <div className={css.spacer} />
        </div>
      ),
    });
  },
};
