/*
 * Lays out the reset form: phone, SMS code, the new password twice, and a button that runs
 * setPassword. The typed text lives in the controller, which checks it on submit, so this
 * component only wires the fields up. Each password field has its own flag, so revealing one
 * leaves the other as it was.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../platform/navigation";
import { CustomButton } from "../../widgets/customButton";
import { SmsCodeInput } from "../../widgets/smsCodeButton";
import { FormPage, formCss as form, PasswordInput, PhoneInput } from "../../widgets/phoneForm";
import { SetPasswordController } from "./controller";

export const SetPasswordView = observer(function SetPasswordView() {
  const c = useController(SetPasswordController);
  return (
    <FormPage title="忘记密码">
      <PhoneInput controller={c.phoneController} />
      <SmsCodeInput c={c} />
      <PasswordInput
        controller={c.passwordController}
        hint="请输入6-12位新密码"
        shown={c.isView}
        onToggle={() => c.setIsView()}
      />
      <PasswordInput
        controller={c.rePasswordController}
        hint="请再输入6-12位新密码"
        shown={c.isView2}
        onToggle={() => c.setIsView2()}
      />
      <CustomButton width="100%" className={form.submit} onTap={() => void c.setPassword()}>
        重置密码
      </CustomButton>
    </FormPage>
  );
});
