/*
 * Shows the purchase of one item in a bottom sheet and sends the user's taps back to the mall's
 * controller. The item is fixed when the sheet opens, while the days and the diamond balance are
 * read from the controller at each drawing. The stepper only asks the controller for a change, so
 * any limit on the days has to be kept there.
 */
import { observer } from "mobx-react-lite";
import type { GoodsModel } from "../../../models/api_goods";
import { formatNum } from "../../../models/json";
import type { PopupHandle } from "../../../platform/overlay";
import { SheetUtil } from "../../../utils/sheet_util";
import { CustomButton } from "../../../widgets/customButton";
import { DiamondIcon } from "../../../widgets/walletIcons";
import type { MallController } from "../controller";
import { totalPrice, unitPrice } from "../functions";
import css from "./purchase_sheet.module.css";

/** The days of one purchase and its total; redrawn as the days or the balance change. */
export const PurchaseSheet = observer(function PurchaseSheet({
  c,
  goods,
}: {
  c: MallController;
  goods: GoodsModel;
}) {
  // The total is worked out from price, discount and days, and must not be replaced by the shown
  // day price times the days: 0.35 at 0.5 for three days is 0.52, while 3 x 0.18 would show 0.54.
  return (
    <div className={css.sheet} data-testid="purchase-sheet">
      <div className={css.row}>
        <span>单价</span>
        <span className={css.price}>
          <DiamondIcon size={15} />
          <span data-testid="unit-price">{formatNum(unitPrice(goods))}</span>
        </span>
      </div>
      <div className={css.row}>
        <span>购买天数</span>
        <span className={css.stepper}>
          <button
            type="button"
            className={css.step}
            aria-label="减少天数"
            onClick={() => c.minus()}
          >
            −
          </button>
          <span className={css.days} data-testid="days">
            {c.days}
          </span>
          <button type="button" className={css.step} aria-label="增加天数" onClick={() => c.plus()}>
            +
          </button>
        </span>
      </div>
      <div className={css.fill} />
      <CustomButton onTap={() => void c.purchase(goods.id)} className={css.pay}>
        <span className={css.payText}>
          支付
          <DiamondIcon size={20} />
          <span data-testid="total">{formatNum(totalPrice(goods, c.days))}</span>
        </span>
      </CustomButton>
      <div className={css.balance}>
        我的钻石
        <DiamondIcon size={15} />
        <span data-testid="balance">{formatNum(c.wallet.diamonds)}</span>
      </div>
    </div>
  );
});

/**
 * The title is taken from the item once, at opening; only the body inside is an observer. The
 * caller gets the popup's handle, which carries no result value.
 */
export function openPurchaseSheet(c: MallController, goods: GoodsModel): PopupHandle<void> {
  return SheetUtil.bottom<void>(<PurchaseSheet c={c} goods={goods} />, {
    title: goods.name,
    barrierColor: "transparent",
  });
}
