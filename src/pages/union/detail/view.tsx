/*
 * Draws a union's card page from UnionDetailController and keeps no state of its own. The observer
 * component reads the union, the counts and the stream figures during render, so MobX redraws it
 * when they change, and each tap goes back to a controller method. The period cards come from one
 * table that ties the figure shown to the ranking its tap opens.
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
import css from "../../hall/detail/view.module.css";
import { UnionDetailController, type UnionPeriod } from "./controller";

/**
 * One row per period card, in display order. Both fields of a row must belong to the same period:
 * the weekStream card, when tapped, calls openBoard with "周Nuvi值" and weekRanks. The title is also
 * the React key, so titles must stay distinct.
 */
const PERIODS: readonly {
  title: string;
  figure: "totalStream" | "monthStream" | "weekStream" | "todayStream";
  ranks: UnionPeriod;
}[] = [
  { title: "总Nuvi值", figure: "totalStream", ranks: "totalRanks" },
  { title: "月Nuvi值", figure: "monthStream", ranks: "monthRanks" },
  { title: "周Nuvi值", figure: "weekStream", ranks: "weekRanks" },
  { title: "日Nuvi值", figure: "todayStream", ranks: "todayRanks" },
];

/** "/union/detail": the card of the user's own union. */
export const UnionDetailView = observer(function UnionDetailView() {
  const c = useController(UnionDetailController);
  // May be absent; the cards then still render, with empty texts and a null id.
  const union = c.union;
  return (
    <CustomPageBackground bg={4} bottom={0}>
      <div className={css.page}>
        <CustomAppBar title="工会名片" right={<MenuIcon onTap={() => c.openMenu()} />} />
        <div className={css.scroll}>
          <CardGrid
            info={
              <InfoCard
                avatar={union?.avatar ?? ""}
                name={union?.name ?? ""}
                id={union?.id ?? null}
              />
            }
            side={
              <>
                <PersonCard
                  role="会长"
                  name={union?.creatorNickname ?? ""}
                  onTap={() => c.toPresident()}
                />
                <FigureCard title="加入厅数量" value={c.hallCount} onTap={() => c.openHalls()} />
                <FigureCard
                  title="申请数量"
                  value={c.applyCount}
                  onTap={() => c.openApplications()}
                />
              </>
            }
            rest={PERIODS.map((p) => (
              <FigureCard
                key={p.title}
                title={p.title}
                value={wholeFigure(c.stream?.[p.figure], "floor")}
                onTap={() => c.openBoard(p.title, p.ranks)}
              />
            ))}
          />
        </div>
      </div>
    </CustomPageBackground>
  );
});
