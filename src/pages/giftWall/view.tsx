/*
 * Draws one user's gift wall from its controller's observable state: a header, then the user's
 * card, the count, the tabs and the chosen tab's gifts once the server's types are in. Tab 0 shows
 * the whole wall, or the failure with its retry; a later tab shows the suits of the type at the
 * same index. Taps go back to the controller, which switches the tab, loads the wall again or
 * opens the large view.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../platform/navigation";
import { CacheImg } from "../../widgets/cacheImg";
import { CustomAppBar } from "../../widgets/customAppBar";
import { CustomEmptyView } from "../../widgets/customEmptyView";
import { CustomPageBackground } from "../../widgets/customPageBackground";
import { GiftWallController } from "./controller";
import { GiftCell } from "./widgets/gift_cell";
import css from "./view.module.css";

/**
 * Only a failure replaces the grid. A retry sets the status to loading, so the failure text goes
 * at once and the grid stays empty until gifts arrive.
 */
const Grid = observer(function Grid({ c }: { c: GiftWallController }) {
  if (c.wallStatus === "failed") {
    return (
      <div className={css.failed}>
        <CustomEmptyView text="礼物墙加载失败" />
        <button type="button" className={css.retry} onClick={() => void c.getGiftList()}>
          点击重试
        </button>
      </div>
    );
  }
  return (
    <div className={css.grid} data-testid="gift-grid">
      {c.wall.map((g, i) => (
        <GiftCell key={g.id} gift={g} index={i} onTap={(n) => c.openGift(n)} />
      ))}
    </div>
  );
});

/** A super type's page: its suits once they are in, each with its gifts. */
const SuitPage = observer(function SuitPage({
  c,
  typeId,
}: {
  c: GiftWallController;
  typeId: number;
}) {
  // No entry means the suits are still on their way or their request failed; both read the same as
  // a type with none. Each arrival replaces the whole map, which is what makes this page render
  // again.
  const suits = c.suits.get(typeId) ?? [];
  if (suits.length === 0) return <CustomEmptyView text="暂时没有套装" />;
  return (
    <div className={css.suits}>
      {suits.map((s) => (
        <section key={s.id} className={css.suit}>
          <h3 className={css.suitName}>{s.name}</h3>
          <div className={css.grid}>
            {s.gifts.map((g) => {
              // The large view runs over the whole wall, so a cell needs the gift's position
              // there, not in its suit. A suit's first gift may sit at wall index 7 and then opens
              // at 7. A gift missing from the wall gets -1, and its tap does nothing.
              const at = c.wall.findIndex((x) => x.id === g.id);
              return (
                <GiftCell key={g.id} gift={g} index={at} onTap={(n) => n >= 0 && c.openGift(n)} />
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
});

/** One user's gift wall: the card, the count of lit gifts, and the gifts by tab. */
export const GiftWallView = observer(function GiftWallView() {
  const c = useController(GiftWallController);
  // While loading or failed the count shows dashes, as the initial 0 and the empty wall would
  // otherwise read as 0 / 0.
  const shown = c.wallStatus === "shown";
  return (
    <CustomPageBackground bg={8} left={0} right={0} bottom={0}>
      <div className={css.page}>
        <CustomAppBar title="荣誉殿堂" />
        {c.hasTypes && (
          <div className={css.scroll}>
            <div className={css.card}>
              <span className={css.frame}>
                <CacheImg image={c.user.avatar} width={60} radius={50} />
              </span>
              <span className={css.nickname}>{c.user.nickname}</span>
            </div>
            <div className={css.count} data-testid="wall-count">
              {shown ? `累计收藏 ${c.litCount} / ${c.wall.length}` : "累计收藏 -- / --"}
            </div>
            <div className={css.tabs} role="tablist" aria-label="礼物类型">
              {c.types.map((t, i) => (
                <button
                  key={`${t.id}-${i}`}
                  type="button"
                  role="tab"
                  aria-selected={c.tabIndex === i}
                  className={`${css.tab} ${c.tabIndex === i ? css.on : ""}`}
                  onClick={() => c.setTab(i)}
                >
                  {t.name}
                </button>
              ))}
            </div>
            <div className={css.body}>
              {c.tabIndex === 0 ? (
                <Grid c={c} />
              ) : (
                <SuitPage c={c} typeId={c.types[c.tabIndex]?.id ?? 0} />
              )}
            </div>
          </div>
        )}
      </div>
    </CustomPageBackground>
  );
});
