import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AnimatedNumber } from "../../../widgets/animatedNumber";
import { CacheImg } from "../../../widgets/cacheImg";
import css from "./detail_cards.module.css";

/** The frosted card frame of the hall and union pages. */
export function OrgCard({
  children,
  wide = false,
  onTap,
  label,
}: {
  children: ReactNode;
  /** Across the whole row rather than half of it. */
  wide?: boolean;
  onTap?: () => void;
  label?: string;
}) {
  return (
    <div
      className={`${css.card} ${wide ? css.wide : ""}`}
      role={onTap ? "button" : undefined}
      aria-label={label}
      onClick={onTap}
    >
      {children}
    </div>
  );
}

/** A title over a figure that counts up to its value. */
export const FigureCard = observer(function FigureCard({
  title,
  value,
  onTap,
  wide,
}: {
  title: string;
  value: number;
  onTap?: () => void;
  wide?: boolean;
}) {
  return (
    <OrgCard onTap={onTap} label={title} wide={wide}>
      <span className={css.title}>{title}</span>
      <AnimatedNumber className={css.figure} value={value} duration={2000} />
    </OrgCard>
  );
});

/** The owner's or president's card: the role over the name. */
export function PersonCard({
  role,
  name,
  onTap,
}: {
  role: string;
  name: string;
  onTap?: () => void;
}) {
  return (
    <OrgCard onTap={onTap} label={role}>
      <span className={css.title}>{role}</span>
      <span className={css.person}>{name}</span>
    </OrgCard>
  );
}

/** The picture, name and id of the hall or union. */
export function InfoCard({
  avatar,
  name,
  id,
}: {
  avatar: string;
  name: string;
  id: number | null;
}) {
  return (
    <OrgCard>
      <div className={css.avatar}>
        {avatar !== "" && <CacheImg image={avatar} width={140} height={140} radius={10} />}
      </div>
      <span className={css.name}>{name}</span>
      <span className={css.id}>ID:{id ?? ""}</span>
    </OrgCard>
  );
}

/** The cards in two columns, the info card beside a column of three. */
export function CardGrid({
  info,
  side,
  rest,
}: {
  info: ReactNode;
  side: ReactNode;
  rest: ReactNode;
}) {
  return (
    <div className={css.grid}>
      <div className={css.top}>
        {info}
        <div className={css.side}>{side}</div>
      </div>
      <div className={css.rest}>{rest}</div>
    </div>
  );
}

export const MenuIcon = ({ onTap }: { onTap: () => void }) => (
  <button type="button" className={css.menu} aria-label="更多" onClick={onTap}>
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="#fff" />
      <circle cx="12" cy="12" r="2" fill="#fff" />
      <circle cx="19" cy="12" r="2" fill="#fff" />
    </svg>
  </button>
);
