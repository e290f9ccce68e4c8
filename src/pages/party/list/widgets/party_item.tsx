import { useEffect, useRef } from "react";
import type { HallInfo } from "../../../../models/api_hall";
import { CacheImg } from "../../../../widgets/cacheImg";
import { nextStripStep, roomNumber, stripWidth } from "../functions";
import { CategoryChip } from "./category_chip";
import css from "./party_item.module.css";
import { onStripTick } from "./strip_ticker";

/** The guests' pictures of every card's strip: the same three everywhere. */
export const STRIP_PICTURES = [
  "/assets/images/home/guest-1.svg",
  "/assets/images/home/guest-2.svg",
  "/assets/images/home/guest-3.svg",
] as const;

/** Moves a scroller to `to` over `ms` with an ease-out, or at once where it cannot animate. */
function slideTo(el: HTMLElement, to: number, ms: number): () => void {
  const from = el.scrollLeft;
  if (typeof requestAnimationFrame !== "function" || typeof performance === "undefined") {
    el.scrollLeft = to;
    return () => {};
  }
  const start = performance.now();
  let id = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    const eased = 1 - (1 - t) ** 3;
    el.scrollLeft = from + (to - from) * eased;
    if (t < 1) id = requestAnimationFrame(step);
  };
  id = requestAnimationFrame(step);
  return () => cancelAnimationFrame(id);
}

/** The card's strip of guests, moving on by itself every 5 s. */
function GuestStrip({ pictures }: { pictures: readonly string[] }) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopSlide = () => {};
    const stopTicks = onStripTick(() => {
      const el = strip.current;
      if (!el) return;
      const max = el.scrollWidth - el.clientWidth;
      // one picture is 20 design units; the strip knows its size in pixels
      const picture = el.firstElementChild?.getBoundingClientRect().width ?? 0;
      const next = nextStripStep(el.scrollLeft, max, picture);
      if (!next) return;
      stopSlide();
      stopSlide = slideTo(el, next.to, next.ms);
    });
    return () => {
      stopTicks();
      stopSlide();
    };
  }, []);
  return (
    <div
      ref={strip}
      className={css.strip}
      style={{ width: `calc(var(--w) * ${stripWidth(pictures.length)})` }}
      aria-hidden="true"
    >
      {pictures.map((p, i) => (
        <img key={i} className={css.guest} src={p} alt="" draggable={false} />
      ))}
    </div>
  );
}

export interface PartyItemProps {
  room: HallInfo;
  /** Being entered: the card says so and takes no tap. */
  busy?: boolean;
  onTap: (room: HallInfo) => void;
}

/** One square room card of the grid. */
export function PartyItem({ room, busy = false, onTap }: PartyItemProps) {
  const number = roomNumber(room);
  return (
    <button
      type="button"
      className={css.card}
      onClick={() => onTap(room)}
      aria-busy={busy || undefined}
      data-room={room.id}
    >
      <CacheImg image={room.avatar} width={167.5} radius={10} className={css.cover} />
      <CategoryChip name={room.categoryName} className={css.chip} />
      <span className={css.shade}>
        <span className={css.people}>
          <span className={css.host}>
            <CacheImg image={room.avatar} width={30} radius={15} />
            <span className={css.badge}>主持</span>
          </span>
          <GuestStrip pictures={STRIP_PICTURES} />
        </span>
      </span>
      <span className={css.foot}>
        <span className={css.name}>{room.name}</span>
        {number.pretty ? (
          <span className={`${css.number} ${css.pretty}`}>靓:{number.text}</span>
        ) : (
          <span className={css.number}>ID:{number.text}</span>
        )}
      </span>
      {busy && <span className={css.busy} aria-label="正在进入" />}
    </button>
  );
}
