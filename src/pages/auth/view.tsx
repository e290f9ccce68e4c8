/*
 * Draws the identity page as either two read-only rows or a two-field form with a submit button.
 * AuthView picks one of them when it mounts and passes the same controller down. The form's inputs
 * write into that controller's text controllers, which confirm reads on submit, while the record
 * follows authInfo as it loads.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useController } from "../../platform/navigation";
import { CustomButton } from "../../widgets/customButton";
import { CustomInput } from "../../widgets/customInput";
import { CellGroup, SetupCell, SetupPage } from "../setup/widgets/setup_page";
import { AuthController } from "./controller";
import { maskIdCard } from "./functions";
import css from "./view.module.css";

const NOTE = [
  "* 请填写您的真实信息\n",
  "* 您提供的证件信息将受到严格保护，仅用于身份校验、提现打款，未经本人允许不会用于其他用途",
];

/**
 * A press on an input is left alone so that focus can move there; a press anywhere else in the
 * frame takes focus from the current element.
 */
function blurOutside(e: React.PointerEvent) {
  if (e.target instanceof HTMLInputElement) return;
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * Needs observer because authInfo starts empty and is replaced once the request returns.
 */
const Record = observer(function Record({ c }: { c: AuthController }) {
  return (
    <CellGroup>
      <SetupCell title="姓名" right={c.authInfo.name} />
      <SetupCell title="身份证号码" right={maskIdCard(c.authInfo.idCard)} />
    </CellGroup>
  );
});

function Form({ c }: { c: AuthController }) {
  const field = (controller: typeof c.nameController, hint: string, max: number) => (
    <CustomInput
      controller={controller}
      hint={hint}
      maxLength={max}
      textAlign="right"
      fillColor="transparent"
      padding="0"
      className={css.input}
    />
  );
  return (
    <>
      <CellGroup>
        <SetupCell title="姓名" right={field(c.nameController, "请输入姓名", 5)} />
        <SetupCell title="身份证号码" right={field(c.idCardController, "请输入身份证号码", 18)} />
      </CellGroup>
      <p className={css.note}>{NOTE.join("")}</p>
      <div className={css.submit}>
        <CustomButton width="100%" onTap={() => void c.confirm()}>
          提交
        </CustomButton>
      </div>
    </>
  );
}

/** Which face the page shows is decided when it is built: the record, or the form. */
export const AuthView = observer(function AuthView() {
  const c = useController(AuthController);
  // The initializer runs once per mount. Confirm sets isRealName to 1 before it navigates back,
  // and a live read would swap the form for a record that was never loaded.
  const [verified] = useState(() => c.isRealName);
  return (
    <div className={css.frame} onPointerDown={blurOutside}>
      <SetupPage title="实名认证">{verified ? <Record c={c} /> : <Form c={c} />}</SetupPage>
    </div>
  );
});
