import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import type { Num } from "../../../models/json";
import { CacheImg } from "../../../widgets/cacheImg";
import { CustomButton } from "../../../widgets/customButton";
import { CustomInput, type TextController } from "../../../widgets/customInput";
import { RefreshList } from "../../../widgets/refreshList";
import { TextTabs } from "../../../widgets/textTabs";
import type { PagedItems } from "../../../utils/paged_list";
import { APPROVE, boardAmount, REJECT } from "../functions";
import css from "./sheets.module.css";

/** One row of a leaderboard: a user, or a hall of a union. */
export interface BoardRow {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  readonly totalAmount: Num;
}

/** A leaderboard as it stood when its card was tapped. */
export function boardContent(rows: readonly BoardRow[], onTap?: (id: number) => void) {
  return (
    <div className={css.list} data-testid="board">
      {rows.map((r, i) => (
        <div
          key={`${r.id}-${i}`}
          className={css.row}
          role={onTap ? "button" : undefined}
          onClick={onTap ? () => onTap(r.id) : undefined}
        >
          <span className={css.rank}>{i + 1}</span>
          <CacheImg image={r.avatar} width={44} radius={44} />
          <div className={css.names}>
            <span className={css.name}>{r.name}</span>
            <span className={css.sub}>ID：{r.id}</span>
          </div>
          <span className={css.amount}>
            <img src="/assets/images/common/huo.png" alt="" draggable={false} />
            {boardAmount(r.totalAmount)}
          </span>
        </div>
      ))}
    </div>
  );
}

/** A row of someone: picture, name over a second line, what can be done at its end. */
export function PersonRow({
  avatar,
  name,
  sub,
  end,
  onTap,
  testId,
}: {
  avatar: string;
  name: string;
  sub: string;
  end?: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div
      className={css.row}
      role={onTap ? "button" : undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <CacheImg image={avatar} width={44} radius={44} />
      <div className={css.names}>
        <span className={css.name}>{name}</span>
        <span className={css.sub}>{sub}</span>
      </div>
      {end !== undefined && (
        // the buttons are not taps on the row
        <div className={css.end} onClick={(e) => e.stopPropagation()}>
          {end}
        </div>
      )}
    </div>
  );
}

/** "同意" over "拒绝", each sending its own status. */
export function ReviewButtons({ onReview }: { onReview: (status: number) => void }) {
  return (
    <div className={css.review}>
      <CustomButton width={40} height={20} className={css.small} onTap={() => onReview(APPROVE)}>
        同意
      </CustomButton>
      <CustomButton
        width={40}
        height={20}
        className={css.small}
        gradient="rgba(255,255,255,0.2)"
        onTap={() => onReview(REJECT)}
      >
        拒绝
      </CustomButton>
    </div>
  );
}

export function KickButton({ onTap }: { onTap: () => void }) {
  return (
    <CustomButton width={50} height={25} className={css.small} onTap={onTap}>
      踢出
    </CustomButton>
  );
}

/** A plain list that follows its rows; nothing while empty. */
export const Rows = observer(function Rows<T>({
  rows,
  render,
}: {
  rows: () => readonly T[];
  render: (row: T) => ReactNode;
}) {
  return <div className={css.list}>{rows().map(render)}</div>;
});

export interface MemberSheetSource<T> {
  readonly searchController: TextController;
  readonly members: PagedItems<T>;
  /** The search button: only a box with more than blanks searches. */
  searchButton(): void;
  /** The keyboard's submit searches whatever the box holds. */
  searchUserList(): void;
  clearSearch(): void;
}

/** The member sheet: the search row over the pulled, paged members. */
export const MemberSheet = observer(function MemberSheet<T>({
  c,
  render,
}: {
  c: MemberSheetSource<T>;
  render: (row: T) => ReactNode;
}) {
  const hasText = c.searchController.text !== "";
  return (
    <div className={css.members}>
      <div className={css.search}>
        <CustomInput
          className={css.input}
          controller={c.searchController}
          hint="输入成员ID或者昵称"
          padding="0 calc(var(--w) * 14)"
          onSubmitted={() => c.searchUserList()}
          suffix={
            hasText ? (
              <button
                type="button"
                className={css.clear}
                aria-label="清除"
                onClick={() => c.clearSearch()}
              >
                ×
              </button>
            ) : undefined
          }
        />
        <CustomButton width={80} height={50} onTap={() => c.searchButton()}>
          搜索
        </CustomButton>
      </div>
      <RefreshList list={c.members} className={`${css.scroll} ${css.memberList}`} render={render} />
    </div>
  );
});

/** Two tabs over their lists, the chosen label bright. */
export const TabbedRows = observer(function TabbedRows({
  tabs,
}: {
  tabs: readonly { label: string; body: ReactNode }[];
}) {
  const [at, setAt] = useState(0);
  return (
    <div className={css.members}>
      <TextTabs labels={tabs.map((t) => t.label)} selected={at} onSelect={setAt} />
      <div className={css.scroll}>{tabs[at]?.body}</div>
    </div>
  );
});
