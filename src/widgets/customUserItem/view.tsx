/*
 * Lays out one user row from plain props, holding no state of its own. The avatar, level badge and
 * display id are drawn by other widgets, and a tap anywhere on the row calls `onTap`.
 */
import type { ReactNode } from "react";
import { CacheImg } from "../cacheImg/view";
import { CustomSvga } from "../customSvga/view";
import { UserIdView } from "../userIdView/view";
import css from "./view.module.css";

export interface CustomUserItemProps {
  avatar: string;
  leading?: ReactNode;
  nickname: string;
  /** 0 for none. */
  level?: number;
  id: string;
  prettyNumber?: string;
  trailing?: ReactNode;
  onTap?: () => void;
}

/** A user row: avatar, nickname with the level badge, the display id, and a trailing view. */
export function CustomUserItem({
  avatar,
  leading,
  nickname,
  level = 0,
  id,
  prettyNumber = "",
  trailing,
  onTap,
}: CustomUserItemProps) {
  // Level 3 asks for the resource "level-3"; 0, also the default, draws no badge. `trailing` is
  // compared with undefined, so a null still gets its wrapper.
  return (
    <div className={css.row} onClick={onTap}>
      {leading}
      <CacheImg image={avatar} width={50} radius={50} />
      <div className={css.info}>
        <div className={css.nameLine}>
          <span className={css.name}>{nickname}</span>
          {level !== 0 && <CustomSvga name={`level-${level}`} width={50} height={24} />}
        </div>
        <UserIdView id={id} prettyNumber={prettyNumber} />
      </div>
      {trailing !== undefined && <div className={css.trailing}>{trailing}</div>}
    </div>
  );
}
