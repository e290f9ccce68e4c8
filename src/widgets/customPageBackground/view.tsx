import type { CSSProperties, ReactNode } from "react";
import { dw } from "../common/units";
import { useKeyboardHeight } from "./keyboard";
import css from "./view.module.css";

export interface CustomPageBackgroundProps {
  children?: ReactNode;
  /** The picture common/bg<n>.png; 1 to 6 and 8 exist. */
  bg?: number;
  /** Design units. */
  left?: number;
  right?: number;
  top?: number;
  /** Design units; the soft keyboard's height when not given. */
  bottom?: number;
  className?: string;
}

/** A full-screen page frame on one of the app's background pictures. */
export function CustomPageBackground({
  children,
  bg = 1,
  left = 15,
  right = 15,
  top = 0,
  bottom,
  className,
}: CustomPageBackgroundProps) {
  const keyboard = useKeyboardHeight();
  const style: CSSProperties = {
    backgroundImage: `url("/assets/images/common/bg${bg}.png")`,
    paddingLeft: dw(left),
    paddingRight: dw(right),
    paddingTop: dw(top),
    paddingBottom: bottom === undefined ? keyboard : dw(bottom),
  };
  return (
    <div className={`${css.page} ${className ?? ""}`} style={style} data-bg={bg}>
      {children}
    </div>
  );
}
