/*
 * Draws one seat tile from plain props and keeps no state of its own. Whether the seat is taken
 * decides nearly all of the picture: avatar or empty-seat image, speaking ring, frame, name,
 * microphone mark and gift value. Index 0 gets the host's styling and label on top of that, and a
 * tap is passed to the caller with the seat's index.
 */
import type { MicUserInfoModel } from "../../../../../models/api_hall";
import { CacheImg } from "../../../../../widgets/cacheImg";
import { CustomSvga } from "../../../../../widgets/customSvga";
import { giftValueText, seatLabel } from "../../functions";
import { HeartIcon, MicOffIcon } from "../icons";
import css from "./view.module.css";

export interface MicItemProps {
  /** The occupant; uid 0 for a free seat. */
  micUser: MicUserInfoModel;
  /**
   * Seat 0 is the host's; when free it shows no seat name below the picture, because the 主持 label
   * already marks it.
   */
  micIndex: number;
  /**
   * Has no effect on a free seat, since the ring also needs an occupant.
   */
  isSpeaking: boolean;
  /** A tap on the seat's picture; what it does is the page's to decide. */
  onTap?: (index: number) => void;
}

/** Half of a seat tile's height: a quarter of the screen plus 15, halved. */
const PICTURE = (375 / 4 + 15) / 2;

/** One seat tile: who sits there, whether they talk, their mic and gift value. */
export function MicItem({ micUser, micIndex, isSpeaking, onTap }: MicItemProps) {
  // The uid alone decides this; a name or picture left in the model of a free seat is not shown.
  const taken = micUser.uid !== 0;
  // Free and taken seats report alike, and without a handler the tap does nothing.
  const tap = () => onTap?.(micIndex);
  // A txk of 0 means no frame, while 12 loads "goods-12". PICTURE works out to (93.75 + 15) / 2 =
  // 54.375.
  return (
    <div
      className={`${css.tile} ${micIndex === 0 ? css.host : ""}`}
      data-seat={micIndex}
      data-state={taken ? "taken" : "free"}
    >
      <div className={css.picture}>
        {taken && isSpeaking && (
          <img
            className={css.ring}
            src="/assets/images/maiquan/3.webp"
            alt=""
            data-speaking="true"
            draggable={false}
          />
        )}
        <button
          type="button"
          className={css.tap}
          aria-label={taken ? micUser.name : seatLabel(micIndex)}
          onClick={tap}
        >
          {taken ? (
            <CacheImg image={micUser.img} width={PICTURE} radius={PICTURE} className={css.avatar} />
          ) : (
            <img
              className={css.avatar}
              src="/assets/images/party/maiwei.png"
              alt=""
              draggable={false}
            />
          )}
        </button>
        {taken && micUser.txk !== 0 && (
          <CustomSvga
            name={`goods-${micUser.txk}`}
            width={75}
            height={75}
            className={css.avatarFrame}
          />
        )}
        {micIndex === 0 && <span className={css.hostLabel}>主持</span>}
      </div>
      <div className={css.nameRow}>
        {taken ? (
          <>
            <span className={css.name}>{micUser.name}</span>
            {!micUser.micState && (
              <span className={css.micOff}>
                <MicOffIcon />
              </span>
            )}
          </>
        ) : (
          micIndex !== 0 && <span className={css.freeName}>{seatLabel(micIndex)}</span>
        )}
      </div>
      {taken && (
        <div className={css.giftVal}>
          <HeartIcon />
          <span>{giftValueText(micUser.giftVal)}</span>
        </div>
      )}
    </div>
  );
}
