import { Swiper } from "antd-mobile";
import { useState } from "react";
import type { HallInfo } from "../../../../models/api_hall";
import { CacheImg } from "../../../../widgets/cacheImg";
import { CategoryChip } from "./category_chip";
import css from "./hot_room.module.css";
import { Marquee } from "./marquee";

export interface HotRoomProps {
  rooms: readonly HallInfo[];
  /** Turns by itself only while its page is on top. */
  autoplay: boolean;
  busyId: number | null;
  onTap: (room: HallInfo) => void;
}

/** One card of the hot-room carousel. */
export function hotRoomItem(room: HallInfo, opts: { busy: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={css.card}
      onClick={opts.onTap}
      aria-busy={opts.busy || undefined}
      data-room={room.id}
    >
      <CacheImg image={room.avatar} width={199} height={190} radius={10} className={css.cover} />
      <CategoryChip name={room.categoryName} className={css.chip} />
      <span className={css.foot}>
        <span className={css.name}>{room.name}</span>
        <Marquee text={room.description} className={css.description} />
      </span>
      {opts.busy && <span className={css.busy} aria-label="正在进入" />}
    </button>
  );
}

/** The hot rooms: the centred card enlarged between its neighbours, on by itself every 4 s. */
export function HotRoom({ rooms, autoplay, busyId, onTap }: HotRoomProps) {
  const [current, setCurrent] = useState(0);
  if (rooms.length === 0) return null;
  const many = rooms.length > 1;
  return (
    <div className={css.wrap} data-testid="hot-room">
      <Swiper
        className={css.swiper}
        slideSize={60}
        trackOffset={20}
        // centred from the first card on, not held against the left edge
        stuckAtBoundary={false}
        loop={many}
        autoplay={autoplay && many}
        autoplayInterval={4000}
        indicator={false}
        onIndexChange={setCurrent}
      >
        {rooms.map((r, i) => (
          <Swiper.Item key={r.id} className={`${css.slide} ${i === current ? css.current : ""}`}>
            {hotRoomItem(r, { busy: busyId === r.id, onTap: () => onTap(r) })}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
