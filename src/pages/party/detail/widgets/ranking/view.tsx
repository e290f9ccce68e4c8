import { useController } from "../../../../../platform/navigation";
import { PartyRankingController } from "./controller";
import css from "./view.module.css";

/** The "榜单" pill near the room's top-left corner. */
export function RankingPill({ c }: { c: Pick<PartyRankingController, "openSheet"> }) {
  return (
    <button type="button" className={css.pill} onClick={() => c.openSheet()}>
      <img className={css.fire} src="/assets/images/common/huo.png" alt="" draggable={false} />
      榜单
    </button>
  );
}

/** The rankings' entry on the room page. */
export function PartyRankingView() {
  return <RankingPill c={useController(PartyRankingController)} />;
}
