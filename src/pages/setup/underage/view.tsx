/*
 * Draws the minor mode page: fixed explanatory text above a footer holding the consent radio, the
 * link to the plan and the button that opens the code dialog. Consent lives in the controller, so
 * the radio only mirrors isAgreed and reports taps. The button works without consent as well,
 * because the controller checks consent after the dialog is confirmed.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../platform/navigation";
import { CustomButton } from "../../../widgets/customButton";
import { SetupPage } from "../widgets/setup_page";
import { UnderageController } from "./controller";
import css from "./view.module.css";

/**
 * Titles and lines also serve as React keys, so titles must be unique in the list and lines unique
 * within their section. The hours and the 40 minutes are display text: editing them here changes
 * no behaviour.
 */
const SECTIONS: readonly [string, string[]][] = [
  ["内容精选", ["在青少年模式中，我们筛选了一批适合青少年用户观看的优质内容。"]],
  ["功能限制", ["部分不适合青少年使用的功能将被限制使用；", "无法进行充值、打赏等交互行为。"]],
  [
    "时间限制",
    [
      "每晚22：00至次日6：00无法使用电竞；",
      "单日使用时长超过40分钟，需要输入青少年模式密码才能继续使用。",
    ],
  ],
];

/**
 * The path finds its gradient through the id underage-shield, so the id and the url() reference
 * must change together. Ids are shared by the whole document, so another element must not reuse
 * this one.
 */
function ShieldIcon() {
  return (
    <svg className={css.icon} viewBox="0 0 64 64" aria-hidden="true">
      <defs>
        <linearGradient id="underage-shield" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#AB37FF" />
          <stop offset="1" stopColor="#F154E9" />
        </linearGradient>
      </defs>
      <path
        d="M32 5l22 8v17c0 14-9.5 24.5-22 29C19.5 54.5 10 44 10 30V13z"
        fill="url(#underage-shield)"
      />
      <path
        d="M22 32l7 7 13-14"
        fill="none"
        stroke="#fff"
        strokeWidth="4.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export const UnderageView = observer(function UnderageView() {
  // Reading isAgreed from this controller during render is what makes the observer redraw the
  // radio after agree().
  const c = useController(UnderageController);
  return (
    <SetupPage
      title="青少年模式"
      footer={
        <div className={css.footer}>
          <div className={css.consent}>
            <button
              type="button"
              role="radio"
              aria-checked={c.isAgreed}
              className={css.radio}
              onClick={() => c.agree()}
            >
              <span className={`${css.dot} ${c.isAgreed ? css.on : ""}`} />
              {/* on the text: the theme gives buttons their parent's colour */}
              <span className={css.agree}>同意</span>
            </button>
            <button type="button" className={css.link} onClick={() => void c.toPlan()}>
              <span className={css.linkText}>《青少年守护计划》</span>
            </button>
          </div>
          <CustomButton width="100%" onTap={() => void c.openCodeDialog()}>
            开启青少年模式
          </CustomButton>
        </div>
      }
    >
      <div className={css.body}>
        <ShieldIcon />
        <h2 className={css.state}>青少年模式未开启</h2>
        {SECTIONS.map(([title, lines]) => (
          <section key={title} className={css.section}>
            <h3 className={css.title}>{title}</h3>
            {lines.map((l) => (
              <p key={l} className={css.line}>
                {l}
              </p>
            ))}
          </section>
        ))}
      </div>
    </SetupPage>
  );
});
