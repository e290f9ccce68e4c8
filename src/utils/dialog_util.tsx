import type { ReactNode } from "react";
import { quitApp } from "../platform/device/app_exit";
import { overlay } from "../platform/overlay";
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
  /** The confirmation dialog. Confirm closes it first, then runs `onConfirm`. */
  customDialog(content: ReactNode, opts: CustomDialogOptions = {}): Promise<void> {
    const { title, confirmText, isShowCancel = true, isShowConfirm = true, onConfirm } = opts;
    return overlay
      .openPopup({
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
                    close();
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
      })
      .then(() => undefined);
  },

  /** The first-run consent: "同意" runs the callback, "不同意" quits the app. */
  showPrivacyDialog(content: ReactNode, onAgree: () => void): Promise<void> {
    return overlay
      .openPopup({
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
                  close();
                  setTimeout(quitApp, 100);
                }}
              >
                不同意
              </button>,
              <button
                key="y"
                className={`${css.btn} ${css.confirm}`}
                onClick={() => {
                  close();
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
      })
      .then(() => undefined);
  },

  /** A bare full-width dialog, such as a picture carousel. */
  empty(content: ReactNode): Promise<void> {
    return overlay
      .openPopup({
        kind: "dialog",
        barrierDismissible: false,
        render: () => <div className={css.bare}>{content}</div>,
      })
      .then(() => undefined);
  },
};
