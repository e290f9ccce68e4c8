/*
 * Draws the wallet page from the shared controller: one card for coins, one for diamonds, each
 * with the buttons the user's rights allow. Taps go straight to controller methods, which open a
 * dialog or another page, and pulling the list runs getWalletInfo() again. The card component and
 * the diamond line are exported because the withdrawal page shows the same card.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { numValue } from "../../../models/json";
import { useController } from "../../../platform/navigation";
import { AnimatedNumber } from "../../../widgets/animatedNumber";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomButton } from "../../../widgets/customButton";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { RefreshList } from "../../../widgets/refreshList";
import { CoinIcon, DiamondIcon } from "../../../widgets/walletIcons";
import { WalletDetailController } from "./controller";
import css from "./view.module.css";

const GOLD = "linear-gradient(90deg, #FBB535, #F08349)";

/**
 * Lays out one balance and knows nothing of the wallet: the caller passes text, icon and buttons
 * ready to show.
 */
export function BalanceCard({
  kind,
  icon,
  title,
  line,
  balance,
  buttons,
  small = false,
}: {
  /**
   * Also picks the CSS class and forms the test id, such as "coin-balance", so renaming a kind
   * means changing the stylesheet and whatever looks up that id.
   */
  kind: "coin" | "diamond";
  icon: ReactNode;
  title: string;
  line: string;
  /**
   * A node and not a number, so that each page chooses its form: an animated whole number here,
   * plain formatted text on the withdrawal page.
   */
  balance: ReactNode;
  /**
   * May be left out, or be false when a right is missing; React then renders an empty span.
   */
  buttons?: ReactNode;
  small?: boolean;
}) {
  return (
    <section className={`${css.card} ${css[kind]} ${small ? css.small : ""}`} aria-label={title}>
      <div className={css.head}>
        {icon}
        <div className={css.lines}>
          <span className={css.title}>{title}</span>
          <span className={css.line}>{line}</span>
        </div>
      </div>
      <div className={css.foot}>
        <span className={css.balance} data-testid={`${kind}-balance`}>
          {balance}
        </span>
        <span className={css.buttons}>{buttons}</span>
      </div>
    </section>
  );
}

export const DIAMOND_LINE = "用于聊天室礼物、购买道具,红包打赏等";

/** "/wallet/detail": both balances and the buttons the user's rights allow. */
export const WalletDetailView = observer(function WalletDetailView() {
  const c = useController(WalletDetailController);
  // Coins are rounded and diamonds cut down for display: 12.5 coins show as 13, while 12.9
  // diamonds show as 12, never more than the user holds. The withdrawal page formats the diamonds
  // without this cut.
  const { coins, diamonds } = c.wallet;
  // Without a gradient the button keeps CustomButton's own look, as the exchange and withdrawal
  // buttons do; the coin card's two pass GOLD.
  const small = (text: string, onTap: () => void, gradient?: string) => (
    <CustomButton width={60} height={30} gradient={gradient} onTap={onTap} className={css.pill}>
      {text}
    </CustomButton>
  );
  return (
    <CustomPageBackground bg={1} bottom={0}>
      <div className={css.page}>
        <CustomAppBar
          title="我的钱包"
          right={
            <button type="button" className={css.record} onClick={() => c.toWalletRecord()}>
              记录
            </button>
          }
        />
        <RefreshList onRefresh={() => c.getWalletInfo()} className={css.scroll}>
          <h2 className={css.heading}>我的Z币</h2>
          <BalanceCard
            kind="coin"
            icon={<CoinIcon size={40} />}
            title="Z币"
            line="用于聊天室礼物、购买道具等"
            balance={<AnimatedNumber value={Math.round(numValue(coins))} />}
            buttons={
              <>
                {c.rights.transfer && small("转赠", () => c.openTransfer(), GOLD)}
                {c.rights.verified && small("充值", () => void c.toWalletRecharge(), GOLD)}
              </>
            }
          />
          <h2 className={css.heading}>我的Z钻</h2>
          <BalanceCard
            kind="diamond"
            icon={<DiamondIcon size={40} />}
            title="Z钻"
            line={DIAMOND_LINE}
            balance={<AnimatedNumber value={Math.floor(numValue(diamonds))} />}
            buttons={
              c.rights.verified && (
                <>
                  {small("兑换", () => c.openExchange())}
                  {small("提现", () => c.toWalletExtract())}
                </>
              )
            }
          />
        </RefreshList>
      </div>
    </CustomPageBackground>
  );
});
