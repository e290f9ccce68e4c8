/*
 * Shows one web address in a sandboxed frame and swaps it for a notice when the controller's
 * status says so. The frame reports load and error back to the controller, whose status then
 * redraws this view.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../platform/navigation";
import { BaseAppBar } from "../../widgets/baseAppBar/view";
import { BaseWebViewController } from "./controller";
import css from "./view.module.css";

/** A web address in a frame, with the white header when the page was opened with a title. */
export const BaseWebView = observer(function BaseWebView() {
  const c = useController(BaseWebViewController);
  // A failure takes the iframe out of the page, leaving only the button to the browser. Without a
  // title the frame is named by its host, so it still has a name for screen readers.
  return (
    <div className={css.page}>
      {c.title !== "" && <BaseAppBar title={c.title} />}
      <div className={css.body}>
        {c.url && c.status !== "failed" && (
          <iframe
            className={css.frame}
            src={c.url.href}
            title={c.title || c.url.host}
            sandbox={c.sandbox}
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={() => c.onFrameLoad()}
            onError={() => c.onFrameError()}
          />
        )}
        {c.status === "failed" && (
          <div className={css.notice}>
            <span>页面无法在应用内打开</span>
            <button type="button" className={css.outside} onClick={() => c.openOutside()}>
              在浏览器中打开
            </button>
          </div>
        )}
        {c.status === "invalid" && <div className={css.notice}>无法打开此链接</div>}
      </div>
    </div>
  );
});
