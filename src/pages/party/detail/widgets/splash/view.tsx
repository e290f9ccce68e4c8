import css from "./view.module.css";

/** What the room page shows while the room is being entered. */
export function RoomSplash() {
  return (
    <div className={css.splash} data-testid="room-splash">
      <img className={css.bg} src="/assets/images/party/loading-bg.png" alt="" draggable={false} />
      <div className={css.center}>
        <img
          className={css.icon}
          src="/assets/images/party/loading-icon.png"
          alt=""
          draggable={false}
        />
        <span className={css.text}>正在进入房间</span>
      </div>
    </div>
  );
}
