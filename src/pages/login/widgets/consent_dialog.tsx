import type { PopupHandle } from "../../../platform/overlay";
import { DialogUtils, type Dialogs } from "../../../utils/dialog_util";
import css from "./consent_dialog.module.css";

/** The two agreement pages; each settles when its page is closed again. */
export interface ConsentLinks {
  navToWebView1(): Promise<unknown>;
  navToWebView2(): Promise<unknown>;
}

/**
 * The first-run consent. Dialogs float above every page, so a link first puts the dialog away,
 * and it comes back when the agreement page is closed: the question still wants an answer. The
 * handle stands for the whole question: it settles with the answer (true for "同意"), or
 * undefined when its owner disposed it, and then nothing comes back.
 */
export function showConsentDialog(
  links: ConsentLinks,
  onAgree: () => void,
  dialogs: Pick<Dialogs, "showPrivacyDialog"> = DialogUtils,
): PopupHandle<boolean> {
  let shown: PopupHandle<boolean> | null = null;
  let ended = false;
  let settle!: (answer: boolean | undefined) => void;
  const closed = new Promise<boolean | undefined>((r) => (settle = r));
  const end = (answer?: boolean) => {
    if (ended) return;
    ended = true;
    const last = shown;
    shown = null;
    last?.dispose();
    settle(answer);
  };
  const read = (open: () => Promise<unknown>) => {
    const reading = shown;
    if (!reading) return;
    // only this question is put away, whatever else is open above or below it
    shown = null;
    reading.close();
    void open().then(() => {
      if (!ended) show();
    });
  };
  const show = () => {
    const h = dialogs.showPrivacyDialog(
      <div className={css.text}>
        欢迎使用Mivo，我们非常重视您的个人信息和隐私保护，在您使用 Mivo 服务之前，请您务必审慎阅读
        <span className={css.link} role="link" onClick={() => read(() => links.navToWebView1())}>
          《用户协议》
        </span>
        和
        <span className={css.link} role="link" onClick={() => read(() => links.navToWebView2())}>
          《隐私政策》
        </span>
        并充分理解协议条款内容，我们将严格按照您同意的各项条款使用您的个人信息，以便为您提供更好的服务体验。
      </div>,
      onAgree,
    );
    shown = h;
    void h.closed.then((answer) => {
      // put away for reading is not an end; anything else that closed it is
      if (answer !== undefined || shown === h) end(answer);
    });
  };
  show();
  return { closed, close: (answer) => end(answer), dispose: () => end() };
}
