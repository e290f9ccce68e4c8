/*
 * Draws the room bar's message button, which opens the sheet through the controller. It reads the
 * unread total while rendering, so the badge follows the messages tab without any subscription of
 * its own.
 */
import { observer } from "mobx-react-lite";
import type { PartyChatController } from "./controller";
import css from "./view.module.css";

/** The private-message button of the room bar, with the unread total in full. */
export const PartyChat = observer(function PartyChat({
  c,
}: {
  c: Pick<PartyChatController, "msg" | "openSheet">;
}) {
  const unread = c.msg.unreadTotal;
  // The badge is tested with >= 1, because a bare `unread &&` would print a 0 on the button.
  return (
    <button type="button" className={css.button} aria-label="私信" onClick={() => c.openSheet()}>
      <img className={css.picture} src="/assets/images/party/xiaoxi.png" alt="" draggable={false} />
      {unread >= 1 && (
        <span className={css.badge} data-testid="private-unread">
          {unread}
        </span>
      )}
    </button>
  );
});
