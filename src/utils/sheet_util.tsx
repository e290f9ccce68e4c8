import { Fragment } from "react";
import { overlay, renderContent, type PopupContent, type PopupHandle } from "../platform/overlay";
import css from "./sheet_util.module.css";

export interface BottomSheetOptions {
  /** CSS colour of the dim area */
  barrierColor?: string;
  /** CSS height of the panel; half the screen when absent */
  height?: number | string;
  title?: string;
}

export const SheetUtil = {
  /**
   * The option list with "取消" last. A tap closes the sheet with the item's index, then calls
   * back.
   */
  select(onSelect: (index: number, item: string) => void, items: string[]): PopupHandle<number> {
    return overlay.openPopup<number>({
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
                  close(i);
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

  /** A bottom panel; its handle settles with what its content closed it with. */
  bottom<T = unknown>(content: PopupContent<T>, opts: BottomSheetOptions = {}): PopupHandle<T> {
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
          <div className={css.body}>{renderContent(content, close)}</div>
          <div className={css.spacer} />
        </div>
      ),
    });
  },
};

/** How controllers open sheets; tests hand in their own. */
export type Sheets = typeof SheetUtil;
