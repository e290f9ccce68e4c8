import type { HallUserRankItem } from "../../models/api_ranking";
import { rankGap } from "../../utils/rank_gap";
import { CacheImg } from "../cacheImg";
import { CustomUserItem } from "../customUserItem";
import { RANK_PERIODS } from "./functions";
import css from "./view.module.css";

/** The room's sheet and the global page draw the same board in their own dress. */
export type RankLook = "room" | "global";

export interface RankBoardProps {
  look: RankLook;
  /** The board's name, for readers and tests. */
  label: string;
  period: string;
  onPeriod: (key: string) => void;
  rows: readonly HallUserRankItem[];
  /** Rows are tappable only with this. */
  onRowTap?: (row: HallUserRankItem) => void;
  /** The room board shows no level badges. */
  showLevel?: boolean;
}

function PeriodSwitch({ look, period, onPeriod, label }: RankBoardProps) {
  return (
    <div className={`${css.periods} ${css[look]}`} role="tablist" aria-label={`${label}周期`}>
      {RANK_PERIODS.map((p) => (
        <button
          key={p.key}
          type="button"
          role="tab"
          aria-selected={p.key === period}
          className={css.period}
          onClick={() => onPeriod(p.key)}
        >
          {p.name}
        </button>
      ))}
    </div>
  );
}

// room look: the card under the avatar, the ribbon over it; global look: a ring frame
const ROOM_PLACES = [
  { cls: "first", card: "top1-2", ribbon: "top1-1", avatar: 70 },
  { cls: "second", card: "top2-2", ribbon: "top2-1", avatar: 64 },
  { cls: "third", card: "top3-2", ribbon: "top3-1", avatar: 64 },
] as const;

function RoomPlace({ row, place }: { row: HallUserRankItem; place: number }) {
  const p = ROOM_PLACES[place];
  return (
    <div className={`${css.roomPlace} ${css[p.cls]}`} data-place={place + 1}>
      <img className={css.card} src={`/assets/images/party/${p.card}.png`} alt="" />
      <CacheImg image={row.avatar} width={p.avatar} radius={p.avatar} className={css.avatar} />
      <img className={css.ribbon} src={`/assets/images/party/${p.ribbon}.png`} alt="" />
      <span className={css.placeName}>{row.name}</span>
    </div>
  );
}

const GLOBAL_PLACES = ["first", "second", "third"] as const;

function GlobalPlace({ row, place }: { row: HallUserRankItem; place: number }) {
  return (
    <div className={`${css.globalPlace} ${css[GLOBAL_PLACES[place]]}`} data-place={place + 1}>
      <span className={css.ring}>
        <CacheImg image={row.avatar} width={68} radius={68} className={css.avatar} />
        <img className={css.frame} src={`/assets/images/ranking/top${place + 1}.png`} alt="" />
      </span>
      <span className={css.placeName}>{row.name}</span>
    </div>
  );
}

/** The first three rows, on the podium only as far as the list reaches; no taps. */
function Podium({ look, rows }: Pick<RankBoardProps, "look" | "rows">) {
  const Place = look === "room" ? RoomPlace : GlobalPlace;
  return (
    <div className={`${css.podium} ${css[look]}`} data-testid="rank-podium">
      {rows.slice(0, 3).map((row, i) => (
        <Place key={i} row={row} place={i} />
      ))}
    </div>
  );
}

function Gap({ gap }: { gap: number }) {
  return (
    <div className={css.gap}>
      <span className={css.gapLabel}>距离上一名Nuvi值</span>
      <span className={css.gapValue} data-testid="rank-gap">
        {gap}
      </span>
    </div>
  );
}

/**
 * One leaderboard: its period switch, the podium of the first three and every row with the gap
 * to the row above it.
 */
export function RankBoard(props: RankBoardProps) {
  const { look, label, rows, onRowTap, showLevel = true } = props;
  return (
    <section className={`${css.board} ${css[look]}`} data-board={label} aria-label={label}>
      <PeriodSwitch {...props} />
      <Podium look={look} rows={rows} />
      <ol className={css.rows}>
        {rows.map((row, i) => (
          <li
            key={`${i}-${row.id}`}
            className={`${css.row} ${onRowTap ? css.tappable : ""}`}
            data-rank-row={i + 1}
          >
            <CustomUserItem
              leading={<span className={css.place}>{i + 1}</span>}
              avatar={row.avatar}
              nickname={row.name}
              level={showLevel ? row.vipLevel : 0}
              id={String(row.id)}
              prettyNumber={row.hotCode}
              trailing={
                i > 0 ? <Gap gap={rankGap(rows[i - 1].totalAmount, row.totalAmount)} /> : undefined
              }
              onTap={onRowTap ? () => onRowTap(row) : undefined}
            />
          </li>
        ))}
      </ol>
    </section>
  );
}
