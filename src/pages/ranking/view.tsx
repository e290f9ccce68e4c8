/*
 * Draws the ranking page: a title bar over two swiping tabs, one board in each. All state lives in
 * the controller; taps and swipes go to its setters, and the observers redraw from what they read.
 * Each board reads its own period and rows in its own observer, so choosing a period on one leaves
 * the other as it is.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../platform/navigation";
import { CustomAppBar } from "../../widgets/customAppBar";
import { CustomPageBackground } from "../../widgets/customPageBackground";
import { RankBoard, RankTabPages } from "../../widgets/rankBoard";
import { RankingController } from "./controller";
import css from "./view.module.css";

const RankingRongYao = observer(function RankingRongYao({ c }: { c: RankingController }) {
  return (
    <RankBoard
      look="global"
      label="荣耀榜"
      period={c.rankingRongyaoTimeTabActive}
      onPeriod={(k) => c.setRankingRongyaoTimeTabActive(k)}
      rows={c.rongYaoList}
      onRowTap={(row) => c.openUser(row)}
    />
  );
});

const RankingMeiLi = observer(function RankingMeiLi({ c }: { c: RankingController }) {
  return (
    <RankBoard
      look="global"
      label="魅力榜"
      period={c.rankingMeiliTimeTabActive}
      onPeriod={(k) => c.setRankingMeiliTimeTabActive(k)}
      rows={c.meiLiList}
      onRowTap={(row) => c.openUser(row)}
    />
  );
});

/**
 * Takes plain arguments rather than props, because it is handed over as the renderTab callback and
 * not used as an element. Only the selected tab carries the marker picture.
 */
function Tab(title: string, selected: boolean) {
  return (
    <span className={css.tab}>
      {title}
      {selected && (
        <img
          className={css.marker}
          src="/assets/images/ranking/tab-active.png"
          alt=""
          draggable={false}
        />
      )}
    </span>
  );
}

/** "/ranking": the honour and the charm board of the whole service, as two swiping tabs. */
export const RankingView = observer(function RankingView() {
  // The order of titles and the order of the boards below must match, since tabIndex stands for a
  // place in both: 0 is the honour board, 1 the charm board.
  const c = useController(RankingController);
  return (
    <CustomPageBackground bg={5} left={0} right={0} top={10} bottom={0}>
      <CustomAppBar
        inset={15}
        titleView={
          <img className={css.title} src="/assets/images/ranking/title.png" alt="排行榜" />
        }
      />
      <RankTabPages
        titles={c.tabList}
        index={c.tabIndex}
        onIndex={(i) => c.setTabIndex(i)}
        renderTab={Tab}
      >
        {[<RankingRongYao key="rongyao" c={c} />, <RankingMeiLi key="meili" c={c} />]}
      </RankTabPages>
    </CustomPageBackground>
  );
});
