import type { ReactNode } from "react";
import type { HallInfo } from "../../../../../models/api_hall";
import { overlay, type PopupHandle } from "../../../../../platform/overlay";
import { CacheImg } from "../../../../../widgets/cacheImg";
import css from "./view.module.css";

const PICS = "/assets/images/party/";

/**
 * A panel from the right edge over a blurred, tinted room. Its own veil takes the taps outside
 * the panel, so the popup's plain barrier stays clear.
 */
export function openDrawer(content: (close: () => void) => ReactNode): PopupHandle<unknown> {
  return overlay.openPopup({
    kind: "sheet",
    barrierDismissible: true,
    barrierColor: "transparent",
    render: (close) => (
      <div className={css.layer} data-drawer="">
        <div className={css.veil} onClick={() => close()} />
        <aside className={css.drawer}>{content(() => close())}</aside>
      </div>
    ),
  });
}

/** What the drawer's view calls. */
export interface SidebarActions {
  minimise(): void;
  leave(): void;
  report(): void;
  switchTo(room: HallInfo): unknown;
}

const BUTTONS: { pic: string; label: string; act?: (c: SidebarActions) => void }[] = [
  { pic: "shouqi", label: "收起房间", act: (c) => c.minimise() },
  { pic: "tuichu", label: "退出房间", act: (c) => c.leave() },
  // sharing has nowhere to go yet: the button is shown, and does nothing
  { pic: "fenxiang", label: "分享房间" },
  { pic: "jubao", label: "举报房间", act: (c) => c.report() },
];

/** The drawer: minimise, leave, share, report, and the rooms of the room list to switch to. */
export function PartySidebar({ c, rooms }: { c: SidebarActions; rooms: readonly HallInfo[] }) {
  return (
    <div className={css.content} data-testid="room-sidebar">
      <div className={css.buttons}>
        {BUTTONS.map((b) => (
          <button key={b.label} type="button" className={css.button} onClick={() => b.act?.(c)}>
            <img className={css.pic} src={`${PICS}${b.pic}.png`} alt="" draggable={false} />
            <span>{b.label}</span>
          </button>
        ))}
      </div>
      <div className={css.scroll}>
        <div className={css.title}>精选房间</div>
        <div className={css.grid} data-testid="sidebar-rooms">
          {rooms.map((r) => (
            <button
              key={r.id}
              type="button"
              className={css.tile}
              data-room={r.id}
              onClick={() => void c.switchTo(r)}
            >
              <CacheImg image={r.avatar} width={110} radius={10} className={css.cover} />
              <span className={css.shade} />
              <span className={css.name}>{r.name}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export function sidebarContent(c: SidebarActions, rooms: readonly HallInfo[]) {
  return <PartySidebar c={c} rooms={rooms} />;
}
