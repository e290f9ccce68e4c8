import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { PartyMic } from "../party_mic";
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
  /** The seat button, before the microphone button. */
  seatButton?: ReactNode;
  /** Opens the gift panel with nobody chosen. */
  onGift?: () => void;
  /** The settings button. */
  setup?: ReactNode;
}

/**
 * The room's bottom bar: chat opener, seat and microphone buttons, private messages, settings,
 * gifts. Only the microphone button hides itself, while the user holds no seat.
 */
export const RoomBottomBar = observer(function RoomBottomBar({
  room,
  chatInput,
  privateChat,
  seatButton,
  onGift,
  setup,
}: RoomBottomBarProps) {
  return (
    <div className={css.bar} data-testid="room-bar">
      {chatInput}
      <span className={css.grow} />
      {seatButton}
      <PartyMic room={room} />
      {privateChat}
      {setup}
      <img
        className={css.button}
        src={`${PICS}liwu.png`}
        alt="礼物"
        role="button"
        draggable={false}
        onClick={onGift}
      />
    </div>
  );
});
