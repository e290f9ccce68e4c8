import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import css from "./view.module.css";

const PICS = "/assets/images/party/";

export interface BarRoom {
  userIsMic(opts?: { id?: number }): boolean;
  readonly isOpenMic: boolean;
  setIsOpenMic(): void;
}

/** The quick phrases above the bar: a tap sends the phrase as it is written. */
export function RoomQuickMsgView({
  list,
  onTap,
}: {
  list: readonly string[];
  onTap?: (text: string) => void;
}) {
  return (
    <div className={css.quick} data-testid="quick-phrases">
      {list.map((text) => (
        <button key={text} type="button" className={css.phrase} onClick={() => onTap?.(text)}>
          {text}
        </button>
      ))}
    </div>
  );
}

export interface RoomBottomBarProps {
  room: BarRoom;
  /** The chat input's opener, at the start of the bar. */
  chatInput?: ReactNode;
  /** The private-message button. */
  privateChat?: ReactNode;
}

/**
 * The room's bottom bar: chat opener, seat and microphone buttons, private messages, settings,
 * gifts. Only the microphone button hides itself, while the user holds no seat.
 */
export const RoomBottomBar = observer(function RoomBottomBar({
  room,
  chatInput,
  privateChat,
}: RoomBottomBarProps) {
  const seated = room.userIsMic();
  return (
    <div className={css.bar} data-testid="room-bar">
      {chatInput}
      <span className={css.grow} />
      <img
        className={css.button}
        src={`${PICS}mai${seated ? 2 : 1}.png`}
        alt={seated ? "下麦" : "上麦"}
        role="button"
        draggable={false}
      />
      {seated && (
        <img
          className={css.button}
          src={`${PICS}maikefeng${room.isOpenMic ? 1 : 2}.png`}
          alt="麦克风"
          role="button"
          data-testid="mic-button"
          draggable={false}
          onClick={() => room.setIsOpenMic()}
        />
      )}
      {privateChat}
      <img
        className={css.button}
        src={`${PICS}shezhi.png`}
        alt="设置"
        role="button"
        draggable={false}
      />
      <img
        className={css.button}
        src={`${PICS}liwu.png`}
        alt="礼物"
        role="button"
        draggable={false}
      />
    </div>
  );
});
