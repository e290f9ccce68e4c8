/*
 * Builds the input fields shown inside the wallet's dialogs. The inputs write to the text
 * controllers passed in, so the wallet controller reads the values itself on confirm and nothing
 * is returned from here.
 */
import { CustomInput, type TextController } from "../../../../widgets/customInput";
import css from "./dialogs.module.css";

/**
 * Defaults to the decimal keyboard, as suits the amounts; the user id and the account override it.
 */
function Field({
  controller,
  hint,
  maxLength,
  keyboardType = "decimal",
}: {
  controller: TextController;
  hint: string;
  maxLength?: number;
  keyboardType?: "decimal" | "number" | "text";
}) {
  return (
    <CustomInput
      className={css.field}
      controller={controller}
      hint={hint}
      maxLength={maxLength}
      keyboardType={keyboardType}
    />
  );
}

/**
 * Typed by shape, which spares an import of the wallet controller, a module that itself imports
 * this one.
 */
export function transferContent(c: {
  userIdController: TextController;
  transferAmount: TextController;
}) {
  return (
    <div className={css.fields}>
      <Field
        controller={c.userIdController}
        hint="请输入7位用户ID"
        maxLength={7}
        keyboardType="number"
      />
      <Field controller={c.transferAmount} hint="请输入转增数量" />
    </div>
  );
}

export function exchangeContent(c: { exchangeAmount: TextController }) {
  return (
    <div className={css.fields}>
      <Field controller={c.exchangeAmount} hint="请输入要兑换Z钻的数量" />
    </div>
  );
}

export function bindContent(c: { zfbAccountController: TextController }) {
  return (
    <div className={css.fields}>
      <Field controller={c.zfbAccountController} hint="请输入支付宝账号" keyboardType="text" />
    </div>
  );
}
