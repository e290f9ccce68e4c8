/*
 * Draws the recharge page from what RechargeController holds and sends every tap back to it,
 * keeping no state of its own. The balance, the chosen preset, the coins for an own amount and the
 * pay method are all read from the controller during render. A tap on a tile or a method goes to
 * `choose` or `setPayMethod`, typed text goes into the controller's `customAmount`, and the pay
 * button starts `recharge`. Since the component is an observer, a change to observable state it
 * has read draws it again.
 */
import { observer } from "mobx-react-lite";
import { formatNum } from "../../../models/json";
import { useController } from "../../../platform/navigation";
import { dropFocus } from "../../../utils/drop_focus";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomButton } from "../../../widgets/customButton";
import { CustomInput } from "../../../widgets/customInput";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { AlipayIcon, CoinIcon, WxPayIcon } from "../../../widgets/walletIcons";
import { ALIPAY, RechargeController, WXPAY } from "./controller";
import { COINS_PER_YUAN } from "./functions";
import css from "./view.module.css";

/**
 * Each line is also its own React key, so no two may be equal. The numbers are part of the text: a
 * line put in the middle means renumbering those after it by hand.
 */
const NOTICE = [
  "1：充值遇到问题？请联系客服",
  "2：切勿轻信刷单、低价充值等类似的言论，谨防上当受骗！",
  "3：充值仅可用于消费，不能体现！",
  "4：平台禁止未成年人消费！",
];

/**
 * `method` takes the controller's own constants because the row compares it with `c.payMethod` to
 * set the mark and `aria-checked`; a value outside them would never show as chosen. The rows
 * appear in this order.
 */
const METHODS = [
  { method: WXPAY, name: "微信", icon: <WxPayIcon size={30} /> },
  { method: ALIPAY, name: "支付宝", icon: <AlipayIcon size={30} /> },
];

/** "/wallet/recharge": presets or an own amount, and the way to pay. */
export const RechargeView = observer(function RechargeView() {
  // Read the controller's fields inside this render, not in module constants: the observer tracks
  // only what is read while it runs.
  const c = useController(RechargeController);
  // A tile derives both its labels from one preset: 98 gives 98 * 10 = 980Z币 and ￥98.00. The ".00"
  // is plain text after the number, so presets have to be whole yuan. Clicks bubble, so a tap on a
  // tile or a method also reaches `dropFocus` on the page's root. `void` drops the promise of
  // `recharge`: nothing here waits for the payment or reads its result.
  return (
    <CustomPageBackground bg={1} bottom={0}>
      <div className={css.page} onClick={dropFocus}>
        <CustomAppBar title="Z币充值" />
        <div className={css.scroll}>
          <section className={css.balance} aria-label="Z币余额">
            <span className={css.balanceLabel}>Z币余额</span>
            <span className={css.balanceValue} data-testid="recharge-balance">
              {formatNum(c.wallet.coins)}
            </span>
            <span className={css.balanceCoin}>
              <CoinIcon size={64} />
            </span>
          </section>

          <h2 className={css.heading}>充值金额</h2>
          <div className={css.tiles} role="radiogroup" aria-label="充值金额">
            {c.amounts.map((a) => (
              <button
                key={a}
                type="button"
                role="radio"
                aria-checked={c.selectedAmount === a}
                className={`${css.tile} ${c.selectedAmount === a ? css.chosen : ""}`}
                onClick={() => c.choose(a)}
              >
                <span className={css.tileCoins}>
                  <CoinIcon size={16} />
                  {a * COINS_PER_YUAN}Z币
                </span>
                <span className={css.tileYuan}>￥{a}.00</span>
              </button>
            ))}
          </div>

          <div className={css.own}>
            <CoinIcon size={22} />
            <span className={css.ownCoins} data-testid="custom-coins">
              {c.customCoins}
            </span>
            <CustomInput
              className={css.ownInput}
              controller={c.customAmount}
              hint="自定义金额"
              keyboardType="number"
              maxLength={9}
              textAlign="right"
              fillColor="transparent"
              padding="0"
            />
          </div>

          <h2 className={css.heading}>支付方式</h2>
          <div className={css.methods} role="radiogroup" aria-label="支付方式">
            {METHODS.map((m) => (
              <button
                key={m.method}
                type="button"
                role="radio"
                aria-checked={c.payMethod === m.method}
                className={css.method}
                onClick={() => c.setPayMethod(m.method)}
              >
                {m.icon}
                <span className={css.methodName}>{m.name}</span>
                <span
                  className={`${css.mark} ${c.payMethod === m.method ? css.marked : ""}`}
                  aria-hidden="true"
                />
              </button>
            ))}
          </div>

          <ul className={css.notice}>
            {NOTICE.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>

          <CustomButton width="100%" onTap={() => void c.recharge()}>
            确定支付
          </CustomButton>
          <p className={css.agree}>
            充值代表已阅读并同意<span className={css.accent}>《用户充值协议》</span>
          </p>
        </div>
      </div>
    </CustomPageBackground>
  );
});
