import { nav } from "../../platform/navigation";
import css from "./view.module.css";

/** The white page header of the web, feedback and VIP pages: a black chevron back and the title. */
export function BaseAppBar({ title = "" }: { title?: string }) {
  return (
    <header className={css.bar}>
      <button type="button" className={css.back} aria-label="返回" onClick={() => nav.back()}>
        <svg className={css.chevron} viewBox="0 0 28 28" aria-hidden="true">
          <path
            d="M17.5 6.5L10 14l7.5 7.5"
            fill="none"
            stroke="#000"
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <h1 className={css.title}>{title}</h1>
    </header>
  );
}
