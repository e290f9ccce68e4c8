import type { PartySendMsgController } from "./controller";
import css from "./view.module.css";

/** The "聊聊~" pill at the start of the room bar: it opens the input sheet. */
export function PartySendMsgView({ c }: { c: Pick<PartySendMsgController, "openInput"> }) {
  return (
    <button type="button" className={css.opener} onClick={() => c.openInput()}>
      <img
        className={css.openerPicture}
        src="/assets/images/party/biaoqing.png"
        alt=""
        draggable={false}
      />
      聊聊~
    </button>
  );
}
