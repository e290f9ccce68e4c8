/*
 * Builds the content of the rankings sheet: three boards behind tabs, with the tab index, periods
 * and rows read from one controller. Taps and tab changes go back to that controller as calls, and
 * the observer wrapper redraws the sheet when observable state it has read changes.
 */
import { observer } from "mobx-react-lite";
import { RankBoard, RankTabPages } from "../../../../../widgets/rankBoard";
import type { PartyRankingController } from "./controller";
import css from "./view.module.css";

/**
 * The order of the boards is fixed here while the titles come from the controller, so the two must
 * be kept in step. The room board passes no row tap.
 */
const RankingSheet = observer(function RankingSheet({ c }: { c: PartyRankingController }) {
  return (
    <div className={css.sheet} data-testid="room-rankings">
      <RankTabPages titles={c.tabTitles} index={c.tabIndex} onIndex={(i) => c.setTabIndex(i)}>
        {[
          <RankBoard
            key="rongyao"
            look="room"
            label="荣耀榜"
            period={c.rongYaoPeriod}
            onPeriod={(k) => c.setRankingRongyaoTimeTabActive(k)}
            rows={c.currentRongYaoRanks}
            onRowTap={(row) => c.viewUser(row)}
          />,
          <RankBoard
            key="meili"
            look="room"
            label="魅力榜"
            period={c.meiLiPeriod}
            onPeriod={(k) => c.setRankingMeiliTimeTabActive(k)}
            rows={c.currentMeiLiRanks}
            onRowTap={(row) => c.viewUser(row)}
          />,
          <RankBoard
            key="room"
            look="room"
            label="房间榜"
            period={c.roomPeriod}
            onPeriod={(k) => c.setRoomTimeTabActive(k)}
            rows={c.currentRoomRanks}
            showLevel={false}
          />,
        ]}
      </RankTabPages>
    </div>
  );
});

/**
 * Gives callers without JSX an element to hand to a popup.
 */
export function rankingSheetContent(c: PartyRankingController) {
  return <RankingSheet c={c} />;
}
