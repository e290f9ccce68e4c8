import { observer } from "mobx-react-lite";
import { CustomInput } from "../customInput";
import type { SmsCodeController } from "./controller";
import css from "./view.module.css";

/** The send control: the seconds left while blocked, "发送验证码" when a tap may ask for a code. */
export const SmsCodeButton = observer(function SmsCodeButton({ c }: { c: SmsCodeController }) {
  const counting = c.countdown > 0;
  return (
    <button
      type="button"
      className={`${css.button} ${counting ? css.counting : ""}`}
      disabled={!c.canSend}
      aria-busy={c.sending || undefined}
      onClick={() => void c.sendCode()}
    >
      {/* on a span: the theme resets fonts on buttons themselves */}
      <span className={css.label}>{counting ? `${c.countdown}s` : "发送验证码"}</span>
    </button>
  );
});

/** The four-digit code input with the send control at its end. */
export const SmsCodeInput = observer(function SmsCodeInput({ c }: { c: SmsCodeController }) {
  return (
    <CustomInput
      controller={c.codeController}
      hint="请输入4位验证码"
      keyboardType="number"
      maxLength={4}
      padding="calc(var(--w) * 5) calc(var(--w) * 5) calc(var(--w) * 5) calc(var(--w) * 20)"
      suffix={<SmsCodeButton c={c} />}
    />
  );
});
