import type { ReactNode } from "react";
import css from "./view.module.css";

interface TabTitleProps {
  /** The tab's name: the drawing's text for readers, or the text itself without a drawing. */
  title: string;
  picture?: string;
}

/** A home tab's title over its pink mark. */
export function TabTitle({ title, picture }: TabTitleProps) {
  return (
    <div className={css.title}>
      {picture ? (
        <img className={css.picture} src={picture} alt={title} draggable={false} />
      ) : (
        <span className={css.text}>{title}</span>
      )}
      <span className={css.mark} aria-hidden="true" />
    </div>
  );
}

/** A home tab's header bar: the title at the start, the tab's own buttons at the end. */
export function TabHeader({ children, ...title }: TabTitleProps & { children?: ReactNode }) {
  return (
    <header className={css.header}>
      <TabTitle {...title} />
      {children}
    </header>
  );
}
