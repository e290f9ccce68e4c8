import { overlay } from "../../../platform/overlay";
import { DialogUtils } from "../../../utils/dialog_util";
import css from "./consent_dialog.module.css";

/** The two agreement pages; each settles when its page is closed again. */
export interface ConsentLinks {
  navToWebView1(): Promise<unknown>;
  navToWebView2(): Promise<unknown>;
}

/**
 * The first-run consent. Dialogs float above every page, so a link first puts the dialog away,
 * and it comes back when the agreement page is closed: the question still wants an answer.
 */
export function showConsentDialog(links: ConsentLinks, onAgree: () => void): void {
  const read = (open: () => Promise<unknown>) => {
    overlay.closeTopPopup();
    void open().then(() => showConsentDialog(links, onAgree));
  };
  void DialogUtils.showPrivacyDialog(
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
}
