/*
 * Draws the top bar of the room page from a narrow source object instead of the whole controller.
 * Room data flows in through c.room, and clicks go out through the four methods. The component
 * keeps no state, so the collect label changes only when the room's isCollect does.
 */
import { observer } from "mobx-react-lite";
import { CacheImg } from "../../../../../widgets/cacheImg";
import { roomCode } from "../../functions";
import { Marquee } from "../../../list/widgets/marquee";
import { PersonIcon } from "../icons";
import css from "./view.module.css";

/** What the header reads of the room and the page. */
export interface HeaderSource {
  /**
   * Read-only here: the header displays these values and leaves changes to the methods below.
   */
  readonly room: {
    readonly roomInfo: { id: number; name: string; avatar: string; hotCode: string };
    readonly isCollect: boolean;
    readonly roomPlayerCount: number;
  };
  /**
   * Typed unknown so that an implementation may return a promise or nothing; the click handlers
   * discard the result.
   */
  collectRoom(): unknown;
  uncollectRoom(): unknown;
  viewOnlineUsers(): unknown;
  openSidebar(): void;
}

/** A name this long runs along its line, in a smaller type. */
const LONG_NAME = 8;

/** The room's name, id and collect button; the online count; the drawer's button. */
export const PartyHeaderView = observer(function PartyHeaderView({ c }: { c: HeaderSource }) {
  // These reads happen inside the observer, so a change to any of them redraws the header.
  const { roomInfo: info, isCollect, roomPlayerCount } = c.room;
  const code = roomCode(info);
  // Spreading the name counts code points, not UTF-16 units: seven single-code-point emoji have a
  // length of 14 but count as 7 and stay still, while an eighth starts the marquee.
  return (
    <div className={css.header} data-testid="room-header">
      <div className={css.roomPill}>
        <CacheImg image={info.avatar} width={40} radius={40} />
        <div className={css.lines}>
          {[...info.name].length >= LONG_NAME ? (
            <Marquee text={info.name} className={`${css.name} ${css.longName}`} />
          ) : (
            <span className={css.name}>{info.name}</span>
          )}
          <span className={css.code}>
            ID:<span className={code.lucky ? css.lucky : css.plain}>{code.text}</span>
          </span>
        </div>
        <button
          type="button"
          className={css.collect}
          data-collected={isCollect}
          onClick={() => void (isCollect ? c.uncollectRoom() : c.collectRoom())}
        >
          {isCollect ? "取消" : "收藏"}
        </button>
      </div>
      <span className={css.grow} />
      <button
        type="button"
        className={css.online}
        aria-label="在线用户"
        onClick={() => void c.viewOnlineUsers()}
      >
        <PersonIcon />
        <span>{roomPlayerCount}</span>
      </button>
      <button type="button" className={css.more} aria-label="更多" onClick={() => c.openSidebar()}>
        <img src="/assets/images/party/gengduo.png" alt="" draggable={false} />
      </button>
    </div>
  );
});
