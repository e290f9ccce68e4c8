/*
 * Lists the conditions for deleting an account above a button that starts the SMS check in
 * `DeletionController`. The conditions are fixed text and block nothing here; the phone number is
 * the only value read from the controller.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../platform/navigation";
import { CustomButton } from "../../../widgets/customButton";
import { SetupPage } from "../widgets/setup_page";
import { DeletionController } from "./controller";
import css from "./view.module.css";

/**
 * Pairs of title and detail, shown in this order. The title is also the React key, so no two
 * entries may have the same one.
 */
const CONDITIONS: readonly [string, string][] = [
  ["1.账号处于安全状态", "未发生被冻结（包括账号内钱包被冻结）被封禁等重大风险"],
  [
    "2.账号内资产已结清或自愿放弃",
    "钱包内货币、钱包账户余额等虚拟资产、权益，均已使用完毕或清空，任何收入均已提现，或您自愿放弃全部资产、权益及收入，且无任何欠款",
  ],
  ["3.背包内资产已消费或自愿放弃", "背包内未消费的礼物将自愿作废"],
  [
    "4.账号不存在未处理完毕的任何纠纷",
    "申请注销的账号不存在正在进行中的处罚、争议或申诉，包括但不限于投诉举报等",
  ],
  [
    "5.账号正在进行中或申诉的订单终止",
    "正在进行中的订单或申诉的订单自愿放弃服务/收益，且将自动终止",
  ],
  ["5.问题咨询", "如存在注销相关问题，请从“在线客服”入口联系客服咨询"],
];

/** The conditions of a deletion; the server checks them, the page only names them. */
export const DeletionView = observer(function DeletionView() {
  // The button needs no disabled state, because `logout` ignores taps while an earlier one is
  // still running.
  const c = useController(DeletionController);
  return (
    <SetupPage
      title="账号注销"
      footer={
        <CustomButton width="100%" onTap={() => void c.logout()}>
          验证身份
        </CustomButton>
      }
    >
      <div className={css.body}>
        <div className={css.large}>申请注销</div>
        <div className={css.large}>+86 {c.phone}账号</div>
        <ul className={css.items}>
          {CONDITIONS.map(([title, detail]) => (
            <li key={title}>
              <div className={css.title}>{title}</div>
              <div className={css.detail}>{detail}</div>
            </li>
          ))}
        </ul>
      </div>
    </SetupPage>
  );
});
