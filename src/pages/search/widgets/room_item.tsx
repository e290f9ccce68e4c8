/*
 * Draws one room of the search results as a card, purely from the room it is given. Which number
 * to show is left to roomNumber and the shortening of the turnover to formatGiftVal, and data-room
 * carries the id on the card, where the view test finds it.
 */
import type { HallInfo } from "../../../models/api_hall";
import { formatGiftVal } from "../../../utils/common";
import { CacheImg } from "../../../widgets/cacheImg";
import { roomNumber } from "../../party/list/functions";
import { CategoryChip } from "../../party/list/widgets/category_chip";
import css from "./room_item.module.css";

/** A room found: its cover, category, week turnover, name and number. It takes no tap. */
export function RoomItem({ room }: { room: HallInfo }) {
  // pretty only picks the prefix, while text is the number in both cases: a room with hotCode 888
  // ends as 靓:888, room 25 as ID:25.
  const number = roomNumber(room);
  return (
    <div className={css.card} data-room={room.id}>
      <CacheImg image={room.avatar} width={167.5} radius={10} className={css.cover} />
      <span className={css.veil} />
      <CategoryChip name={room.categoryName} className={css.chip} />
      <span className={css.stream}>
        <img src="/assets/images/common/huo.png" alt="" className={css.fire} draggable={false} />
        {formatGiftVal(room.weekStream)}
      </span>
      <span className={css.foot}>
        <span className={css.name}>{room.name}</span>
        {number.pretty ? (
          <span className={css.number}>
            <span className={css.pretty}>靓:</span>
            {number.text}
          </span>
        ) : (
          <span className={css.number}>ID:{number.text}</span>
        )}
      </span>
    </div>
  );
}
