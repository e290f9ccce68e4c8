/*
 * Draws the phone-binding form: a phone field, a code field and a submit button inside the shared
 * form page. All three work on one controller, which also decides what sending a code and
 * submitting do.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../platform/navigation";
import { CustomButton } from "../../widgets/customButton";
import { SmsCodeInput } from "../../widgets/smsCodeButton";
import { FormPage, formCss as form, PhoneInput } from "../../widgets/phoneForm";
import { BindingPhoneController } from "./controller";

export const BindingPhoneView = observer(function BindingPhoneView() {
  const c = useController(BindingPhoneController);
  return (
    <FormPage title="绑定手机">
      <PhoneInput controller={c.phoneController} />
      <SmsCodeInput c={c} />
      <CustomButton width="100%" className={form.submit} onTap={() => c.bindingPhone()}>
        绑定手机
      </CustomButton>
    </FormPage>
  );
});
