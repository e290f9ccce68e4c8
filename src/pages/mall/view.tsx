/*
 * Draws the dress-up mall from the state of one MallController, which the page looks up and hands
 * down to its pages, cells and bar. The components keep no state of their own: a tap calls the
 * controller, and as observers they redraw when observable values they read change. The tabs
 * choose the category, a cell chooses the item, and the bar below the tabs acts on that item
 * whichever tab is showing.
 */
import { observer } from "mobx-react-lite";
import type { GoodsModel } from "../../models/api_goods";
import { formatNum } from "../../models/json";
import { useController } from "../../platform/navigation";
import { getImgUrl, getTimeRemaining } from "../../utils/common";
import { CacheImg } from "../../widgets/cacheImg";
import { CustomAppBar } from "../../widgets/customAppBar";
import { CustomButton } from "../../widgets/customButton";
import { CustomPageBackground } from "../../widgets/customPageBackground";
import { CustomSvga } from "../../widgets/customSvga";
import { SwipeTabs } from "../../widgets/swipeTabs";
import { DiamondIcon } from "../../widgets/walletIcons";
import { MallController } from "./controller";
import { isDiscounted, unitPrice } from "./functions";
import css from "./view.module.css";

/**
 * Chosen, owned and worn are independent marks: the first follows the selection, the others the
 * user's records. The badge appears only for an owned item, so worn merely picks between its two
 * texts. The old price is struck through only when a discount applies; the other figure is the
 * price of one day, already discounted.
 */
const Cell = observer(function Cell({ c, g }: { c: MallController; g: GoodsModel }) {
  const owned = c.isOwned(g);
  const worn = c.isWorn(g);
  const chosen = c.selectedGoods.id === g.id;
  return (
    <button
      type="button"
      className={`${css.cell} ${chosen ? css.chosen : ""}`}
      data-goods={g.id}
      aria-pressed={chosen}
      onClick={() => c.select(g)}
    >
      <CacheImg image={getImgUrl(g.img, { size: 70 })} width={65} radius={33} />
      <span className={css.name}>{g.name}</span>
      <span className={css.priceRow}>
        <DiamondIcon size={15} />
        {isDiscounted(g) && <s className={css.was}>{formatNum(g.price)}</s>}
        <span className={isDiscounted(g) ? css.sale : css.price} data-testid="price">
          {formatNum(unitPrice(g))}
        </span>
      </span>
      {owned && (
        <span className={worn ? css.wornBadge : css.ownedBadge}>{worn ? "已使用" : "已购买"}</span>
      )}
    </button>
  );
});

const CategoryPage = observer(function CategoryPage({
  c,
  category,
}: {
  c: MallController;
  /**
   * Serves as the key for both the preview and the grid. A category without an entry in mallData
   * gives an empty grid instead of an error.
   */
  category: number;
}) {
  // An id of 0 means there is no item to draw: the avatar stands alone, since a name such as
  // "goods-0" must not be requested. Any other id becomes part of the animation's name, so 101
  // asks for "goods-101".
  const id = c.previewId(category);
  return (
    <div className={css.category} data-category={category}>
      <div className={css.preview} data-testid="preview" data-preview={id}>
        <CacheImg image={c.user.avatar} width={60} radius={30} />
        {id !== 0 && (
          <span className={css.frame}>
            <CustomSvga name={`goods-${id}`} width={70} height={70} fit="cover" />
          </span>
        )}
      </div>
      <div className={css.grid}>
        {(c.mallData.get(category) ?? []).map((g) => (
          <Cell key={g.id} c={c} g={g} />
        ))}
      </div>
    </div>
  );
});

/** The chosen item: its expiry when owned, buying or renewing, and putting it on. */
const SelectedBar = observer(function SelectedBar({ c }: { c: MallController }) {
  const s = c.selectedGoods;
  if (s.svga === "") return null;
  // Absent when the chosen item is not owned. That one value decides the expiry line, whether the
  // button says buy or renew, and whether the item can be put on; both button texts open the same
  // purchase.
  const dress = c.selectedDress;
  // Only 1 counts as worn, the same test that ownership uses. With any other value the owned item
  // still offers the button to put it on, which passes the id of the dress record and not the id
  // of the goods.
  const worn = dress?.isInUse === 1;
  return (
    <div className={css.bar} data-testid="selected-bar">
      <div className={css.barText}>
        <div className={css.barName}>
          <span>{s.name}</span>
          {worn && <span className={css.barWorn}>已使用</span>}
        </div>
        {dress && <div className={css.expiry}>到期时间{getTimeRemaining(dress.expiresAt)}</div>}
      </div>
      <CustomButton width={80} height={30} onTap={() => c.openPurchase()}>
        <span className={css.barButton}>{dress ? "去续费" : "去购买"}</span>
      </CustomButton>
      {dress && !worn && (
        <CustomButton width={80} height={30} onTap={() => void c.useDressup(dress.id)}>
          <span className={css.barButton}>使用</span>
        </CustomButton>
      )}
    </div>
  );
});

/** The dress-up mall: a tab per category, the preview, the grid and the chosen item's bar. */
export const MallView = observer(function MallView() {
  // The tabs are built only once tabList has entries, because the page callback reads
  // tabList[i].category and would throw on an empty list.
  const c = useController(MallController);
  return (
    <CustomPageBackground bg={6} left={0} right={0} bottom={0}>
      <div className={css.page}>
        <CustomAppBar title="装扮商城" />
        {c.tabList.length === 0 ? (
          <div className={css.loading}>
            <span className={css.spinner} role="progressbar" aria-label="加载中" />
          </div>
        ) : (
          <>
            <SwipeTabs
              className={css.tabs}
              label="装扮分类"
              labels={c.tabList.map((t) => t.name)}
              index={c.tabIndex}
              onIndex={(i) => c.changeTab(i)}
              page={(i) => <CategoryPage c={c} category={c.tabList[i].category} />}
            />
            <SelectedBar c={c} />
            <div className={css.inset} />
          </>
        )}
      </div>
    </CustomPageBackground>
  );
});
