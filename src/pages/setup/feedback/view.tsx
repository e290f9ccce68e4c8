import { BaseAppBar } from "../../../widgets/baseAppBar";
import { CustomCell } from "../../../widgets/customCell";
import css from "./view.module.css";

const QUESTIONS = ["如何入职？", "开厅福利？", "如何处关系？"];

/** "帮助反馈": the questions and the feedback button are shown for now and lead nowhere yet. */
export function FeedbackView() {
  return (
    <div className={css.page}>
      <BaseAppBar title="帮助反馈" />
      <div className={css.body}>
        {QUESTIONS.map((q) => (
          <CustomCell
            key={q}
            title={q}
            arrow
            height={54}
            padding="0 calc(var(--w) * 15)"
            background="#fff"
            className={css.row}
          />
        ))}
      </div>
      <div className={css.footer}>
        <button type="button" className={css.feedback}>
          {/* on the text: the theme gives buttons their parent's colour */}
          <span className={css.feedbackText}>意见反馈</span>
        </button>
      </div>
    </div>
  );
}
