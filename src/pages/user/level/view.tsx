/*
 * Draws the nobility page from the controller's levels, privileges, experience and selected tab.
 * `LevelView` obtains the controller and passes it down with a page index; `LevelPage` uses that
 * index to pick its level, then draws the animation, the distance and the privilege tiles.
 * `SwipeTabs` reports a new index through `setTab`, and `tabIndex` goes back in as the tab to
 * show. The components hold no state of their own, so what they draw follows the controller.
 */
import { observer } from "mobx-react-lite";
import type { LevelInfo } from "../../../models/api_level";
import { useController } from "../../../platform/navigation";
import { getImgUrl } from "../../../utils/common";
import { CacheImg } from "../../../widgets/cacheImg";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { SwipeTabs } from "../../../widgets/swipeTabs";
import { LevelController } from "./controller";
import { progress, remaining } from "./functions";
import { LevelMovie } from "./widgets/level_movie";
import css from "./view.module.css";

const GOLD = "#FFDCA4";

/** Reached, the next one with the distance and the bar, or nothing for the levels beyond. */
const Distance = observer(function Distance({
  c,
  index,
  info,
}: {
  c: LevelController;
  /**
   * Zero-based position in `c.levels`; this position, not `info.level`, is what gets compared with
   * `c.level`.
   */
  index: number;
  info: LevelInfo;
}) {
  // `c.level` acts as the count of levels reached. With `c.level` at 2, positions 0 and 1 say
  // reached, position 2 gets the distance and the bar, and position 3 onwards draws nothing.
  if (index < c.level) return <div className={css.reached}>已达到荣誉</div>;
  if (index > c.level) return null;
  // The two helpers take their arguments in opposite order: own experience first here, the level's
  // first in `remaining`. The result is used as a fraction, so 0.25 gives a bar 25% wide and an
  // `aria-valuenow` of 25.
  const filled = progress(c.exp, info.exp);
  return (
    <div className={css.next}>
      <div className={css.need} data-testid="need">
        升级还需要经验{remaining(info.exp, c.exp)}
      </div>
      <div className={css.track} role="progressbar" aria-valuenow={Math.round(filled * 100)}>
        <div className={css.fill} style={{ width: `${filled * 100}%` }} />
      </div>
    </div>
  );
});

const LevelPage = observer(function LevelPage({ c, index }: { c: LevelController; index: number }) {
  // `index` must lie inside `c.levels`. The tabs are drawn only when that list has entries, and
  // their labels come from the same list.
  const info = c.levels[index];
  // Looked up by the level's own number, not by the page index. The full list of privileges is
  // drawn whatever the level; the set decides which tiles get the dimming layer.
  const granted = new Set(c.getPrivilegeNosByLevel(info.level));
  return (
    <div className={css.levelPage} data-level={info.level}>
      <div className={css.movie}>
        <LevelMovie url={getImgUrl(info.video)} size={120} />
      </div>
      <Distance c={c} index={index} info={info} />
      <img className={css.title} src="/assets/images/my/title2.png" alt="爵位特权" />
      <div className={css.count} data-testid="privilege-count">
        {c.level}/{c.privileges.length}
      </div>
      <div className={css.grid}>
        {c.privileges.map((p) => (
          <div
            key={p.privilegeNo}
            className={css.tile}
            data-privilege={p.privilegeNo}
            data-granted={granted.has(p.privilegeNo)}
          >
            <CacheImg image={getImgUrl(p.img, { size: 30 })} width={30} />
            <span className={css.tileTitle}>{p.title}</span>
            <span className={css.tileSub}>{p.subTitle}</span>
            {!granted.has(p.privilegeNo) && <span className={css.dim} />}
          </div>
        ))}
      </div>
    </div>
  );
});

/** The nobility levels: a tab per level, its animation, the distance to it and its privileges. */
export const LevelView = observer(function LevelView() {
  const c = useController(LevelController);
  return (
    <CustomPageBackground bg={6} left={0} right={0} bottom={0}>
      <div className={css.page}>
        <CustomAppBar
          backColor={GOLD}
          titleView={<img className={css.header} src="/assets/images/my/header.png" alt="爵位" />}
        />
        {c.levels.length > 0 && (
          <SwipeTabs
            className={css.tabs}
            label="爵位等级"
            labels={c.levels.map((l) => l.name)}
            initialIndex={c.tabIndex}
            index={c.tabIndex}
            onIndex={(i) => c.setTab(i)}
            tabClassName={css.tab}
            onClassName={css.on}
            marker={
              <img
                className={css.marker}
                src="/assets/images/my/active-icon.png"
                alt=""
                data-testid="tab-marker"
              />
            }
            page={(i) => <LevelPage c={c} index={i} />}
          />
        )}
      </div>
    </CustomPageBackground>
  );
});
