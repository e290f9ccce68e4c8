/*
 * Draws the room list page from `PartyListController` and hands taps back to it; the page keeps no
 * state of its own. `PartyListView` is a MobX observer, so a change to the lists, the category or
 * the room being entered redraws it. Pulling and loading more go through `c.grid`, while cards in
 * the hot list and in the grid both lead to `toRoom`, so one `enteringId` marks the busy card in
 * either place.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../platform/navigation";
import { CustomPageBackground } from "../../../widgets/customPageBackground";
import { RefreshList, type FooterTexts } from "../../../widgets/refreshList";
import { TabHeader } from "../../../widgets/tabTitle";
import { PartyListController } from "./controller";
import css from "./view.module.css";
import { CategoryBar } from "./widgets/category_bar";
import { HotRoom } from "./widgets/hot_room";
import { NoticeBanner } from "./widgets/notice_banner";
import { PartyItem } from "./widgets/party_item";

/**
 * Prefix of the page's pictures; the trailing slash matters, as file names are joined straight
 * onto it.
 */
const IMG = "/assets/images/home/";

// the end of the grid reads the same whether or not more pages follow; only a load or a failed
// page (tap to ask again) says otherwise
const FOOTER: Partial<FooterTexts> = {
  pulling: "没有更多了",
  canRelease: "没有更多了",
  processed: "没有更多了",
  noMore: "没有更多了",
};

/**
 * Needs no observer: it reads no observable and merely calls the controller's navigation methods,
 * which decide whether the page exists.
 */
function Header({ c }: { c: PartyListController }) {
  return (
    <TabHeader title="派对" picture={`${IMG}room.png`}>
      <div className={css.actions}>
        <button type="button" className={css.action} onClick={() => c.navToSearch()}>
          <img src={`${IMG}search-icon.png`} alt="搜索" draggable={false} />
        </button>
        <button type="button" className={css.action} onClick={() => c.navToRanking()}>
          <img src={`${IMG}ranking-icon.png`} alt="排行榜" draggable={false} />
        </button>
      </div>
    </TabHeader>
  );
}

/**
 * Four fixed pictures in two columns. They have no tap handler and an empty `alt`, so assistive
 * technology passes over them.
 */
function EntryPictures() {
  const picture = (name: string) => (
    <img className={css.entry} src={`${IMG}${name}.png`} alt="" draggable={false} />
  );
  return (
    <div className={css.entries}>
      <div className={css.entryColumn}>
        {picture("jingpai-icon")}
        {picture("jiaoyou-icon")}
      </div>
      <div className={css.entryColumn}>
        {picture("youxi-icon")}
        {picture("shudong-icon")}
      </div>
    </div>
  );
}

/** The room list, the home's first tab. */
export const PartyListView = observer(function PartyListView() {
  // Observable values are read off `c` during the render; copying them into local state would stop
  // the page from following them.
  const c = useController(PartyListController);
  // `RefreshList` gets `c.grid` and not `c.rooms`, because a pull through `grid` also reloads the
  // banners. The cards map `c.rooms.items`, which is the same list, since `grid` forwards its
  // getters to `rooms`. Rooms are keyed by id, so a card keeps its element when the order changes.
  // `toRoom` returns a promise that nobody here waits for, hence the `void`; progress shows
  // through `enteringId` instead.
  return (
    <CustomPageBackground bg={1} left={0} right={0} bottom={0}>
      <div className={css.page} data-tab-page="派对">
        <Header c={c} />
        <RefreshList list={c.grid} footerTexts={FOOTER} className={css.scroll}>
          <div className={css.content}>
            <EntryPictures />
            <NoticeBanner
              banners={c.banners}
              height={80}
              autoplay={c.isShown}
              onTap={(b) => c.openBanner(b)}
            />
            <h2 className={css.heading}>热门房间</h2>
            <HotRoom
              rooms={c.hotRooms}
              autoplay={c.isShown}
              busyId={c.enteringId}
              onTap={(r) => void c.toRoom(r)}
            />
            <h2 className={css.heading}>房间列表</h2>
            <CategoryBar
              categories={c.categories}
              selectedId={c.selectedCategoryId}
              onSelect={(id) => c.selectCategory(id)}
            />
            <div className={css.grid} data-testid="room-grid">
              {c.rooms.items.map((r) => (
                <PartyItem
                  key={r.id}
                  room={r}
                  busy={c.enteringId === r.id}
                  onTap={(room) => void c.toRoom(room)}
                />
              ))}
            </div>
          </div>
        </RefreshList>
      </div>
    </CustomPageBackground>
  );
});
