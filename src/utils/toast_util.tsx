import { AppColors } from "../config/style/app_color";
import { overlay } from "../platform/overlay";
import css from "./toast_util.module.css";

function CheckIcon() {
  return (
    <svg className={css.icon} viewBox="0 0 16 16" aria-label="成功" data-icon="success">
      <circle cx="8" cy="8" r="8" fill={AppColors.success} />
      <path
        d="M4.5 8.2l2.4 2.4 4.6-4.9"
        fill="none"
        stroke="#fff"
        strokeWidth="1.7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg className={css.icon} viewBox="0 0 16 16" aria-label="失败" data-icon="error">
      <circle cx="8" cy="8" r="8" fill={AppColors.error} />
      <path
        d="M5.3 5.3l5.4 5.4M10.7 5.3l-5.4 5.4"
        stroke="#fff"
        strokeWidth="1.7"
        strokeLinecap="round"
      />
    </svg>
  );
}

export interface ToastOptions {
  /** false: a neutral notice without any icon */
  iconShow?: boolean;
  /** true: success (check mark); false: failure (close mark) */
  status?: boolean;
}

export const ToastUtil = {
  /** The one toast: text alone for a failure, `status` for a success, no icon for a notice. */
  show(text: string, { iconShow = true, status = false }: ToastOptions = {}): void {
    overlay.showToast(
      <div className={`${css.box} ${css.plain}`} role="status">
        {iconShow && (status ? <CheckIcon /> : <CloseIcon />)}
        <span>{text}</span>
      </div>,
    );
  },
};

/** The failure message on a black box, for form checks. */
export function BaseToast(text: string): void {
  overlay.showToast(
    <div className={`${css.box} ${css.base}`} role="status">
      <CloseIcon />
      <span>{text}</span>
    </div>,
  );
}
