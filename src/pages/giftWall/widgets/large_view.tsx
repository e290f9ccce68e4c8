/*
 * Shows the gift wall as a swiper inside a popup, opened at a given gift. The opener returns the
 * popup's handle, through which the owner can close it; a tap on a page closes it from inside.
 */
import { Swiper } from "antd-mobile";
import { useState } from "react";
import type { GiftWallInfoModel } from "../../../models/api_gift";
import type { PopupHandle } from "../../../platform/overlay";
import { DialogUtils } from "../../../utils/dialog_util";
import { GiftPage } from "./gift_cell";
import css from "./large_view.module.css";

export interface GiftLargeViewProps {
  wall: readonly GiftWallInfoModel[];
  start: number;
  close: () => void;
}

/** The whole wall one gift a page, round and round, the centre page enlarged; a tap closes it. */
export function GiftLargeView({ wall, start, close }: GiftLargeViewProps) {
  // The start index seeds both this state and the swiper, so the right page is enlarged before the
  // first swipe; afterwards the swiper reports each change.
  const [current, setCurrent] = useState(start);
  // A single gift has no neighbour to go round to, so looping is off.
  const many = wall.length > 1;
  return (
    <div className={css.wrap} data-testid="gift-large-view">
      <Swiper
        className={css.swiper}
        defaultIndex={start}
        loop={many}
        slideSize={80}
        trackOffset={10}
        stuckAtBoundary={false}
        indicator={false}
        onIndexChange={setCurrent}
      >
        {wall.map((g, i) => (
          <Swiper.Item
            key={`${g.id}-${i}`}
            className={`${css.slide} ${i === current ? css.current : ""}`}
          >
            <GiftPage gift={g} onTap={close} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

export function openGiftLargeView(
  wall: readonly GiftWallInfoModel[],
  start: number,
): PopupHandle<void> {
  // The wrapper drops the click event a page's tap would pass along, so the popup closes without a
  // result.
  return DialogUtils.empty<void>((close) => (
    <GiftLargeView wall={wall} start={start} close={() => close()} />
  ));
}
