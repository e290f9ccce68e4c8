/*
 * Supplies the shared pieces of the hall and union forms: the page frame, the labels and the
 * picture, notice, name and approval fields. None of them keeps form state: text lives in the
 * `TextController` passed in, while the picture url and the checked flag come down as props and go
 * back up through callbacks. The two observer fields redraw when an observable they read changes;
 * the others follow their parent.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { dropFocus } from "../../../utils/drop_focus";
import { capText } from "../../../utils/text_length";
import { CountedText } from "../../../widgets/countedText";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomButton } from "../../../widgets/customButton";
import { CustomInput, type TextController } from "../../../widgets/customInput";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { CustomUploadImg } from "../../../widgets/customUploadImg";
import { RemoveMark } from "../../../widgets/removeMark";
import css from "./form_parts.module.css";

export function FormLabel({ children }: { children: ReactNode }) {
  return <h3 className={css.label}>{children}</h3>;
}

export interface PictureFieldProps {
  label: string;
  url: string;
  onUploaded: (url: string) => void;
  onRemove: () => void;
  /** Megabytes. */
  maxSize: number;
  crop?: boolean;
  /** Design units of the empty box. */
  size?: number;
  radius?: number;
}

/** An upload box until a picture is up, then the picture with its remove mark. */
export function PictureField({
  label,
  url,
  onUploaded,
  onRemove,
  maxSize,
  crop = false,
  size = 100,
  radius = 10,
}: PictureFieldProps) {
  // An empty url is the one sign that there is no picture. The box comes back only when the owner
  // answers `onRemove` by passing "" again.
  if (url !== "") {
    return (
      <div className={css.picture} data-testid={`${label}-picture`}>
        <img src={url} alt={label} />
        <RemoveMark label={`删除${label}`} onTap={onRemove} />
      </div>
    );
  }
  return (
    <div className={css.upload} aria-label={`上传${label}`}>
      <CustomUploadImg
        width={size}
        height={size}
        radius={radius}
        crop={crop}
        compress={false}
        maxSize={maxSize}
        onUploaded={onUploaded}
        child={(picture) => <div className={css.tile}>{picture}</div>}
      />
    </div>
  );
}

/** A multi-line field that takes no more than `max` characters and shows how many it has. */
export const NoticeField = observer(function NoticeField({
  controller,
  hint,
  max,
  label,
}: {
  controller: TextController;
  hint: string;
  max: number;
  label: string;
}) {
  // Text an input method is still composing goes in uncut, since cutting it halfway would disturb
  // the typing; it may pass `max` for that while. With `max` 200, a settled text of 203 goes
  // through `capText(text, 200)` before it is stored.
  return (
    <CountedText
      className={css.notice}
      value={controller.text}
      onChange={(text, composing) => controller.setText(composing ? text : capText(text, max))}
      max={max}
      fontSize={14}
      placeholder={hint}
      label={label}
    />
  );
});

export const ApprovalRow = observer(function ApprovalRow({
  text,
  checked,
  onToggle,
}: {
  text: string;
  checked: boolean;
  onToggle: () => void;
}) {
  // The text stands outside the button, so a tap on it toggles nothing, and `aria-label` repeats
  // it for screen readers. The role and `aria-checked` are needed because a plain button announces
  // no checked state.
  return (
    <div className={css.approval}>
      <span>{text}</span>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={text}
        className={`${css.check} ${checked ? css.checked : ""}`}
        onClick={onToggle}
      >
        {checked && (
          <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
            <path d="M2.5 6.2l2.4 2.4 4.6-5" fill="none" stroke="#fff" strokeWidth="1.8" />
          </svg>
        )}
      </button>
    </div>
  );
});

/** The frame of both forms: app bar, one scrolling column, the submit button at its end. */
export function OrgFormPage({
  title,
  children,
  onSubmit,
}: {
  title: string;
  children: ReactNode;
  onSubmit: () => void;
}) {
  // `dropFocus` sits on the page's outer div, so it gets the clicks that bubble up from anywhere
  // in the form.
  return (
    <CustomPageBackground bg={4} bottom={0}>
      <div className={css.page} onClick={dropFocus}>
        <CustomAppBar title={title} />
        <div className={css.column}>
          {children}
          <CustomButton width="100%" className={css.submit} onTap={onSubmit}>
            提交申请
          </CustomButton>
        </div>
      </div>
    </CustomPageBackground>
  );
}

/** The one-line name field of both forms. */
export function NameField({
  controller,
  hint,
  max,
}: {
  controller: TextController;
  hint: string;
  max: number;
}) {
  // The limit is left to the input's own `maxLength`, whereas the notice field caps the text in
  // its change handler.
  return <CustomInput controller={controller} hint={hint} maxLength={max} />;
}
