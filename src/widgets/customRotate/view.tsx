import type { ReactNode } from "react";
import css from "./view.module.css";

/** Turns its child clockwise, one turn in 20 s, while `rotating`; stopping keeps the angle. */
export function CustomRotate({ children, rotating }: { children: ReactNode; rotating: boolean }) {
  return (
    <div className={`${css.rotate} ${rotating ? "" : css.paused}`} data-rotating={rotating}>
      {children}
    </div>
  );
}
