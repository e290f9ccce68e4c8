import { observer } from "mobx-react-lite";
import { useController } from "../../../../../platform/navigation";
import { PartyMusicController } from "./controller";
import css from "./view.module.css";

/** The host's music button; it is there only while the own user holds seat 0. */
export const PartyMusicView = observer(function PartyMusicView() {
  const c = useController(PartyMusicController);
  if (!c.isHost) return null;
  return (
    <button
      type="button"
      className={css.button}
      aria-label="背景音乐"
      data-testid="music-button"
      onClick={() => c.openPlayer()}
    >
      <img src="/assets/images/party/yinyue.png" alt="" draggable={false} />
    </button>
  );
});
