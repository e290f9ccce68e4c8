/*
 * Draws the private-message sheet from the messages tab's live conversation list, so a new or
 * deleted conversation shows while the sheet is open. Taps and deletions go back through the
 * room's chat controller, which closes the sheet before a chat opens.
 */
import { observer } from "mobx-react-lite";
import { CustomEmptyView } from "../../../../../widgets/customEmptyView";
import { SwipeMsgItem } from "../../../../message/list/widgets/msg_item";
import type { PartyChatController } from "./controller";
import css from "./view.module.css";

type Sheet = Pick<PartyChatController, "msg" | "openChat" | "deleteConversation">;

/** The conversations in the messages tab's order, each row as the tab draws it. */
const Conversations = observer(function Conversations({ c }: { c: Sheet }) {
  const list = c.msg.conversationList;
  // Deleting the last conversation also ends up here, replacing the list with the empty notice.
  if (list.length === 0) return <CustomEmptyView text="暂无消息" />;
  return (
    <div className={css.list} data-testid="private-chats">
      {list.map((conversation) => (
        <div key={conversation.id} className={css.row}>
          <SwipeMsgItem
            conversation={conversation}
            onTap={(x) => c.openChat(x)}
            onDelete={(id) => c.deleteConversation(id)}
          />
        </div>
      ))}
    </div>
  );
});

export function privateChatSheetContent(c: Sheet) {
  return <Conversations c={c} />;
}
