import { observer } from "mobx-react-lite";
import { useController } from "../../platform/navigation";
import { CustomButton } from "../../widgets/customButton";
import { SmsCodeInput } from "../../widgets/smsCodeButton";
import form from "../reg/widgets/form.module.css";
import { FormPage } from "../reg/widgets/form_page";
import { PhoneInput } from "../reg/widgets/inputs";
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
