import { Swiper } from "antd-mobile";
import type { BannerInfo } from "../../../../models/api_hall";
import { CacheImg } from "../../../../widgets/cacheImg";
import css from "./notice_banner.module.css";

export interface NoticeBannerProps {
  banners: readonly BannerInfo[];
  /** Design units. */
  height: number;
  /** Turns by itself only while its page is on top. */
  autoplay: boolean;
  onTap: (banner: BannerInfo) => void;
}

/** The banner carousel: one banner a page, looping, on by itself every 3 s. */
export function NoticeBanner({ banners, height, autoplay, onTap }: NoticeBannerProps) {
  if (banners.length === 0) return null;
  const many = banners.length > 1;
  return (
    <div className={css.wrap} data-testid="notice-banner">
      <Swiper
        className={css.swiper}
        loop={many}
        autoplay={autoplay && many}
        autoplayInterval={3000}
        indicator={many ? undefined : false}
        indicatorProps={{ className: css.dots }}
      >
        {banners.map((b, i) => (
          <Swiper.Item key={`${b.id}-${i}`} onClick={() => onTap(b)}>
            <CacheImg image={b.img} width={345} height={height} radius={10} className={css.img} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
