import type { ReactNode } from "react";
import { CustomPageBackground } from "../customPageBackground";
import css from "./form.module.css";
import { dropFocus } from "../../utils/drop_focus";

/** The frame of the phone-and-code forms: background 3, a left-aligned column in the middle. */
export function FormPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    // bottom 0: the page keeps its size when the keyboard opens
    <CustomPageBackground bg={3} left={30} right={30} bottom={0}>
      <div className={css.column} onClick={dropFocus}>
        <h1 className={css.title}>{title}</h1>
        {children}
      </div>
    </CustomPageBackground>
  );
}
