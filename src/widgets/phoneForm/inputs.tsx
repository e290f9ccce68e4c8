/*
 * Two preset fields over `CustomInput`, one for a phone number and one for a password. Both are
 * controlled from outside: the text lives in the caller's `TextController`, and the password's
 * visibility is a prop.
 */
import { observer } from "mobx-react-lite";
import { CustomInput, type TextController } from "../customInput";
import { EyeIcon, PhoneIcon } from "../formIcons/icons";
import css from "./form.module.css";

export const PhoneInput = observer(function PhoneInput({
  controller,
}: {
  controller: TextController;
}) {
  return (
    <CustomInput
      controller={controller}
      hint="请输入11位手机号"
      keyboardType="phone"
      maxLength={11}
      prefixIcon={<PhoneIcon />}
    />
  );
});

export interface PasswordInputProps {
  /**
   * The field caps the length at 12, the upper bound of `passwordProblem`; the lower bound of 6 is
   * left to that check.
   */
  controller: TextController;
  hint: string;
  /**
   * Stays as given until the owner answers `onToggle` with a new value.
   */
  shown: boolean;
  onToggle: () => void;
}

/** A password of at most 12 characters, dots unless shown, with the eye that switches it. */
export const PasswordInput = observer(function PasswordInput({
  controller,
  hint,
  shown,
  onToggle,
}: PasswordInputProps) {
  return (
    <CustomInput
      controller={controller}
      hint={hint}
      maxLength={12}
      obscured={!shown}
      suffix={
        <button
          type="button"
          className={css.eye}
          aria-label={shown ? "隐藏密码" : "显示密码"}
          onClick={onToggle}
        >
          <EyeIcon open={shown} />
        </button>
      }
    />
  );
});
