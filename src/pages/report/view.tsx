/*
 * Draws the report form from one controller: the page component fetches it and passes it down, the
 * reasons and the explanation read it in observers of their own, and taps and typing go back as
 * calls on it. Nothing here checks the form; the submit button calls commit, which decides whether
 * a report goes out. While one is being sent the button gets no handler, and commit's own guard on
 * the same flag covers a tap that lands before the redraw.
 */
import { observer } from "mobx-react-lite";
import { CountedText } from "../../widgets/countedText";
import { useController } from "../../platform/navigation";
import { CustomAppBar } from "../../widgets/customAppBar";
import { CustomButton } from "../../widgets/customButton";
import { CustomPageBackground } from "../../widgets/customPageBackground";
import { ImagePickRow } from "../../widgets/imagePickRow";
import { dropFocus } from "../../utils/drop_focus";
import { ReportController } from "./controller";
import { MAX_EXPLANATION } from "./functions";
import css from "./view.module.css";

/**
 * The chosen reason is found by comparing ids, so no radio is checked while reportTypeId is still
 * 0, as long as no listed reason has that id. Until the types arrive, or if that request brings
 * nothing, the group is empty.
 */
const Reasons = observer(function Reasons({ c }: { c: ReportController }) {
  return (
    <div className={css.reasons} role="radiogroup" aria-label="举报类型">
      {c.typeList.map((t) => (
        <button
          key={t.id}
          type="button"
          role="radio"
          aria-checked={t.id === c.reportTypeId}
          className={`${css.reason} ${t.id === c.reportTypeId ? css.chosen : ""}`}
          onClick={() => c.chooseType(t.id)}
        >
          {t.title}
        </button>
      ))}
    </div>
  );
});

/**
 * The text is read here and not in the page component, so typing need not redraw the whole form.
 * The composing flag has to be passed on: setContent cuts to the limit only when it is false.
 */
const Explanation = observer(function Explanation({ c }: { c: ReportController }) {
  return (
    <CountedText
      className={css.field}
      value={c.contentController.text}
      onChange={(text, composing) => c.setContent(text, composing)}
      max={MAX_EXPLANATION}
      fontSize={14}
      placeholder="请描述下情况，利于审核人员明确处理~"
      label="举报说明"
    />
  );
});

/** "举报反馈": a reason, evidence pictures and an explanation for the reviewers. */
export const ReportView = observer(function ReportView() {
  const c = useController(ReportController);
  return (
    <CustomPageBackground bg={1} left={0} right={0}>
      <CustomAppBar title="举报反馈" />
      <div className={css.body} onClick={dropFocus}>
        <h2 className={css.label}>举报类型</h2>
        <Reasons c={c} />
        <h2 className={css.label}>上传证据</h2>
        <ImagePickRow
          row={c.pictures}
          onView={(url) => c.viewImg(url)}
          onRemove={(i) => c.onRemove(i)}
        />
        <h2 className={css.label}>举报说明</h2>
        <Explanation c={c} />
        <div className={css.fill} />
        <CustomButton onTap={c.submitting ? undefined : () => void c.commit()}>提交</CustomButton>
      </div>
    </CustomPageBackground>
  );
});
