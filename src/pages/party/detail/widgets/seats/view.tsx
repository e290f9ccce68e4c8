import { observer } from "mobx-react-lite";
import type { MicUserInfoModel } from "../../../../../models/api_hall";
import { SEAT_INDEXES } from "../../functions";
import { MicItem } from "./mic_item";
import css from "./view.module.css";

export interface SeatsRoom {
  getIdxMicUser(idx: number): MicUserInfoModel;
}

export interface SeatsViewProps {
  room: SeatsRoom;
  /** Who talks now, by user id (the voice engine's volume reports). */
  volumeMap: { has(uid: number): boolean };
  onTapSeat?: (index: number) => void;
}

/** A tile redraws alone when its seat or its occupant's speaking changes. */
const SeatSlot = observer(function SeatSlot({
  room,
  volumeMap,
  onTapSeat,
  index,
}: SeatsViewProps & { index: number }) {
  const seat = room.getIdxMicUser(index);
  return (
    <MicItem
      micUser={seat}
      micIndex={index}
      isSpeaking={seat.uid !== 0 && volumeMap.has(seat.uid)}
      onTap={onTapSeat}
    />
  );
});

/** The nine seats in one wrapping row: the host alone, then two rows of four. */
export function SeatsView(props: SeatsViewProps) {
  return (
    <div className={css.seats}>
      {SEAT_INDEXES.map((i) => (
        <SeatSlot key={i} index={i} {...props} />
      ))}
    </div>
  );
}
