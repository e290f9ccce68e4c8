import { PasscodeInput } from "antd-mobile";
import { observer } from "mobx-react-lite";
import type { TextController } from "../../../widgets/customInput";
import css from "./code_input.module.css";

/** Four boxes for a numeric code, bound to the page's text controller. */
export const CodeInput = observer(function CodeInput({
  controller,
}: {
  controller: TextController;
}) {
  return (
    <div className={css.wrap}>
      <PasscodeInput
        className={css.input}
        length={4}
        plain
        seperated
        inputMode="numeric"
        value={controller.text}
        onChange={(v) => controller.setText(v)}
      />
    </div>
  );
});
