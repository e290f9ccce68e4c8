import { observer } from "mobx-react-lite";
import css from "./view.module.css";

const PICS = "/assets/images/party/";

export interface BarRoom {
  userIsMic(opts?: { id?: number }): boolean;
  readonly isOpenMic: boolean;
  setIsOpenMic(): void;
}

/** The quick phrases above the bar. */
export function RoomQuickMsgView({ list }: { list: readonly string[] }) {
  return (
    <div className={css.quick} data-testid="quick-phrases">
      {list.map((text) => (
        <span key={text} className={css.phrase}>
          {text}
        </span>
      ))}
    </div>
  );
}

/**
 * The room's bottom bar: chat opener, seat and microphone buttons, private messages, settings,
 * gifts. Only the microphone button hides itself, while the user holds no seat.
 */
export const RoomBottomBar = observer(function RoomBottomBar({ room }: { room: BarRoom }) {
  const seated = room.userIsMic();
  return (
    <div className={css.bar} data-testid="room-bar">
      <span className={css.chatOpener} role="button">
        说点什么...
      </span>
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
      <img
        className={css.button}
        src={`${PICS}xiaoxi.png`}
        alt="私信"
        role="button"
        draggable={false}
      />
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
