/*
 * Draws the withdrawal page: the diamond balance, the cell for the Alipay account and the amount
 * to withdraw. It keeps no state of its own. The amount is typed straight into the controller's
 * withdrawAmount, the account cell opens the binding dialog or the unbinding sheet, and the submit
 * button calls confirm(), which does the checks and leaves the page on success.
 */
import { observer } from "mobx-react-lite";
import { formatNum } from "../../../models/json";
import { useController } from "../../../platform/navigation";
import { dropFocus } from "../../../utils/drop_focus";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomButton } from "../../../widgets/customButton";
import { CustomInput } from "../../../widgets/customInput";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { DiamondIcon } from "../../../widgets/walletIcons";
import { WalletDetailController } from "./controller";
import { BalanceCard, DIAMOND_LINE } from "./view";
import css from "./view.module.css";

/**
 * Decoration only, hidden from screen readers; the cell around it carries the label.
 */
const Arrow = () => (
  <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
    <path d="M4 2l4 4-4 4" fill="none" stroke="rgba(255,255,255,0.6)" strokeWidth="1.6" />
  </svg>
);

/** "/wallet/extract": the withdrawal, a second page of the wallet's own controller. */
export const WalletExtractView = observer(function WalletExtractView() {
  // Gets the controller registered by the wallet page, so that page must be open below this one;
  // the route has no binding to create it.
  const c = useController(WalletDetailController);
  // Read during render, so the observer redraws the cell after binding or unbinding. An empty
  // string shows the "未绑定" label in its own style.
  const account = c.wallet.zfbAccount;
  return (
    <CustomPageBackground bg={1} bottom={0}>
      <div className={css.page} onClick={dropFocus}>
        <CustomAppBar title="提现" />
        <BalanceCard
          kind="diamond"
          small
          icon={<DiamondIcon size={35} />}
          title="Z钻"
          line={DIAMOND_LINE}
          balance={formatNum(c.wallet.diamonds)}
        />
        <button type="button" className={css.cell} onClick={() => c.openAccount()}>
          <span>支付宝账号</span>
          <span className={account === "" ? css.unbound : css.value}>{account || "未绑定"}</span>
          <Arrow />
        </button>
        <div className={css.cell}>
          <span>提现Z钻</span>
          <CustomInput
            className={css.amount}
            controller={c.withdrawAmount}
            hint="数量"
            keyboardType="decimal"
            textAlign="right"
            fillColor="transparent"
            padding="0"
          />
          <Arrow />
        </div>
        <CustomButton width="100%" className={css.submit} onTap={() => void c.confirm()}>
          提交
        </CustomButton>
      </div>
    </CustomPageBackground>
  );
});
