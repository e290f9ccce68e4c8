import type { ReactNode } from "react";
import { quitApp } from "../platform/device/app_exit";
import { overlay, renderContent, type PopupContent, type PopupHandle } from "../platform/overlay";
import css from "./dialog_util.module.css";

export interface CustomDialogOptions {
  title?: string;
  confirmText?: string;
  isShowCancel?: boolean;
  isShowConfirm?: boolean;
  onConfirm?: () => void;
}

function Frame(props: { title: string; children: ReactNode; buttons: ReactNode[] }) {
  const shown = props.buttons.filter(Boolean);
  return (
    <div className={css.panel}>
      <div className={css.title}>{props.title}</div>
      <div className={css.content}>{props.children}</div>
      <div className={`${css.row} ${shown.length === 2 ? css.both : ""}`}>{shown}</div>
    </div>
  );
}

export const DialogUtils = {
  /** The confirmation dialog. Confirm closes it with true first, then runs `onConfirm`. */
  customDialog(content: ReactNode, opts: CustomDialogOptions = {}): PopupHandle<boolean> {
    const { title, confirmText, isShowCancel = true, isShowConfirm = true, onConfirm } = opts;
    return overlay.openPopup<boolean>({
      kind: "dialog",
      barrierDismissible: true,
      render: (close) => (
        <Frame
          title={title ?? "提示"}
          buttons={[
            isShowCancel && (
              <button key="c" className={`${css.btn} ${css.cancel}`} onClick={() => close()}>
                取消
              </button>
            ),
            isShowConfirm && (
              <button
                key="o"
                className={`${css.btn} ${css.confirm}`}
                onClick={() => {
                  close(true);
                  onConfirm?.();
                }}
              >
                {confirmText ?? "确定"}
              </button>
            ),
          ]}
        >
          {content}
        </Frame>
      ),
    });
  },

  /** The first-run consent: "同意" closes it with true and runs the callback, "不同意" quits. */
  showPrivacyDialog(content: ReactNode, onAgree: () => void): PopupHandle<boolean> {
    return overlay.openPopup<boolean>({
      kind: "dialog",
      barrierDismissible: false,
      // without an answer the app may not go on: back does not dismiss it
      backDismissible: false,
      render: (close) => (
        <Frame
          title="隐私政策与服务协议"
          buttons={[
            <button
              key="n"
              className={`${css.btn} ${css.cancel}`}
              onClick={() => {
                close(false);
                setTimeout(quitApp, 100);
              }}
            >
              不同意
            </button>,
            <button
              key="y"
              className={`${css.btn} ${css.confirm}`}
              onClick={() => {
                close(true);
                onAgree();
              }}
            >
              同意
            </button>,
          ]}
        >
          {content}
        </Frame>
      ),
    });
  },

  /** A bare full-width dialog, such as a picture carousel; only its content or back closes it. */
  empty<T = unknown>(content: PopupContent<T>): PopupHandle<T> {
    return overlay.openPopup<T>({
      kind: "dialog",
      barrierDismissible: false,
      render: (close) => <div className={css.bare}>{renderContent(content, close)}</div>,
    });
  },
};

/** How controllers open dialogs; tests hand in their own. */
export type Dialogs = typeof DialogUtils;
