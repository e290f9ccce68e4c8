import { getImgUrl } from "../../../../utils/common";
import css from "./background.module.css";

export interface BackgroundCarouselProps {
  images: readonly string[];
  /** 0 to images.length; the last is the first picture again, for the wrap round. */
  slide: number;
  animated: boolean;
  onSlideEnd: () => void;
}

/** The user's pictures across the whole screen, one at a time, sliding on by themselves. */
export function BackgroundCarousel({
  images,
  slide,
  animated,
  onSlideEnd,
}: BackgroundCarouselProps) {
  if (images.length === 0) return null;
  // the first picture once more at the end, so the last slides on to the first
  const pages = images.length > 1 ? [...images, images[0]] : images;
  return (
    <div className={css.viewport} data-testid="background">
      <div
        className={`${css.track} ${animated ? css.animated : ""}`}
        style={{ transform: `translate3d(${-100 * slide}%, 0, 0)` }}
        onTransitionEnd={onSlideEnd}
      >
        {pages.map((img, i) => (
          <div key={i} className={css.page}>
            {/* eager: a lazy picture would come in blank as it slides into view */}
            <img className={css.img} src={getImgUrl(img)} alt="" draggable={false} />
          </div>
        ))}
      </div>
    </div>
  );
}
