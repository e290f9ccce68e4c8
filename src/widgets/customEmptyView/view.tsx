/*
 * Shows a fixed picture followed by the caller's text; the empty `alt` marks the picture as
 * decoration, leaving the text to carry the meaning.
 */
import { fcHuiFs14 } from "../../config/style/app_color";
import css from "./view.module.css";

/** The centred placeholder of an empty list. */
export function CustomEmptyView({ text }: { text: string }) {
  return (
    <div className={css.empty}>
      <img className={css.picture} src="/assets/images/common/no.png" alt="" draggable={false} />
      <div style={fcHuiFs14}>{text}</div>
    </div>
  );
}
