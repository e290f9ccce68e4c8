import type { ReactNode } from "react";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomCell, type CustomCellProps } from "../../../widgets/customCell";
import css from "./setup_page.module.css";

/** The black page of the settings area: its header, a scrolling body and a footer that stays put. */
export function SetupPage({
  title,
  children,
  footer,
}: {
  title: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <div className={css.page}>
      <CustomAppBar title={title} />
      <div className={css.body}>{children}</div>
      {footer !== undefined && <div className={css.footer}>{footer}</div>}
    </div>
  );
}

/** Rows one apart; groups stand ten apart. */
export function CellGroup({ children }: { children: ReactNode }) {
  return <div className={css.group}>{children}</div>;
}

/** A settings row on the group's dark ground. */
export function SetupCell(props: CustomCellProps) {
  return (
    <CustomCell
      height={54}
      padding="0 calc(var(--w) * 15)"
      background="#17141F"
      line={false}
      {...props}
    />
  );
}
