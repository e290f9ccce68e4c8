/*
 * Draws one room message. The message is first turned into a tagged row, whose kind picks the
 * markup, while taps go to the actions passed in and use the original message for its uid or its
 * menu. The component is memoized on its props, so a message changed in place does not redraw its
 * row; a new object does.
 */
import { memo } from "react";
import type { RoomMsgModel } from "../../../../../models/api_room_msg";
import { CacheImg } from "../../../../../widgets/cacheImg";
import { CustomSvga } from "../../../../../widgets/customSvga";
import type { MsgActions } from "./controller";
import { msgRowOf } from "./functions";
import css from "./view.module.css";

/**
 * Level 0 draws no badge; level 3 plays the animation named "level-3".
 */
function Level({ level }: { level: number }) {
  return level === 0 ? null : (
    <CustomSvga name={`level-${level}`} width={30} height={24} className={css.level} />
  );
}

/** Rows drawn without a page (a preview, a test) answer no taps. */
const NO_ACTIONS: MsgActions = {
  showMessageOptions: () => {},
  viewPicture: () => {},
  viewUser: () => {},
};

/** One entry of the room message list, drawn by its type. Texts go in as text, never as markup. */
export const MsgItem = memo(function MsgItem({
  msg,
  actions = NO_ACTIONS,
}: {
  msg: RoomMsgModel;
  actions?: MsgActions;
}) {
  const row = msgRowOf(msg);
  // The wrapper keeps the click event from arriving as the uid, and leaves isShowOps to the
  // action's default.
  const user = () => actions.viewUser(msg.uid);
  // There is no default branch, so a kind added to MsgRow needs its own case here, or the
  // component returns undefined for it.
  switch (row.kind) {
    case "notice":
      return (
        <div className={css.item} data-msg-type={msg.type}>
          <div className={`${css.bubble} ${css.notice}`}>{row.text}</div>
        </div>
      );
    // The handler sits on the root, so a tap on the badge, the name or the text opens the same
    // card.
    case "entered":
      return (
        <div
          className={`${css.item} ${css.line}`}
          data-msg-type={msg.type}
          role="button"
          onClick={user}
        >
          <Level level={row.vipLevel} />
          <span className={css.name}>{row.nickname}</span>
          <span className={css.accent}> 来了！</span>
        </div>
      );
    // The avatar, the picture and the text are separate tap targets, none inside another, so one
    // tap runs one action. A frame id of 0 means no frame; 12 would give "goods-12". An empty text
    // still gets a bubble that can be tapped, because a manager may withdraw it; whether a menu
    // opens is decided by textOptions.
    case "chat":
      return (
        <div className={`${css.item} ${css.chat}`} data-msg-type={msg.type}>
          <span className={css.avatar} role="button" aria-label={row.nickname} onClick={user}>
            <CacheImg image={row.avatar} width={25} radius={25} />
            {row.frame !== 0 && (
              <CustomSvga
                name={`goods-${row.frame}`}
                width={40}
                height={40}
                className={css.frame}
              />
            )}
          </span>
          <div className={css.column}>
            <div className={css.line}>
              <span className={css.chatName}>{row.nickname}</span>
              <Level level={row.vipLevel} />
            </div>
            {row.picture !== "" ? (
              <CacheImg
                image={row.picture}
                width={120}
                radius={10}
                className={css.picture}
                onTap={() => actions.viewPicture(row.picture)}
              />
            ) : (
              <div
                className={css.bubble}
                role="button"
                data-testid="msg-text"
                onClick={() => actions.showMessageOptions(msg)}
              >
                {row.text}
              </div>
            )}
          </div>
        </div>
      );
    // Both names lie in one button, and a tap on either opens the card of msg.uid, the giver; the
    // receiver has no tap of their own.
    case "gift":
      return (
        <div className={css.item} data-msg-type={msg.type}>
          <div className={`${css.bubble} ${css.small}`} role="button" onClick={user}>
            <div>
              <span>{row.nickname}</span>
              <span className={css.accent}>赠送</span>
              <span>{row.toNickname}</span>
            </div>
            <div className={css.giftLine}>
              <CacheImg image={row.giftImg} width={18} radius={18} />
              <span>{row.gift}</span>
            </div>
          </div>
        </div>
      );
    // The explicit false is needed because the controller's viewUser takes a missing isShowOps as
    // true.
    case "bigWin":
      return (
        <div className={css.item} data-msg-type={msg.type}>
          <div
            className={`${css.bubble} ${css.small} ${css.giftLine}`}
            role="button"
            onClick={() => actions.viewUser(msg.uid, false)}
          >
            <span className={css.accent}>恭喜用户{row.nickname}获得</span>
            <CacheImg image={row.giftImg} width={25} radius={25} />
            <span>{row.count}</span>
          </div>
        </div>
      );
    // An element is kept even for a type that has no drawing, since the list counts each message
    // in its total and looks rows up by index.
    case "none":
      return <div className={css.item} data-msg-type={msg.type} />;
  }
});
