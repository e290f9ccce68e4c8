import { chatPreview, type ChatContentModel } from "../../../../models/api_message";
import { formatNum } from "../../../../models/json";
import { formatTime, getImgUrl } from "../../../../utils/common";
import { CacheImg } from "../../../../widgets/cacheImg";
import type { Side } from "../functions";
import css from "./chat_item.module.css";

/** What a row may ask of the page. */
export interface ChatRowActions {
  toUser(uid: number): void;
  textOptions(text: string): void;
  viewPicture(img: string): void;
}

export interface ChatItemProps {
  side: Side;
  message: ChatContentModel;
  showTime: boolean;
  /** The avatar drawn beside the bubble: the partner's on the left, the user's own on the right. */
  avatar: string;
  actions: ChatRowActions;
}

/** The bubble by kind. Every text is drawn as text: nothing a message says becomes markup or a link. */
function Bubble({ side, message, actions }: Omit<ChatItemProps, "showTime" | "avatar">) {
  const body = message.content;
  const tone = side === "right" ? css.own : css.theirs;
  switch (body.chatType) {
    case "text":
      return (
        <div
          className={`${css.bubble} ${tone}`}
          role="button"
          data-kind="text"
          onClick={() => actions.textOptions(body.text)}
        >
          {body.text}
        </div>
      );
    case "img":
      return (
        <CacheImg
          className={css.picture}
          image={body.img}
          width={120}
          radius={8}
          fit="cover"
          onTap={() => actions.viewPicture(body.img)}
        />
      );
    case "gift": {
      const g = body.gift;
      const pic = getImgUrl(g.img, { size: 35 });
      return (
        <div className={`${css.bubble} ${tone} ${css.gift}`} data-kind="gift">
          {pic === "" ? (
            <span className={css.giftImg} />
          ) : (
            <img className={css.giftImg} src={pic} alt="" />
          )}
          <span className={css.giftText}>
            <span>{`${g.name}*${body.giftNum}`}</span>
            <span className={css.price}>{`${formatNum(g.price)}金币`}</span>
          </span>
        </div>
      );
    }
    default:
      // voice, video and kinds this client does not know yet: what the conversation list calls them
      return (
        <div className={`${css.bubble} ${css.theirs} ${css.other}`} data-kind="other">
          {chatPreview(body)}
        </div>
      );
  }
}

/** One message: avatar and bubble, the avatar on the outer side; the time label under it. */
export function ChatItem({ side, message, showTime, avatar, actions }: ChatItemProps) {
  const face = (
    <CacheImg
      className={css.avatar}
      image={avatar}
      width={40}
      radius={20}
      onTap={() => actions.toUser(message.fromUid)}
    />
  );
  return (
    <div className={`${css.item} ${side === "right" ? css.right : css.left}`} data-side={side}>
      <div className={css.row}>
        {side === "left" && face}
        <Bubble side={side} message={message} actions={actions} />
        {side === "right" && face}
      </div>
      {showTime && (
        <div className={css.time} data-testid="chat-time">
          {formatTime(message.timestamp)}
        </div>
      )}
    </div>
  );
}
