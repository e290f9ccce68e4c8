import { SwipeAction } from "antd-mobile";
import { chatPreview, type ConversationModel } from "../../../../models/api_message";
import { CacheImg } from "../../../../widgets/cacheImg";
import css from "./msg_item.module.css";

/** A round count in the accent colour; nothing below 1. */
export function UnreadBadge({ count, label }: { count: number; label?: string }) {
  if (count < 1) return null;
  return (
    <span className={css.badge} aria-label={label ? `${label}未读${count}` : `未读${count}`}>
      {count}
    </span>
  );
}

/** One conversation: the other user, the latest message as plain text and the unread count; no time. */
export function MsgItem({ conversation }: { conversation: ConversationModel }) {
  const user = conversation.otherUser;
  return (
    <div className={css.row}>
      <CacheImg image={user.avatar} width={55} radius={27.5} className={css.avatar} />
      <div className={css.texts}>
        <span className={css.name}>{user.nickname}</span>
        <span className={css.preview}>{chatPreview(conversation.latestMsg.content)}</span>
      </div>
      <div className={css.end}>
        <UnreadBadge count={conversation.unreadNum} />
      </div>
    </div>
  );
}

export interface SwipeMsgItemProps {
  conversation: ConversationModel;
  onTap: (c: ConversationModel) => void;
  onDelete: (id: number) => void;
}

/** The row inside its swipe cell: a tap opens the chat, a swipe to the left uncovers "删除". */
export function SwipeMsgItem({ conversation, onTap, onDelete }: SwipeMsgItemProps) {
  return (
    <SwipeAction
      className={css.swipe}
      rightActions={[
        {
          key: "delete",
          text: <span className={css.delete}>删除</span>,
          color: "#fe4a6f",
          onClick: () => onDelete(conversation.id),
        },
      ]}
    >
      <button
        type="button"
        className={css.tap}
        data-conversation={conversation.id}
        onClick={() => onTap(conversation)}
      >
        <MsgItem conversation={conversation} />
      </button>
    </SwipeAction>
  );
}
