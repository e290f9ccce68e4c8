import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "../../config/style/app_color";
import { dw } from "../common/units";
import css from "./view.module.css";

export interface CustomButtonProps {
  children?: ReactNode;
  /** Design width units or CSS; the screen width less 30 by default. */
  width?: number | string;
  height?: number | string;
  onTap?: () => void;
  /** A CSS background, the main gradient by default. */
  gradient?: string;
  radius?: number | string;
  /** A CSS box shadow; the default glow only shows on a button that can be tapped. */
  shadow?: string;
  className?: string;
}

const GLOW = "2px 4px calc(var(--w) * 12) 1px rgba(241, 84, 233, 0.5)";

/** The app's pill button: the child centred on a gradient; dimmed and inert without a tap. */
export function CustomButton({
  children,
  width = 345,
  height = 50,
  onTap,
  gradient = AppColors.gradient,
  radius = 50,
  shadow,
  className,
}: CustomButtonProps) {
  const enabled = onTap !== undefined;
  const style: CSSProperties = {
    width: dw(width),
    height: dw(height),
    borderRadius: dw(radius),
    background: gradient,
    boxShadow: enabled ? (shadow ?? GLOW) : "none",
  };
  return (
    <button
      type="button"
      className={`${css.button} ${className ?? ""}`}
      style={style}
      disabled={!enabled}
      onClick={enabled ? () => onTap() : undefined}
    >
      <span className={css.child}>{children}</span>
      {!enabled && <span className={css.dim} data-testid="button-dim" />}
    </button>
  );
}
