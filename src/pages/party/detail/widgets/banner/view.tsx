/*
 * Shows the room's blind boxes as a hand-swiped strip and passes taps to the controller, which
 * opens the box's page. The switch, the list and the current index are read from the controller,
 * and swipes are written back to it.
 */
import { Swiper } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { CacheImg } from "../../../../../widgets/cacheImg";
import { useController } from "../../../../../platform/navigation";
import { RoomBannerController } from "./controller";
import css from "./view.module.css";

/**
 * The banner depends on these members alone, so a test can pass a controller built on fakes.
 */
type Banner = Pick<
  RoomBannerController,
  "room" | "blindGifts" | "currentIndex" | "setIndex" | "openBlindBoxView"
>;

/** The blind boxes near the room's lower right corner, swiped by hand, one a page. */
export const BlindBoxBanner = observer(function BlindBoxBanner({ c }: { c: Banner }) {
  // A switch that isn't exactly true counts as off. The empty-list check also keeps defaultIndex
  // below from becoming -1; with two boxes and a remembered index of 3 it is min(3, 1) = 1.
  if (c.room.isShowSpin !== true || c.blindGifts.length === 0) return null;
  return (
    <div className={css.banner} data-testid="blind-box-banner">
      <Swiper
        className={css.swiper}
        defaultIndex={Math.min(c.currentIndex, c.blindGifts.length - 1)}
        loop={false}
        autoplay={false}
        indicatorProps={{ className: css.dots }}
        indicator={c.blindGifts.length > 1 ? undefined : false}
        onIndexChange={(i) => c.setIndex(i)}
      >
        {c.blindGifts.map((g) => (
          <Swiper.Item key={g.id}>
            <button
              type="button"
              className={css.box}
              aria-label={g.name}
              onClick={() => c.openBlindBoxView(g)}
            >
              <CacheImg image={g.img} width={60} height={100} radius={8} />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

/** The banner on the room page; its controller lives as long as the page. */
export function RoomBannerView() {
  // The controller comes from the page's container, so an index swiped to outlasts a remount of
  // the banner.
  return <BlindBoxBanner c={useController(RoomBannerController)} />;
}
