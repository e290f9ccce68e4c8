import type { RoomMsgModel } from "../models/api_room_msg";
import { overlay } from "../platform/overlay";
import css from "./broadcast_util.module.css";
import { getImgUrl } from "./common";

/** How long a banner stays; the room shows the next one a second after it went. */
export const BANNER_MS = 4000;

export type BannerMsg = Pick<
  RoomMsgModel,
  "type" | "nickname" | "avatar" | "giftName" | "giftImg" | "giftNum"
>;

const BIG_WIN = 10;

/** One banner's content. Everything from the push is shown as text or as a picture address. */
export function BroadcastBanner({ msg }: { msg: BannerMsg }) {
  if (msg.type !== BIG_WIN) {
    return (
      <div className={css.box} data-banner="other">
        <span className={css.nickname}>{msg.nickname}</span>
      </div>
    );
  }
  const avatar = getImgUrl(msg.avatar, { size: 55 });
  const gift = getImgUrl(msg.giftImg, { size: 45 });
  return (
    <div className={css.box} data-banner="bigWin" role="status">
      {avatar === "" ? (
        <span className={css.avatar} />
      ) : (
        <img className={css.avatar} src={avatar} alt="" />
      )}
      <div className={css.texts}>
        <span className={css.nickname}>{msg.nickname}</span>
        <span className={css.won}>{"获得" + msg.giftName}</span>
      </div>
      <span className={css.gap} />
      {gift === "" ? <span className={css.gift} /> : <img className={css.gift} src={gift} alt="" />}
      <span className={css.count}>{"x" + msg.giftNum}</span>
    </div>
  );
}

export const BroadcastUtils = {
  /** The banner at the top of the screen, over every page; a toast still up goes. */
  showMessage(msg: BannerMsg): void {
    overlay.showToast(<BroadcastBanner msg={msg} />, BANNER_MS, "top");
  },
};
