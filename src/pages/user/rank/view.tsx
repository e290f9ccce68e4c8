/*
 * Shows who gave to a user's charm, with a row of period tabs above swipeable pages. A tab button
 * only moves the `Swiper`; the swiper's index change then calls `changeActive`, which sets the
 * active tab and asks for its period. Taps and swipes thus share one path to the controller. The
 * pages all read the same `rankList`, so a new answer redraws them together.
 */
import { Swiper, type SwiperRef } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { formatNum } from "../../../models/json";
import { useController } from "../../../platform/navigation";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomEmptyView } from "../../../widgets/customEmptyView";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { CustomUserItem } from "../../../widgets/customUserItem";
import { UserRankController } from "./controller";
import css from "./view.module.css";

/**
 * Takes no period of its own. After a switch it keeps showing the previous period's rows until the
 * new answer replaces `rankList`.
 */
const RankPage = observer(function RankPage({ c }: { c: UserRankController }) {
  // Also true before the first answer has come, so the empty text shows while that request is
  // under way.
  if (c.rankList.length === 0) return <CustomEmptyView text="暂无魅力贡献" />;
  return (
    <div className={css.list}>
      {c.rankList.map((u) => (
        <div key={u.id} className={css.row} data-user={u.id}>
          <CustomUserItem
            avatar={u.avatar}
            nickname={u.nickname}
            id={String(u.id)}
            prettyNumber={u.hotCode}
            onTap={() => c.toUser(u.id)}
            trailing={
              <span className={css.value}>
                <span>Nuvi值</span>
                <span>{formatNum(u.contribution)}</span>
              </span>
            }
          />
        </div>
      ))}
    </div>
  );
});

/** Who gave to a user's charm, by day, week and in total; every tab shows the latest answer. */
export const UserRankView = observer(function UserRankView() {
  const c = useController(UserRankController);
  // Lets the tab buttons drive the swiper. It is null until the `Swiper` has mounted, hence the
  // optional call. The buttons do not set `c.active` themselves: the highlight moves when the
  // swiper reports its new index.
  const swiper = useRef<SwiperRef>(null);
  return (
    <CustomPageBackground bg={1} left={0} right={0} bottom={0}>
      <div className={css.page}>
        <CustomAppBar title="魅力明细" />
        <div className={css.tabs} role="tablist" aria-label="榜单周期">
          {c.tabs.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={c.active === i}
              className={`${css.tab} ${c.active === i ? css.on : ""}`}
              onClick={() => swiper.current?.swipeTo(i)}
            >
              {t}
            </button>
          ))}
        </div>
        <Swiper
          ref={swiper}
          className={css.pages}
          indicator={false}
          onIndexChange={(i) => c.changeActive(i)}
        >
          {c.tabs.map((t) => (
            <Swiper.Item key={t} className={css.pageItem}>
              <RankPage c={c} />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </CustomPageBackground>
  );
});
