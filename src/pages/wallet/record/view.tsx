/*
 * Draws the wallet's movements under three tabs. A tab tap goes to the controller's `setActive`,
 * which moves `tabIndex` and reloads the shared list with the new type; the observer then redraws
 * the tabs and the rows. The same `tabIndex` decides the sign in front of each amount.
 */
import { observer } from "mobx-react-lite";
import { formatNum } from "../../../models/json";
import type { WalletRecordModel } from "../../../models/api_wallet";
import { useController } from "../../../platform/navigation";
import { formatTime } from "../../../utils/common";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomEmptyView } from "../../../widgets/customEmptyView";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { RefreshList } from "../../../widgets/refreshList";
import { TextTabs } from "../../../widgets/textTabs";
import { WalletRecordController } from "./controller";
import css from "./view.module.css";

/** "+" on the income tab only; the unit by the balance that moved. */
export function recordAmount(r: WalletRecordModel, tabIndex: number): string {
  // A Double of 5 with walletType 2 on tab 0 gives "+5.0Z钻". Every walletType other than 1 gets
  // Z钻, and a negative amount brings its own minus.
  return `${tabIndex === 0 ? "+" : ""}${formatNum(r.changeAmount)}${r.walletType === 1 ? "Z币" : "Z钻"}`;
}

/** "/wallet/record": income, expense and recharges. */
export const WalletRecordView = observer(function WalletRecordView() {
  const c = useController(WalletRecordController);
  // Keying RefreshList by the tab mounts a new one on each switch, so no state inside it carries
  // over. The row key joins id and time just as the controller's list does, so rows with one id
  // but different times stay apart.
  return (
    <CustomPageBackground bg={1} bottom={0}>
      <div className={css.page}>
        <CustomAppBar title="钱包记录" />
        <TextTabs
          labels={c.tabs}
          selected={c.tabIndex}
          onSelect={(i) => c.setActive(i)}
          label="钱包记录"
        />
        <RefreshList
          key={c.tabIndex}
          list={c.records}
          className={css.scroll}
          empty={<CustomEmptyView text="暂无记录" />}
          render={(r) => (
            <div key={`${r.id}:${r.createdAt}`} className={css.row} data-testid="wallet-record">
              <div className={css.left}>
                <span className={css.desc}>{r.desc}</span>
                <time className={css.time}>{formatTime(r.createdAt)}</time>
              </div>
              <span className={css.amount}>{recordAmount(r, c.tabIndex)}</span>
            </div>
          )}
        />
      </div>
    </CustomPageBackground>
  );
});
