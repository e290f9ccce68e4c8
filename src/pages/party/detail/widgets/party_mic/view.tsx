import { observer } from "mobx-react-lite";
import css from "./view.module.css";

export interface MicRoom {
  userIsMic(opts?: { id?: number }): boolean;
  readonly isOpenMic: boolean;
  setIsOpenMic(): void;
}

/** The own microphone: shown only while the user holds a seat; a tap switches it. */
export const PartyMic = observer(function PartyMic({ room }: { room: MicRoom }) {
  if (!room.userIsMic()) return null;
  const on = room.isOpenMic;
  return (
    <img
      className={css.button}
      src={`/assets/images/party/maikefeng${on ? 1 : 2}.png`}
      alt={on ? "关麦" : "开麦"}
      role="button"
      aria-pressed={on}
      data-testid="mic-button"
      data-mic={on ? "on" : "off"}
      draggable={false}
      onClick={() => room.setIsOpenMic()}
    />
  );
});
