/*
 * Lays out the registration form and binds each field to the controller, which owns the texts and
 * flags. Nothing is checked while typing: the submit button stays enabled, and reg() runs the
 * checks on a tap and reports the first problem itself. The two password fields have separate
 * flags, so showing one leaves the other hidden.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../platform/navigation";
import { CustomButton } from "../../widgets/customButton";
import { SmsCodeInput } from "../../widgets/smsCodeButton";
import { RegController } from "./controller";
import css from "./view.module.css";
import { FormPage, formCss as form, PasswordInput, PhoneInput } from "../../widgets/phoneForm";

export const RegView = observer(function RegView() {
  // Being an observer, the page redraws when a flag it reads here changes, such as the tick that
  // swaps picture 1 for picture 2.
  const c = useController(RegController);
  return (
    <FormPage title="账号注册">
      <PhoneInput controller={c.phoneController} />
      <SmsCodeInput c={c} />
      <PasswordInput
        controller={c.passwordController}
        hint="请输入6-12位密码"
        shown={c.isView}
        onToggle={() => c.setIsView()}
      />
      <PasswordInput
        controller={c.rePasswordController}
        hint="请再输入6-12位密码"
        shown={c.isView2}
        onToggle={() => c.setIsView2()}
      />
      <CustomButton width="100%" className={form.submit} onTap={() => void c.reg()}>
        注册
      </CustomButton>
      <div className={css.agreement}>
        <img
          className={css.check}
          src={`/assets/images/login/${c.isAgreed ? 2 : 1}.png`}
          alt=""
          role="checkbox"
          aria-label="我已阅读并同意"
          aria-checked={c.isAgreed}
          onClick={() => c.setIsAgreed()}
        />
        <span>我已阅读并同意</span>
        <span className={css.accent}>《用户协议》</span>
        <span>和</span>
        <span className={css.accent}>《隐私政策》</span>
      </div>
    </FormPage>
  );
});
