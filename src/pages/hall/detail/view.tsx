/*
 * Draws the hall card as a grid: the hall itself, its owner and two counts beside it, and the
 * income figures below. Everything shown comes from HallDetailController, and every tap goes back
 * to it, so the view holds no state. As a MobX observer it first draws with blanks and zeros, then
 * again as the hall, the lists and the boards arrive.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../platform/navigation";
import { CustomAppBar } from "../../../widgets/customAppBar";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { wholeFigure } from "../../org/functions";
import {
  CardGrid,
  FigureCard,
  InfoCard,
  MenuIcon,
  PersonCard,
} from "../../org/widgets/detail_cards";
import { HallDetailController } from "./controller";
import css from "./view.module.css";

/**
 * The keys of the stream figures that have a period; the total is drawn as a wide card of its own.
 */
type Period = "monthStream" | "weekStream" | "todayStream";

/** The six period cards: contribution, then charm, for the month, the week and the day. */
const PERIODS: readonly {
  /**
   * Heads both the card and the board sheet it opens. It also serves as the React key, so it must
   * stay unique.
   */
  title: string;
  /**
   * Names the figure on the card. Contribution and charm cards of the same period share it: both
   * month cards show monthStream.
   */
  figure: Period;
  /**
   * Together with ranks this picks the rows the card opens: charm and weekRanks lead to
   * c.charm.weekRanks.
   */
  board: "contribution" | "charm";
  ranks: "monthRanks" | "weekRanks" | "todayRanks";
}[] = [
  { title: "月贡献", figure: "monthStream", board: "contribution", ranks: "monthRanks" },
  { title: "周贡献", figure: "weekStream", board: "contribution", ranks: "weekRanks" },
  { title: "日贡献", figure: "todayStream", board: "contribution", ranks: "todayRanks" },
  { title: "月魅力", figure: "monthStream", board: "charm", ranks: "monthRanks" },
  { title: "周魅力", figure: "weekStream", board: "charm", ranks: "weekRanks" },
  { title: "日魅力", figure: "todayStream", board: "charm", ranks: "todayRanks" },
];

/** "/hall/detail": the card of the user's own hall. */
export const HallDetailView = observer(function HallDetailView() {
  const c = useController(HallDetailController);
  // Null until the load is done, hence the empty strings and the null id passed below.
  const hall = c.hall;
  // Before the stream has loaded, wholeFigure receives undefined and decides what the card shows.
  const figure = (k: Period | "totalStream") => wholeFigure(c.stream?.[k], "round");
  return (
    <CustomPageBackground bg={4} bottom={0}>
      <div className={css.page}>
        <CustomAppBar title="大厅名片" right={<MenuIcon onTap={() => c.openMenu()} />} />
        <div className={css.scroll}>
          <CardGrid
            info={
              <InfoCard avatar={hall?.avatar ?? ""} name={hall?.name ?? ""} id={hall?.id ?? null} />
            }
            side={
              <>
                <PersonCard
                  role="厅长"
                  name={hall?.creatorNickname ?? ""}
                  onTap={() => c.toOwner()}
                />
                <FigureCard title="成员数量" value={c.memberCount} onTap={() => c.openMembers()} />
                <FigureCard title="待办数量" value={c.pendingCount} onTap={() => c.openPending()} />
              </>
            }
            rest={
              <>
                <FigureCard
                  wide
                  title="Nuvi值"
                  value={figure("totalStream")}
                  onTap={() => c.openBoard("Nuvi值", c.charm.totalRanks)}
                />
                {PERIODS.map((p) => (
                  <FigureCard
                    key={p.title}
                    title={p.title}
                    value={figure(p.figure)}
                    onTap={() => c.openBoard(p.title, c[p.board][p.ranks])}
                  />
                ))}
              </>
            }
          />
        </div>
      </div>
    </CustomPageBackground>
  );
});
